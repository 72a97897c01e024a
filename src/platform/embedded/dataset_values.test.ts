import { describe, expect, it } from 'vitest';
import { CloudDouble, CloudTimestamp } from '../cloud_store';
import { collectionDocuments, DatasetError, DatasetValueConverter } from './dataset_values';

describe('convention days', () => {
  it.each<[string, Date, number, string, Date]>([
    ['day 0 is tomorrow', new Date(2025, 5, 10, 8, 0), 0, '09:30', new Date(2025, 5, 11, 9, 30)],
    ['late at night', new Date(2025, 5, 10, 23, 59), 0, '00:00', new Date(2025, 5, 11, 0, 0)],
    ['just after midnight', new Date(2025, 5, 10, 0, 1), 2, '18:05', new Date(2025, 5, 13, 18, 5)],
    ['across a month end', new Date(2025, 0, 31, 12, 0), 1, '10:00', new Date(2025, 1, 2, 10, 0)],
    ['across a year end', new Date(2025, 11, 31, 12, 0), 0, '7:45', new Date(2026, 0, 1, 7, 45)],
    [
      'a day before the first',
      new Date(2025, 5, 10, 12, 0),
      -1,
      '12:00',
      new Date(2025, 5, 10, 12, 0),
    ],
  ])('%s', (_name, now, day, time, expected) => {
    const converter = new DatasetValueConverter(now);
    const value = converter.value({ $timestamp: { day, time } }, 'x');
    expect(value).toBeInstanceOf(CloudTimestamp);
    expect((value as CloudTimestamp).toDate()).toEqual(expected);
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
