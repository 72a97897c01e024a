import { afterEach, describe, expect, it } from 'vitest';
import {
  DEFAULT_VENUE_TIME_ZONE,
  deviceClockDiffers,
  setVenueTimeZone,
  venueTimeZone,
} from './venue_time';
import { Language } from '../data/global/language';
import { formatDateTimeToString } from '../data/session/day_label';
import {
  argbToCss,
  formatDayMonthYear,
  formatHourMinute,
  FormatError,
  getColorFromHex,
} from './utils';

describe('short date and time', () => {
  it.each<[Date, string, string]>([
    [new Date(2025, 6, 5, 9, 5), '5/7/2025', '9:05'],
    [new Date(2025, 2, 1, 9, 5), '1/3/2025', '9:05'],
    [new Date(2025, 10, 25, 18, 30), '25/11/2025', '18:30'],
    [new Date(2025, 10, 25, 0, 0), '25/11/2025', '0:00'],
  ])('%s gives %s and %s', (date, day, time) => {
    expect(formatDayMonthYear(date)).toBe(day);
    expect(formatHourMinute(date)).toBe(time);
  });
});

describe('getColorFromHex', () => {
  it.each<[string, number]>([
    ['#58346D', 0xff58346d],
    ['58346D', 0xff58346d],
    ['58346d', 0xff58346d],
    ['8058346D', 0x8058346d],
    ['#8A0F5D', 0xff8a0f5d],
    ['##58346D', 0xff58346d],
    ['5834#6D', 0xff58346d],
    ['abc', 0x000ffabc],
    ['ff8058346D', 0x8058346d],
  ])('%s gives %s', (text, argb) => {
    expect(getColorFromHex(text)).toBe(argb);
  });

  it.each(['12zz', '58346G', '0x58346D', ' 58346D', '58346D ', '+58346D', 'red', '5834.6D'])(
    '%j is a format error',
    (text) => {
      expect(() => getColorFromHex(text)).toThrow(FormatError);
    },
  );

  it.each<[number, string]>([
    [0xff58346d, '#58346dff'],
    [0x8058346d, '#58346d80'],
    [0x00000000, '#00000000'],
  ])('argbToCss(%s) gives %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });
});
describe('getColorFromHex with the alpha added, as the promotional tile reads its colour', () => {
  it.each<[string, number]>([
    ['#58346D', 0xff58346d],
    ['#fff', 0xff000fff],
    ['#1', 0xff000001],
    ['#8058346D', 0x7f58346d],
    ['#0158346D', 0x0058346d],
    ['#ff0158346D', 0x0058346d],
  ])('%j gives %s', (text, argb) => {
    expect(getColorFromHex(text, 'added')).toBe(argb);
  });

  it('refuses what is not hexadecimal, as without', () => {
    expect(() => getColorFromHex('#zzzzzz', 'added')).toThrow(FormatError);
  });
});

describe('times on the venue’s clocks, whatever the device’s zone', () => {
  const machineZone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = machineZone;
    setVenueTimeZone(DEFAULT_VENUE_TIME_ZONE);
  });

  it.each<[string, string, string, string, string, string]>([
    // venue, device, instant, day label, date, time
    [
      'Europe/Berlin',
      'America/Los_Angeles',
      '2027-03-10T08:30:00Z',
      'Wednesday 10/03',
      '10/3/2027',
      '9:30',
    ],
    [
      'Europe/Berlin',
      'Asia/Tokyo',
      '2027-03-10T22:30:00Z',
      'Wednesday 10/03',
      '10/3/2027',
      '23:30',
    ],
    ['Europe/Berlin', 'UTC', '2027-03-27T23:30:00Z', 'Sunday 28/03', '28/3/2027', '0:30'],
    ['Europe/Berlin', 'UTC', '2027-03-28T07:00:00Z', 'Sunday 28/03', '28/3/2027', '9:00'],
    [
      'America/Chicago',
      'Europe/Berlin',
      '2027-03-11T02:00:00Z',
      'Wednesday 10/03',
      '10/3/2027',
      '20:00',
    ],
    [
      'Asia/Kolkata',
      'America/New_York',
      '2027-10-31T18:45:00Z',
      'Monday 01/11',
      '1/11/2027',
      '0:15',
    ],
  ])('in %s, seen from %s, %s is %s, %s, %s', (venue, device, instant, label, date, time) => {
    process.env.TZ = device;
    setVenueTimeZone(venue);
    const at = new Date(instant);
    expect(formatDateTimeToString(at, Language.english)).toBe(label);
    expect(formatDayMonthYear(at)).toBe(date);
    expect(formatHourMinute(at)).toBe(time);
  });

  it('an unknown zone leaves the one in use', () => {
    setVenueTimeZone('America/Chicago');
    setVenueTimeZone('Europe/Nordhafen');
    expect(venueTimeZone()).toBe('America/Chicago');
    setVenueTimeZone(null);
    expect(venueTimeZone()).toBe(DEFAULT_VENUE_TIME_ZONE);
  });

  it.each<[string, string, boolean]>([
    ['Europe/Berlin', 'Europe/Berlin', false],
    ['Europe/Berlin', 'Europe/Paris', false],
    ['Europe/Berlin', 'Europe/London', true],
    ['Europe/Berlin', 'Africa/Lagos', true],
    ['America/Chicago', 'America/Chicago', false],
  ])('the note for the venue %s on a device in %s: %s', (venue, device, differs) => {
    process.env.TZ = device;
    expect(deviceClockDiffers(new Date('2027-01-15T12:00:00Z'), venue)).toBe(differs);
  });
});
