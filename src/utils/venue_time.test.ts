/*
 * Converts wall clocks to UTC instants and back, then covers the inputs where that mapping has a
 * gap, a choice or a rollover. The first table feeds each row through instantAt and wallClockIn,
 * so it can only hold times that survive the return trip. A skipped time can't, because it comes
 * back as a different hour, so it has its own test.
 */
import { describe, expect, it } from 'vitest';
import { instantAt, isTimeZone, wallClockIn } from './venue_time';

describe('wall clock and instant in a zone', () => {
  it.each([
    // zone, venue wall clock, the same moment in UTC
    ['Europe/Berlin', '2027-03-10T09:30', '2027-03-10T08:30:00.000Z'],
    ['Europe/Berlin', '2027-07-05T09:05', '2027-07-05T07:05:00.000Z'],
    ['Europe/Berlin', '2027-03-28T01:59', '2027-03-28T00:59:00.000Z'],
    ['Europe/Berlin', '2027-03-28T03:00', '2027-03-28T01:00:00.000Z'],
    ['Europe/Berlin', '2027-10-31T00:30', '2027-10-30T22:30:00.000Z'],
    ['Europe/Berlin', '2027-10-31T04:00', '2027-10-31T03:00:00.000Z'],
    ['America/New_York', '2027-03-14T01:30', '2027-03-14T06:30:00.000Z'],
    ['America/New_York', '2027-03-14T03:30', '2027-03-14T07:30:00.000Z'],
    ['Asia/Tokyo', '2027-01-01T00:00', '2026-12-31T15:00:00.000Z'],
    ['Australia/Lord_Howe', '2027-04-04T12:00', '2027-04-04T01:30:00.000Z'],
    ['Asia/Kolkata', '2027-02-28T23:45', '2027-02-28T18:15:00.000Z'],
    ['UTC', '2028-02-29T12:00', '2028-02-29T12:00:00.000Z'],
  ])('%s %s is %s, both ways', (zone, wallText, utc) => {
    // Splitting at "-", "T" and ":" turns "2027-03-10T09:30" into 2027, 3, 10, 9, 30. The cast is
    // needed because map returns a number array of unknown length.
    const [year, month, day, hour, minute] = wallText.split(/[-T:]/).map(Number) as [
      number,
      number,
      number,
      number,
      number,
    ];
    expect(instantAt({ year, month, day, hour, minute }, zone).toISOString()).toBe(utc);
    const wall = wallClockIn(new Date(utc), zone);
    expect([wall.year, wall.month, wall.day, wall.hour, wall.minute]).toEqual([
      year,
      month,
      day,
      hour,
      minute,
    ]);
    expect(wall.weekday).toBe(new Date(Date.UTC(year, month - 1, day)).getUTCDay());
  });

  it('a time the clocks skip is read with the offset from before (02:30 becomes 03:30)', () => {
    const skipped = instantAt(
      { year: 2027, month: 3, day: 28, hour: 2, minute: 30 },
      'Europe/Berlin',
    );
    // The day before has +1 h, so 02:30 becomes 01:30 UTC, when Berlin already runs at +2 h and
    // shows 03:30.
    expect(skipped.toISOString()).toBe('2027-03-28T01:30:00.000Z');
    expect(wallClockIn(skipped, 'Europe/Berlin').hour).toBe(3);
  });

  it('a time the clocks show twice is the first of the two', () => {
    const twice = instantAt(
      { year: 2027, month: 10, day: 31, hour: 2, minute: 30 },
      'Europe/Berlin',
    );
    // The larger offset is tried first: 02:30 minus 2 h is 00:30 UTC, where +2 h still holds. The
    // second 02:30 would be 01:30 UTC.
    expect(twice.toISOString()).toBe('2027-10-31T00:30:00.000Z');
  });

  it('days out of range roll over into the next month and year', () => {
    const rolled = instantAt(
      { year: 2027, month: 12, day: 32, hour: 9, minute: 0 },
      'Europe/Berlin',
    );
    // December 32 is January 1, and 09:00 minus the winter hour gives 08:00 UTC.
    expect(rolled.toISOString()).toBe('2028-01-01T08:00:00.000Z');
  });

  it.each([
    ['Europe/Berlin', true],
    ['America/Argentina/Buenos_Aires', true],
    ['UTC', true],
    ['Europe/Nordhafen', false],
    ['', false],
    [' Europe/Berlin', false],
    ['+01:00', false],
    [42, false],
  ])('%j is a time zone: %s', (name, known) => {
    expect(isTimeZone(name)).toBe(known);
  });
});
