import { describe, expect, it } from 'vitest';
import { seededRandom, shuffleWithSeed, tenMinuteSeed } from './seeded_shuffle';

describe('tenMinuteSeed', () => {
  it.each([
    [new Date(2025, 10, 5, 14, 37), 2_025_110_643],
    [new Date(2025, 10, 5, 14, 30), 2_025_110_643],
    [new Date(2025, 10, 5, 14, 40), 2_025_110_644],
    [new Date(2025, 0, 1, 0, 9, 59), 2_025_010_100],
    [new Date(2026, 11, 31, 23, 59), 2_026_123_335],
  ])('%s → %d', (date, seed) => {
    expect(tenMinuteSeed(date)).toBe(seed);
  });
});

describe('seededRandom', () => {
  it('gives the same sequence for the same seed, another for another, all in [0, 1)', () => {
    const draw = (seed: number) => {
      const next = seededRandom(seed);
      return Array.from({ length: 50 }, () => next());
    };
    expect(draw(2_025_110_643)).toEqual(draw(2_025_110_643));
    expect(draw(2_025_110_643)).not.toEqual(draw(2_025_110_644));
    // Seeds past 32 bits still tell apart.
    expect(draw(2 ** 32 + 5)).not.toEqual(draw(5));
    for (const value of draw(7)) {
      expect(value).toBeGreaterThanOrEqual(0);
      expect(value).toBeLessThan(1);
    }
  });
});

describe('shuffleWithSeed', () => {
  it('permutes in place, reaching every position across windows', () => {
    const seen = new Set<number>();
    for (let minute = 0; minute < 60 * 24; minute += 10) {
      const list = [0, 1, 2, 3, 4, 5, 6, 7];
      const result = shuffleWithSeed(list, new Date(2026, 4, 4, 0, minute));
      expect(result).toBe(list);
      expect([...list].sort()).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
      seen.add(list.indexOf(0));
    }
    expect(seen.size).toBe(8);
  });

  it('leaves empty and one-element lists alone', () => {
    const now = new Date();
    expect(shuffleWithSeed([], now)).toEqual([]);
    expect(shuffleWithSeed(['a'], now)).toEqual(['a']);
  });
});
