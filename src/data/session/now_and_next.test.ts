import { describe, expect, it } from 'vitest';
import { at } from './agenda_test_data';
import { type AgendaJump, agendaJumpTarget, isRunningAt } from './now_and_next';

function span(day: number, fromHour: number, toHour: number, toMinute = 0) {
  return { start: at(2030, 11, day, fromHour), end: at(2030, 11, day, toHour, toMinute) };
}

/** Two days in agenda order, as the agenda lists them; a long session overlaps shorter ones. */
const DAYS = [
  { items: [span(4, 9, 17), span(4, 10, 11), span(4, 11, 12)] },
  { items: [span(5, 9, 10), span(5, 10, 10, 30)] },
];

describe('isRunningAt', () => {
  it.each([
    { case: 'a minute before the start', now: at(2030, 11, 4, 9, 59), running: false },
    { case: 'at the start minute', now: at(2030, 11, 4, 10), running: true },
    { case: 'in the middle', now: at(2030, 11, 4, 10, 30), running: true },
    {
      case: 'at the end minute, which belongs to what follows',
      now: at(2030, 11, 4, 11),
      running: false,
    },
  ])('$case: $running', ({ now, running }) => {
    expect(isRunningAt(span(4, 10, 11), now)).toBe(running);
  });
});

describe('agendaJumpTarget', () => {
  it.each<{
    case: string;
    now: Date;
    jump: AgendaJump;
    place: { day: number; index: number } | null;
  }>([
    {
      case: 'before the convention, now goes to the first start',
      now: at(2030, 11, 3),
      jump: 'now',
      place: { day: 0, index: 0 },
    },
    {
      case: 'next skips what is running',
      now: at(2030, 11, 4, 10, 15),
      jump: 'next',
      place: { day: 0, index: 2 },
    },
    {
      case: 'now takes the first running in list order, even a long one',
      now: at(2030, 11, 4, 10, 15),
      jump: 'now',
      place: { day: 0, index: 0 },
    },
    {
      case: 'in the evening, next is on the following day',
      now: at(2030, 11, 4, 18),
      jump: 'next',
      place: { day: 1, index: 0 },
    },
    {
      case: 'with nothing running, now goes on to next',
      now: at(2030, 11, 4, 18),
      jump: 'now',
      place: { day: 1, index: 0 },
    },
    {
      case: 'on the last day, now finds its running session',
      now: at(2030, 11, 5, 10, 10),
      jump: 'now',
      place: { day: 1, index: 1 },
    },
    {
      case: 'after the last session, nothing is ahead',
      now: at(2030, 11, 5, 10, 10),
      jump: 'next',
      place: null,
    },
    {
      case: 'once everything ended, now has nothing either',
      now: at(2030, 11, 6),
      jump: 'now',
      place: null,
    },
  ])('$case', ({ now, jump, place }) => {
    expect(agendaJumpTarget(DAYS, now, jump)).toEqual(place);
  });

  it('passes over days without sessions', () => {
    const days = [{ items: [] }, { items: [span(5, 9, 10)] }];
    expect(agendaJumpTarget(days, at(2030, 11, 4), 'next')).toEqual({ day: 1, index: 0 });
    expect(agendaJumpTarget([], at(2030, 11, 4), 'now')).toBeNull();
  });
});
