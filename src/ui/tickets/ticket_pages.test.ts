import { describe, expect, it } from 'vitest';
import { nearestPage } from './ticket_pager';
import { visibleWindowStart } from './scrolling_dots';
import { ticketTitle } from './ticket_card';

describe('ticket pages', () => {
  it.each([
    // count, active → first dot shown
    [3, 2, 0],
    [5, 4, 0],
    [8, 0, 0],
    [8, 2, 0],
    [8, 3, 1],
    [8, 6, 3],
    [8, 7, 3],
  ])('with %i tickets and the %ith shown, the dots start at %i', (count, active, start) => {
    expect(visibleWindowStart(count, active)).toBe(start);
  });

  it.each([
    [0, 0],
    [194, 0],
    [196, 1],
    [390 * 2, 2],
    [390 * 9, 2],
  ])('a pager scrolled to %i px shows page %i', (scrollLeft, page) => {
    expect(nearestPage(scrollLeft, 390, 3)).toBe(page);
  });

  it('titles a ticket by the decimal text of its product number, or leaves it empty', () => {
    const items = [
      { id: '02', name: 'Zero-two' },
      { id: '2', name: 'Two' },
    ];
    const ticket = { id: 'p', attendeeEmail: null, secret: 's', item: 2, orderAndPositionId: 'o' };
    expect(ticketTitle(ticket, items)).toBe('Two');
    expect(ticketTitle({ ...ticket, item: 7 }, items)).toBe('');
  });
});
