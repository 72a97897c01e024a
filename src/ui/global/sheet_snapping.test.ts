import { describe, expect, it } from 'vitest';
import { clampHeight, dragHeight, openingHeight, sheetSizes, snapHeight } from './sheet_snapping';

const H = 1000;
const normal = sheetSizes(H, false);
const tall = sheetSizes(H, true);

describe('sheet sizes', () => {
  it('opens a normal sheet at half and a tall one at 90 % of the screen height', () => {
    expect(openingHeight(normal)).toBe(500);
    expect(openingHeight(tall)).toBe(900);
  });
});

describe('snapHeight of a normal sheet', () => {
  const cases: [number, number][] = [
    [85, 85],
    [200, 85],
    [249.9, 85],
    [250, 500],
    [300, 500],
    [699.9, 500],
    [700, 900],
    [750, 900],
    [900, 900],
  ];
  it.each(cases)('released at %s settles at %s', (released, settled) => {
    expect(snapHeight(released, normal)).toBeCloseTo(settled, 6);
  });
});

describe('dragging', () => {
  it('never makes a normal sheet lower than 85 or taller than 90 % of the screen', () => {
    expect(dragHeight(500, -1000, normal)).toBe(85);
    expect(dragHeight(500, 1000, normal)).toBe(900);
    expect(dragHeight(500, 120, normal)).toBe(620);
    expect(dragHeight(500, -120, normal)).toBe(380);
  });

  it('keeps a tall sheet at 90 % however it is dragged and released', () => {
    for (const distance of [-2000, -300, 0, 300, 2000]) {
      const dragged = dragHeight(openingHeight(tall), distance, tall);
      expect(dragged).toBeCloseTo(900, 6);
      expect(snapHeight(dragged, tall)).toBeCloseTo(900, 6);
    }
  });

  it('lets the largest height win on a screen too small for the collapsed height', () => {
    const tiny = sheetSizes(80, false);
    expect(clampHeight(10, tiny)).toBe(72);
    expect(clampHeight(500, tiny)).toBe(72);
  });
});
