import { describe, expect, it } from 'vitest';
import { CloudDouble, type CloudValue, CloudTimestamp } from '../src/platform/cloud_store';
import { toRestValue } from '../src/platform/firebase/testing/firestore_project';
import { fromRestValue } from './firestore_rest';

describe('values read over REST', () => {
  it.each<{ name: string; rest: Record<string, unknown>; value: CloudValue }>([
    { name: 'null', rest: { nullValue: null }, value: null },
    { name: 'text', rest: { stringValue: 'Forum 1' }, value: 'Forum 1' },
    { name: 'boolean', rest: { booleanValue: false }, value: false },
    { name: 'an integer, sent as text', rest: { integerValue: '42' }, value: 42 },
    { name: 'a fraction', rest: { doubleValue: 1.5 }, value: 1.5 },
    // The converters refuse a floating 2.0 where a whole number is asked for, as in the app.
    { name: 'a whole floating number', rest: { doubleValue: 2 }, value: new CloudDouble(2) },
    {
      name: 'a timestamp with nanoseconds',
      rest: { timestampValue: '2027-03-10T08:30:00.123456789Z' },
      value: new CloudTimestamp(Date.UTC(2027, 2, 10, 8, 30) / 1000, 123456789),
    },
    {
      name: 'a timestamp without a fraction',
      rest: { timestampValue: '2027-03-10T08:30:00Z' },
      value: new CloudTimestamp(Date.UTC(2027, 2, 10, 8, 30) / 1000, 0),
    },
    {
      name: 'a reference, as its document path',
      rest: { referenceValue: 'projects/p/databases/(default)/documents/users_de/spk-1' },
      value: 'users_de/spk-1',
    },
    {
      name: 'a geo point',
      rest: { geoPointValue: { latitude: 52.5 } },
      value: { latitude: 52.5, longitude: 0 },
    },
    { name: 'bytes, as base64', rest: { bytesValue: 'AAE=' }, value: 'AAE=' },
    { name: 'an empty array', rest: { arrayValue: {} }, value: [] },
    {
      name: 'an array of mixed values',
      rest: { arrayValue: { values: [{ stringValue: 'a' }, { integerValue: '3' }] } },
      value: ['a', 3],
    },
    {
      name: 'a map in a map',
      rest: {
        mapValue: { fields: { inner: { mapValue: { fields: { n: { nullValue: null } } } } } },
      },
      value: { inner: { n: null } },
    },
    {
      name: 'a vector, as its numbers',
      rest: {
        mapValue: {
          fields: {
            __type__: { stringValue: '__vector__' },
            value: { arrayValue: { values: [{ doubleValue: 1 }, { doubleValue: 0.5 }] } },
          },
        },
      },
      value: [1, 0.5],
    },
  ])('$name', ({ rest, value }) => {
    expect(fromRestValue(rest)).toEqual(value);
  });

  it('reads back what the emulator helpers write', () => {
    const values: CloudValue[] = [
      { title_de: 'Bühne', sort: 3, ratio: 0.25, whole: new CloudDouble(1), none: null },
      [CloudTimestamp.fromDate(new Date(2027, 2, 10, 9, 5)), true, ['x']],
    ];
    for (const value of values) expect(fromRestValue(toRestValue(value))).toEqual(value);
  });
});
