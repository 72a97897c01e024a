import { describe, expect, it } from 'vitest';
import { CloudDouble, CloudTimestamp } from '../cloud_store';
import { instantAt } from '../../utils/venue_time';
import type { DatasetCollection } from './dataset_format';
import {
  collectionDocuments,
  DatasetError,
  datasetTimeZone,
  DatasetValueConverter,
} from './dataset_values';

/** A venue wall-clock time, written "2025-06-10 08:00", as the instant it is. */
function venue(text: string, zone = 'Europe/Berlin'): Date {
  const [year, month, day, hour, minute] = text.split(/[- :]/).map(Number) as [
    number,
    number,
    number,
    number,
    number,
  ];
  return instantAt({ year, month, day, hour, minute }, zone);
}

describe('convention days', () => {
  it.each<[string, string, number, string, string, string?]>([
    ['day 0 is tomorrow', '2025-06-10 08:00', 0, '09:30', '2025-06-11 09:30'],
    ['late at night', '2025-06-10 23:59', 0, '00:00', '2025-06-11 00:00'],
    ['just after midnight', '2025-06-10 00:01', 2, '18:05', '2025-06-13 18:05'],
    ['across a month end', '2025-01-31 12:00', 1, '10:00', '2025-02-02 10:00'],
    ['across a year end', '2025-12-31 12:00', 0, '7:45', '2026-01-01 07:45'],
    ['a day before the first', '2025-06-10 12:00', -1, '12:00', '2025-06-10 12:00'],
    ['across the change to summer time', '2027-03-27 12:00', 1, '09:00', '2027-03-29 09:00'],
    ['across the change to winter time', '2027-10-30 12:00', 0, '02:30', '2027-10-31 02:30'],
    ['in another zone', '2027-03-09 22:00', 0, '09:00', '2027-03-10 09:00', 'America/Chicago'],
  ])('%s', (_name, now, day, time, expected, zone = 'Europe/Berlin') => {
    const converter = new DatasetValueConverter(venue(now, zone), zone);
    const value = converter.value({ $timestamp: { day, time } }, 'x');
    expect(value).toBeInstanceOf(CloudTimestamp);
    expect((value as CloudTimestamp).toDate()).toEqual(venue(expected, zone));
  });

  it.each<[unknown, string]>([
    [undefined, 'Europe/Berlin'],
    [{ agendaPlaceholder: { is_shown: true } }, 'Europe/Berlin'],
    [{ agendaPlaceholder: { time_zone: null } }, 'Europe/Berlin'],
    [{ agendaPlaceholder: { time_zone: 'America/Chicago' } }, 'America/Chicago'],
  ])('a data set with the switch %j keeps its times in %s', (placeholder, zone) => {
    expect(datasetTimeZone(placeholder as DatasetCollection | undefined)).toBe(zone);
  });

  it.each([['Europe/Nordhafen'], [''], [1]])('refuses the time zone %j', (zone) => {
    expect(() =>
      datasetTimeZone({ agendaPlaceholder: { time_zone: zone } } as unknown as DatasetCollection),
    ).toThrow(DatasetError);
  });

  it.each([
    [{ $timestamp: { day: 0, time: '24:00' } }],
    [{ $timestamp: { day: 0, time: '9.30' } }],
    [{ $timestamp: { day: 0.5, time: '09:30' } }],
    [{ $timestamp: { day: 0 } }],
    [{ $timestamp: { day: 0, time: '09:30' }, other: 1 }],
    [{ $double: '1' }],
  ])('refuses the malformed tag %j', (value) => {
    expect(() => new DatasetValueConverter(new Date()).value(value, 'x')).toThrow(DatasetError);
  });
});

describe('data-set documents', () => {
  const converter = new DatasetValueConverter(new Date(2025, 5, 10));

  it('keep whole doubles apart from integers, at any depth', () => {
    const map = converter.map({ list: [{ $double: 1 }, 1], nested: { d: { $double: 3 } } }, 'x');
    expect(map.list).toEqual([new CloudDouble(1), 1]);
    expect((map.nested as { d: unknown }).d).toEqual(new CloudDouble(3));
    expect(Object.isFrozen(map.list)).toBe(true);
  });

  it('hold sub-collections; a bare parent does not exist itself', () => {
    const documents = collectionDocuments(converter, ['favorites'], {
      'a@b.de': { $collections: { favUsers: { s1: { id: 's1' } } } },
      plain: { title: 'x', $collections: { parts: { p: {} } } },
    });
    expect(documents.map((d) => d.path.join('/'))).toEqual([
      'favorites/a@b.de/favUsers/s1',
      'favorites/plain',
      'favorites/plain/parts/p',
    ]);
    expect(documents[1]?.data).toEqual({ title: 'x' });
  });

  it.each([
    ['an id with a slash', { 'a/b': {} }],
    ['sub-collections inside a field', { a: { field: { $collections: {} } } }],
    ['a document that is no object', { a: [1] }],
  ])('refuse %s', (_name, collection) => {
    expect(() => collectionDocuments(converter, ['c'], collection as never)).toThrow(DatasetError);
  });
});
