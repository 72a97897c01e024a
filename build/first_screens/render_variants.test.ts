import { describe, expect, it } from 'vitest';
import { extent } from './render_variants.ts';

/** A drawing that stays the same between two thresholds, both included. */
const between = (low: number, high: number) => async (value: number) =>
  value >= low && value <= high;

describe('how far a drawing holds', () => {
  it.each([
    ['up to the next threshold', between(390, 499), 412, 4096, 499],
    ['down to the previous one', between(390, 499), 412, 0, 390],
    ['to the limit when nothing changes', between(0, 4096), 412, 4096, 4096],
    ['down to zero when nothing changes', between(0, 4096), 412, 0, 0],
    ['not at all when the next size already differs', between(412, 412), 412, 4096, 412],
    ['to just below the limit', between(0, 4095), 412, 4096, 4095],
  ])('%s', async (_name, same, from, limit, expected) => {
    expect(await extent(same, from, limit)).toBe(expected);
  });
});
