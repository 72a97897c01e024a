/*
 * Checks the agenda's layout arithmetic on one fixed example, a day of ten cards followed by a day
 * of two. Positions are built from the exported constants, so a new card height or gap moves most
 * expectations along with it.
 */
import { describe, expect, it } from 'vitest';
import {
  CARD_PITCH,
  cardsInBand,
  DAY_HEADER_HEIGHT,
  layoutDays,
  LIST_END_SPACE,
} from './agenda_layout';

describe('agenda layout', () => {
  const { days, height } = layoutDays([
    { label: 'Monday', items: Array.from({ length: 10 }, (_, i) => i) },
    { label: 'Tuesday', items: [0, 1] },
  ]);
  const [monday, tuesday] = days as [(typeof days)[0], (typeof days)[0]];
  // Monday starts at 0, so its cards begin right below its header.
  const mondayCards = DAY_HEADER_HEIGHT;

  it('stacks the days: header, then one pitch per card', () => {
    expect([monday.top, monday.height]).toEqual([0, DAY_HEADER_HEIGHT + 10 * CARD_PITCH]);
    expect(tuesday.top).toBe(monday.height);
    expect(height).toBe(monday.height + tuesday.height + LIST_END_SPACE);
  });

  it.each([
    // band from, band to → first card, one past the last
    ['the header alone', 0, mondayCards, 0, 0],
    ['the first card by a pixel', 0, mondayCards + 1, 0, 1],
    ['the gap after the first card', mondayCards + CARD_PITCH - 1, mondayCards + CARD_PITCH, 0, 1],
    ['cards two to four', mondayCards + 2 * CARD_PITCH, mondayCards + 4.5 * CARD_PITCH, 2, 5],
    ['a band above the day', -900, -10, 0, 0],
    ['a band below the day', 5000, 6000, 10, 10],
    ['the whole day and more', -100, 9000, 0, 10],
  ])('draws %s', (_, from, to, first, end) => {
    // For cards two to four, 4.5 pitches round up to 5, which keeps the half-covered card at index
    // 4.
    expect(cardsInBand(monday, from, to)).toEqual({ first, end });
  });
});
