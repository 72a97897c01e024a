/*
 * Runs findClashes over small hand-written agendas and compares who clashes with whom. A Spec
 * gives wall-clock times, item turns it into a Clashable with real instants, and clashes flattens
 * the resulting map into a plain object of ids that a table row can spell out. The two tests after
 * the table call findClashes directly, for the order of the answers and for an invalid date.
 */
import { describe, expect, it } from 'vitest';
import { instantAt } from '../../utils/venue_time';
import { type Clashable, findClashes } from './session_clashes';

/**
 * Days 0 and 1 fall on 10 and 11 March 2027, before this zone changes to summer time, so no wall
 * time in the cases is skipped or doubled.
 */
const ZONE = 'Europe/Berlin';

/** A sub-session on convention day `day` (0 = 10 March) from `from` to `to`, venue time. */
function at(day: number, time: string): Date {
  const [hour, minute] = time.split(':').map(Number);
  return instantAt(
    { year: 2027, month: 3, day: 10 + day, hour: hour ?? 0, minute: minute ?? 0 },
    ZONE,
  );
}

interface Spec {
  readonly id: string;
  readonly parent?: string;
  readonly from: string;
  readonly to: string;
  readonly day?: number;
  /** The end's day when it differs from the start's. */
  readonly endDay?: number;
  readonly room?: string | null;
}

/**
 * Without a parent the item is its own parent, which findClashes reads as the session itself
 * rather than a part. The room default replaces undefined but not null, so a case can pass null
 * for an unknown room. With locationAbbr null, the room compared is the location.
 */
function item({ id, parent, from, to, day = 0, endDay, room = 'Hall 1' }: Spec): Clashable {
  return {
    id,
    parentId: parent ?? id,
    start: at(day, from),
    end: at(endDay ?? day, to),
    location: room,
    locationAbbr: null,
  };
}

/** Each clashing id with the ids it clashes with; ids without a clash are left out. */
function clashes(specs: readonly Spec[]): Record<string, string[]> {
  const found = findClashes(specs.map(item));
  // Flattening to ids keeps the order of the others, and toEqual checks that order in the arrays
  // but not the order of the keys.
  return Object.fromEntries([...found].map(([id, others]) => [id, others.map((o) => o.id)]));
}

describe('clashes among favourites', () => {
  it.each<[string, Spec[], Record<string, string[]>]>([
    [
      'two sessions overlapping by a quarter of an hour',
      [
        { id: 'a', from: '10:00', to: '11:00' },
        { id: 'b', from: '10:45', to: '11:30' },
      ],
      { a: ['b'], b: ['a'] },
    ],
    [
      'one ending as the other starts',
      [
        { id: 'a', from: '10:00', to: '11:00' },
        { id: 'b', from: '11:00', to: '12:00' },
      ],
      {},
    ],
    [
      'one inside the other',
      [
        { id: 'long', from: '09:00', to: '12:00' },
        { id: 'short', from: '10:00', to: '10:30' },
      ],
      { long: ['short'], short: ['long'] },
    ],
    [
      'the same times on different days',
      [
        { id: 'a', from: '10:00', to: '11:00', day: 0 },
        { id: 'b', from: '10:00', to: '11:00', day: 1 },
      ],
      {},
    ],
    [
      'parts of one session one after the other',
      [
        { id: 's-1', parent: 's', from: '10:00', to: '10:30' },
        { id: 's-2', parent: 's', from: '10:30', to: '11:00' },
      ],
      {},
    ],
    [
      'parts of one session given together in one room (a panel\u2019s statements)',
      [
        { id: 's-2', parent: 's', from: '10:40', to: '11:40' },
        { id: 's-3', parent: 's', from: '10:40', to: '11:40' },
      ],
      {},
    ],
    [
      'parts of one session running side by side in two rooms',
      [
        { id: 's-1', parent: 's', from: '10:00', to: '11:00', room: 'Hall 1' },
        { id: 's-2', parent: 's', from: '10:00', to: '11:00', room: 'Hall 2' },
      ],
      { 's-1': ['s-2'], 's-2': ['s-1'] },
    ],
    [
      'parts of one session, one room unknown',
      [
        { id: 's-1', parent: 's', from: '10:00', to: '11:00', room: 'Hall 1' },
        { id: 's-2', parent: 's', from: '10:00', to: '11:00', room: null },
      ],
      {},
    ],
    [
      'a session and its own part, also in another room',
      [
        { id: 's', from: '10:00', to: '12:00', room: 'Hall 1' },
        { id: 's-1', parent: 's', from: '10:30', to: '11:00', room: 'Hall 2' },
      ],
      {},
    ],
    [
      'a part and another session\u2019s part',
      [
        { id: 's-1', parent: 's', from: '10:00', to: '10:30' },
        { id: 't-1', parent: 't', from: '10:15', to: '10:45' },
      ],
      { 's-1': ['t-1'], 't-1': ['s-1'] },
    ],
    [
      'three at once, the third clashing only with the first',
      [
        { id: 'a', from: '09:00', to: '12:00' },
        { id: 'b', from: '09:30', to: '10:00' },
        { id: 'c', from: '11:00', to: '11:30' },
      ],
      { a: ['b', 'c'], b: ['a'], c: ['a'] },
    ],
    [
      'a late session across midnight and an early one on the next day',
      [
        { id: 'night', from: '23:00', to: '01:00', day: 0, endDay: 1 },
        { id: 'early', from: '00:30', to: '02:00', day: 1 },
        { id: 'after', from: '01:00', to: '02:00', day: 1 },
      ],
      { night: ['early'], early: ['night', 'after'], after: ['early'] },
    ],
    [
      'one without a span: its end at its start, or before it',
      [
        { id: 'a', from: '10:00', to: '11:00' },
        { id: 'point', from: '10:30', to: '10:30' },
        { id: 'backwards', from: '10:45', to: '10:15' },
      ],
      {},
    ],
  ])('%s', (_, specs, expected) => {
    // An id missing from the expected object must have no clash at all. In the midnight case
    // "night" ends at 01:00 just as "after" starts, so these two don't clash, while "early", from
    // 00:30 to 02:00, overlaps both.
    expect(clashes(specs)).toEqual(expected);
  });

  // Sorted by start the items run early, main, late, so main meets early first. The answer must
  // still follow the input, late before early. Those two don't clash with each other, since one
  // ends at 10:30 as the other starts.
  it('lists the others in the order given, whatever their starts', () => {
    const found = findClashes(
      [
        { id: 'late', from: '10:30', to: '11:30' },
        { id: 'main', from: '10:00', to: '12:00' },
        { id: 'early', from: '09:30', to: '10:30' },
      ].map((spec) => item(spec)),
    );
    expect(found.get('main')?.map((o) => o.id)).toEqual(['late', 'early']);
  });

  it('takes no part for a time that is not one', () => {
    // Comparisons with NaN are false, so without the span check the loop would not stop at this
    // start and would report a clash with "a". The size of 0 shows that neither item gets an
    // entry.
    const broken = { ...item({ id: 'x', from: '10:00', to: '11:00' }), start: new Date(NaN) };
    const found = findClashes([broken, item({ id: 'a', from: '10:00', to: '11:00' })]);
    expect(found.size).toBe(0);
  });
});
