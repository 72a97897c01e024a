/*
 * Checks how days are matched to chips, which day counts as pinned, and how much room follows the
 * last card, all as pure functions without a rendered page. The sections come from the real
 * `layoutDays`, so expected positions are built from its height constants instead of fixed pixels.
 */
import { describe, expect, it } from 'vitest';
import { CARD_PITCH, DAY_HEADER_HEIGHT, layoutDays, LIST_END_SPACE } from './agenda_layout';
import { dayInView, dayJumps, roomForLastDay } from './day_jumps';

describe('day jumps', () => {
  it('keeps a chip for a day the filters emptied, pointing nowhere', () => {
    const listed = [{ label: 'Monday' }, { label: 'Wednesday' }];
    expect(dayJumps(['Monday', 'Tuesday', 'Wednesday'], listed)).toEqual([
      { label: 'Monday', day: 0 },
      { label: 'Tuesday', day: null },
      { label: 'Wednesday', day: 1 },
    ]);
  });

  it('has every chip empty while no day label matches, as right after a language switch', () => {
    expect(dayJumps(['Montag', 'Dienstag'], [{ label: 'Monday' }])).toEqual([
      { label: 'Montag', day: null },
      { label: 'Dienstag', day: null },
    ]);
  });

  const { days } = layoutDays([
    { label: 'Monday', items: [1, 2, 3] },
    { label: 'Tuesday', items: [1] },
    { label: 'Wednesday', items: [1, 2] },
  ]);
  // Monday's section starts at 0 and has three cards, so Tuesday starts one header and three
  // pitches down.
  const tuesday = DAY_HEADER_HEIGHT + 3 * CARD_PITCH;
  const wednesday = tuesday + DAY_HEADER_HEIGHT + CARD_PITCH;

  // At `tuesday - 10` the header is more than the forgiven pixel away, so Monday stays. At -40 no
  // section is reached, and `dayInView` raises its -1 to 0.
  it.each([
    // scroll position → the day pinned at the top
    ['the top of the list', 0, 0],
    ["Monday's last card", tuesday - 10, 0],
    ["Tuesday's header, half a device pixel short", tuesday - 0.5, 1],
    ["Tuesday's header exactly", tuesday, 1],
    ['Wednesday and beyond', wednesday + 5000, 2],
    ['a bounce above the top', -40, 0],
  ])('marks the day for %s', (_, scrollTop, day) => {
    expect(dayInView(days, scrollTop)).toBe(day);
  });

  it('marks nothing in a list without days', () => {
    expect(dayInView([], 0)).toBe(-1);
  });

  it("leaves room for the last day's header to reach the top, never less than the usual end", () => {
    const lastHeight = DAY_HEADER_HEIGHT + 2 * CARD_PITCH;
    expect(roomForLastDay(days, 700, LIST_END_SPACE)).toBe(700 - lastHeight);
    // This case needs a last day at least 184 high, since 200 - 184 is just the usual 16.
    expect(roomForLastDay(days, 200, LIST_END_SPACE)).toBe(LIST_END_SPACE);
    expect(roomForLastDay([], 700, LIST_END_SPACE)).toBe(LIST_END_SPACE);
  });
});
