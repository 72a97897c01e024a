/*
 * Checks `sameResult`, which lets `FirstReadStore` drop a live result that repeats the first read,
 * by setting one stored document against an equal copy and against results that differ from it in
 * a single respect.
 */
import { describe, expect, it } from 'vitest';
import {
  CloudDouble,
  type CloudMap,
  CloudTimestamp,
  makeCloudDocument,
  type QueryResult,
} from '../cloud_store';
import { sameResult } from './first_read_store';

const result = (...docs: [string, CloudMap][]): QueryResult => ({
  docs: docs.map(([id, data]) => makeCloudDocument(id, data)),
});

/**
 * NaN is not === to itself, so the equal case needs a comparison that still matches it.
 */
const stored: CloudMap = {
  title: 'Keynote',
  at: new CloudTimestamp(1_780_000_000, 123_456_000),
  length: new CloudDouble(3),
  rooms: ['A', { floor: 1 }],
  nothing: null,
  ratio: NaN,
};

describe('a live result that repeats the first read', () => {
  it('counts as the same only when every document and value is', () => {
    expect(sameResult(result(['a', stored]), result(['a', { ...stored }]))).toBe(true);
  });

  // The two timestamps are 123,456,000 and 123,457,000 nanoseconds into the same second. Both fall
  // in millisecond 123, so a comparison by milliseconds would miss the change.
  it.each<[string, QueryResult]>([
    ['another id', result(['b', stored])],
    ['one more document', result(['a', stored], ['b', stored])],
    ['documents in another order', result(['b', stored], ['a', stored])],
    [
      'a timestamp a microsecond apart',
      result(['a', { ...stored, at: new CloudTimestamp(1_780_000_000, 123_457_000) }]),
    ],
    ['an integer where a floating number was', result(['a', { ...stored, length: 3 }])],
    ['a missing field where null was', result(['a', (({ nothing: _, ...rest }) => rest)(stored)])],
    ['a changed value deep in a list', result(['a', { ...stored, rooms: ['A', { floor: 2 }] }])],
    ['a text where a list was', result(['a', { ...stored, rooms: 'A' }])],
  ])('differs with %s', (_, other) => {
    expect(sameResult(result(['a', stored]), other)).toBe(false);
  });
});
