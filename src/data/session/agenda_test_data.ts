import { type CloudMap, CloudTimestamp, type CloudValue } from '../../platform/cloud_store';

/** Local date-time; months count from 1 here, unlike Date's. */
export function at(year: number, month: number, day: number, hour = 10, minute = 0): Date {
  return new Date(year, month - 1, day, hour, minute);
}

/** Fields of a test document; dates become stored timestamps. */
export type TestFields = { readonly [field: string]: CloudValue | Date };

function stored(fields: TestFields): CloudMap {
  return Object.fromEntries(
    Object.entries(fields).map(([key, value]) => [
      key,
      value instanceof Date ? CloudTimestamp.fromDate(value) : value,
    ]),
  );
}

/** A sub-session document with every field present, starting on 4 Nov 2030 at 10:00. */
export function subSessionDoc(fields: TestFields = {}): CloudMap {
  const start = fields.start instanceof Date ? fields.start : at(2030, 11, 4);
  return stored({
    parentId: 'p1',
    title: 'A talk',
    language: null,
    format: null,
    topic: null,
    color: null,
    abstract: null,
    location: null,
    sort: null,
    labelAbbr: null,
    locationAbbr: null,
    speakers: null,
    mainAuthor: null,
    end: new Date(start.getTime() + 45 * 60_000),
    ...fields,
    start,
  });
}

/** A parent session document with every field present. */
export function sessionDoc(fields: TestFields = {}): CloudMap {
  return stored({
    title: 'A session',
    abstract: null,
    label: null,
    format: null,
    topic: null,
    start: at(2030, 11, 4, 9),
    end: at(2030, 11, 4, 12),
    location: null,
    locationAbbr: null,
    moderator: null,
    color: null,
    ...fields,
  });
}
