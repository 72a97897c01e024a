import { describe, expect, it } from 'vitest';
import { type Clickspace, clickSpaceColorMap } from '../../data/map/clickspace';
import {
  calculateBoundingBox,
  centerMap,
  centerMapTransform,
  type PlanTransform,
  type TransformationController,
  zoomAboutCentre,
  zoomTargetFor,
} from './utils';

function room(clickPath: string): Clickspace {
  const colors = clickSpaceColorMap.rooms;
  return {
    clickspaceID: 'R1',
    type: 'rooms',
    clickPath,
    textPath: '',
    backgroundColor: colors.passiveBackground,
    textColor: colors.passiveText,
    strokeColor: colors.stroke,
  };
}

function recordingController(): TransformationController & { calls: unknown[][] } {
  const calls: unknown[][] = [];
  return {
    calls,
    value: { scale: 0.25, x: 0, y: 0 },
    setValue: (...args) => calls.push(args),
  };
}

const close = (actual: PlanTransform, expected: PlanTransform) => {
  expect(actual.scale).toBeCloseTo(expected.scale, 6);
  expect(actual.x).toBeCloseTo(expected.x, 6);
  expect(actual.y).toBeCloseTo(expected.y, 6);
};

describe('floor plan geometry', () => {
  it.each([
    // The width decides: 1419 wide fits at 1, less the margin.
    [3334, 1419, { scale: 0.98, x: 14.19, y: 850.17 }],
    // The height decides.
    [1667, 2838, { scale: 0.98, x: 723.69, y: 16.67 }],
    // A phone's body below the app bar.
    [788, 390, { scale: 0.254841, x: 14.19, y: 181.59 }],
  ])('the whole plan fitted into %d high × %d wide', (height, width, expected) => {
    const transform = centerMapTransform(height, width);
    expect(transform.scale).toBeCloseTo(expected.scale, 6);
    expect(transform.x).toBeCloseTo(expected.x, 2);
    expect(transform.y).toBeCloseTo(expected.y, 2);
  });

  it('centerMap sets the fitted value at once', () => {
    const controller = recordingController();
    centerMap(controller, 3334, 1419);
    expect(controller.calls).toHaveLength(1);
    close(controller.calls[0]![0] as PlanTransform, { scale: 0.98, x: 14.19, y: 850.17 });
    expect(controller.calls[0]![1]).toBeUndefined();
  });

  it.each([
    // A booth on a phone: a quarter of the width, with its neighbours around it.
    ['a booth', 'M572 704h82v88h-82z', 390, 740, 390 / 4 / 82],
    // Its height decides when the view is wide and low.
    ['a booth in a low view', 'M572 704h82v88h-82z', 1000, 400, 400 / 5 / 88],
    ['a tiny place, at most 2.5 times', 'm0 0 10 0 0 20z', 400, 1000, 2.5],
    ['an outline with a curve, at most 2.5 times', 'M0 0H40C60 0 60 40 40 40H0Z', 800, 600, 2.5],
    // A hall wider than the view: no smaller than the whole plan fitted.
    ['a place larger than the view', 'M0 0H1400V300H0Z', 390, 740, 390 / 1419 - 0.02],
  ])(
    'zooming to %s puts its centre at mid-width and a quarter of the height',
    (_c, path, w, h, scale) => {
      const target = zoomTargetFor(room(path), w, h);
      const box = calculateBoundingBox(path);
      expect(target.scale).toBeCloseTo(scale, 6);
      expect(target.x + target.scale * ((box.left + box.right) / 2)).toBeCloseTo(w / 2, 6);
      expect(target.y + target.scale * ((box.top + box.bottom) / 2)).toBeCloseTo(h / 4, 6);
    },
  );

  it.each([
    [{ scale: 1, x: 0, y: 0 }, 2, { scale: 2, x: -100, y: -200 }],
    [{ scale: 1, x: 50, y: 50 }, 0.5, { scale: 0.5, x: 75, y: 125 }],
    [{ scale: 8, x: 0, y: 0 }, 2, { scale: 10, x: -100 * 1.25 + 100, y: -200 * 1.25 + 200 }],
    [{ scale: 0.25, x: 0, y: 0 }, 0.5, { scale: 0.2, x: 20, y: 40 }],
  ])('zoom buttons zoom about the view centre within 0.2 to 10', (current, factor, expected) => {
    close(zoomAboutCentre(current, factor, 200, 400), expected);
  });
});
