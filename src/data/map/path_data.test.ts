import { describe, expect, it } from 'vitest';
import { isWellFormedPathData, PathDataError, pathBounds } from './path_data';

describe('path data', () => {
  it.each([
    ['', true],
    ['M0 0L10 0L10 10Z', true],
    ['m1,2 3,4 5,6z m 1 1 h2 v2 z', true],
    ['M0-1.5.5e2-3', true],
    ['M0 0C1 1 2 2 3 3S4 4 5 5Q6 6 7 7T8 8', true],
    ['M0 0A10 10 0 0110 10a5 5 30 1 0 1 1', true],
    ['M0 0L1 1ZL2 2', true],
    ['  M 0 0  \n L 1 1  ', true],
    ['L0 0', false],
    ['M0', false],
    ['M0 0L1', false],
    ['M0 0,', false],
    ['M0 0,L1 1', false],
    ['M,0 0', false],
    ['M0 0X1 1', false],
    ['M0 0A1 1 0 2 0 1 1', false],
    ['M0 0L1e999 0', false],
    ['M0 0L1 1"/><script>', false],
  ])('%j is well-formed: %s', (data, expected) => {
    expect(isWellFormedPathData(data)).toBe(expected);
  });

  it.each([
    ['a rectangle, absolute', 'M10 20L110 20L110 70L10 70Z', [10, 20, 110, 70]],
    ['relative moves and lines', 'm10 20 100 0 0 50h-100z', [10, 20, 110, 70]],
    ['horizontal and vertical', 'M5 5H-5V15', [-5, 5, 5, 15]],
    ['cubic control points count', 'M0 0C0 -10 10 -10 10 0', [0, -10, 10, 0]],
    [
      'smooth cubic reflects the last control',
      'M0 0C0 10 10 10 10 0S20 -10 20 0',
      [0, -10, 20, 10],
    ],
    ['quadratic and smooth quadratic', 'M0 0Q5 10 10 0T20 0', [0, -10, 20, 10]],
    ['a half circle arc', 'M0 0A10 10 0 0 1 20 0', [0, -10, 20, 0]],
    ['a second subpath after close', 'M0 0L1 1Zm5 5l1 1', [0, 0, 6, 6]],
    ['nothing drawn', '', [0, 0, 0, 0]],
  ])('bounds of %s', (_case, data, [left, top, right, bottom]) => {
    const bounds = pathBounds(data);
    expect(bounds.left).toBeCloseTo(left!, 6);
    expect(bounds.top).toBeCloseTo(top!, 1);
    expect(bounds.right).toBeCloseTo(right!, 6);
    expect(bounds.bottom).toBeCloseTo(bottom!, 6);
  });

  it('refuses malformed data with the position of the fault', () => {
    const fault = (() => {
      try {
        pathBounds('M0 0 L1 x');
      } catch (error) {
        return error;
      }
    })();
    expect(fault).toBeInstanceOf(PathDataError);
    expect(fault).toMatchObject({ position: 8 });
  });
});
