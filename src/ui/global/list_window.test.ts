import { describe, expect, test } from 'vitest';
import { BAND_CARDS, cardWindow } from './list_window';

const PITCH = 100;

describe('cardWindow', () => {
  test.each([
    // scrollTop, viewport, count, first, end
    [0, 800, 1000, 0, 2 * BAND_CARDS + 8],
    [0, 800, 3, 0, 3],
    [0, 800, 0, 0, 0],
    [0, 0, 1000, 0, 2 * BAND_CARDS],
    // Inside the first band nothing changes.
    [BAND_CARDS * PITCH - 1, 800, 1000, 0, 2 * BAND_CARDS + 8],
    [BAND_CARDS * PITCH, 800, 1000, 0, 3 * BAND_CARDS + 8],
    [10 * BAND_CARDS * PITCH + 50, 800, 1000, 9 * BAND_CARDS, 12 * BAND_CARDS + 8],
    // Scrolled past the end (the list shrank under the visitor): nothing out of range.
    [1_000_000, 800, 10, 10, 10],
    [-50, 800, 1000, 0, 2 * BAND_CARDS + 8],
  ])('at %i in a %i px viewport of %i cards: %i to %i', (top, viewport, count, first, end) => {
    expect(cardWindow(top, viewport, PITCH, count)).toEqual({ first, end });
  });

  test('every card in the viewport is drawn, wherever the list is scrolled', () => {
    const count = 500;
    const viewport = 730;
    for (let top = 0; top <= count * PITCH - viewport; top += 37) {
      const { first, end } = cardWindow(top, viewport, PITCH, count);
      expect(first * PITCH).toBeLessThanOrEqual(top);
      expect(end * PITCH).toBeGreaterThanOrEqual(Math.min(count * PITCH, top + viewport));
    }
  });
});
