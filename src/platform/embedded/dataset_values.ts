import {
  CloudDouble,
  type CloudMap,
  CloudTimestamp,
  type CloudValue,
  type DocPath,
  isDocumentIdSegment,
} from '../cloud_store';
import {
  DEFAULT_VENUE_TIME_ZONE,
  instantAt,
  isTimeZone,
  wallClockIn,
} from '../../utils/venue_time';
import type { DatasetCollection, DatasetDocument } from './dataset_format';

export class DatasetError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DatasetError';
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const TIME = /^(\d{1,2}):(\d{2})$/;

/** Where the organisers name the venue's time zone: a field of the agenda's switch. */
export const TIME_ZONE_FIELD = {
  collection: 'placeholder',
  document: 'agendaPlaceholder',
  field: 'time_zone',
} as const;

/** The venue's zone a data set names, or the default when it names none. */
export function datasetTimeZone(placeholder: DatasetCollection | undefined): string {
  const document: unknown = isObject(placeholder)
    ? placeholder[TIME_ZONE_FIELD.document]
    : undefined;
  const zone = isObject(document) ? document[TIME_ZONE_FIELD.field] : undefined;
  if (zone === undefined || zone === null) return DEFAULT_VENUE_TIME_ZONE;
  if (!isTimeZone(zone)) {
    throw new DatasetError(
      `Bad time zone ${JSON.stringify(zone)} at placeholder/agendaPlaceholder.time_zone: ` +
        'an IANA name such as "Europe/Berlin"',
    );
  }
  return zone;
}

/**
 * Turns data-set values into stored values. Convention day 0 is the venue's day after `now`, so
 * the agenda is always ahead of the visitor, whenever the demo is opened. Times are the venue's
 * wall-clock times, whatever zone the machine runs in.
 */
export class DatasetValueConverter {
  constructor(
    private readonly now: Date,
    private zone: string = DEFAULT_VENUE_TIME_ZONE,
  ) {}

  get timeZone(): string {
    return this.zone;
  }

  /** The embedded backend learns the zone only once the data set's switch has arrived. */
  useTimeZone(zone: string): void {
    this.zone = zone;
  }

  /** Venue time on a convention day; days roll over months, and DST is the venue's. */
  dayTime(day: number, time: string): Date {
    const match = TIME.exec(time);
    const hours = Number(match?.[1]);
    const minutes = Number(match?.[2]);
    if (!match || !Number.isInteger(day) || hours > 23 || minutes > 59) {
      throw new DatasetError(`Bad $timestamp: day ${String(day)}, time "${time}"`);
    }
    const today = wallClockIn(this.now, this.zone);
    return instantAt(
      {
        year: today.year,
        month: today.month,
        day: today.day + 1 + day,
        hour: hours,
        minute: minutes,
      },
      this.zone,
    );
  }

  value(value: unknown, where: string): CloudValue {
    if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
    if (typeof value === 'number') {
      if (!Number.isFinite(value)) throw new DatasetError(`Bad number at ${where}`);
      return value;
    }
    if (Array.isArray(value)) {
      return Object.freeze(value.map((item, i) => this.value(item, `${where}[${i}]`)));
    }
    if (!isObject(value)) throw new DatasetError(`Unsupported value at ${where}`);
    if ('$timestamp' in value || '$double' in value) return this.tagged(value, where);
    return this.map(value, where);
  }

  map(fields: Record<string, unknown>, where: string): CloudMap {
    const result: Record<string, CloudValue> = {};
    for (const [field, item] of Object.entries(fields)) {
      if (field === '$collections') {
        throw new DatasetError(`"$collections" is only allowed on a document, at ${where}`);
      }
      result[field] = this.value(item, `${where}.${field}`);
    }
    return Object.freeze(result);
  }

  private tagged(value: Record<string, unknown>, where: string): CloudValue {
    const keys = Object.keys(value);
    if (keys.length !== 1) throw new DatasetError(`A tagged value stands alone, at ${where}`);
    if (keys[0] === '$double') {
      if (typeof value.$double !== 'number' || !Number.isFinite(value.$double)) {
        throw new DatasetError(`Bad $double at ${where}`);
      }
      return Object.freeze(new CloudDouble(value.$double));
    }
    const stamp = value.$timestamp;
    if (!isObject(stamp) || typeof stamp.day !== 'number' || typeof stamp.time !== 'string') {
      throw new DatasetError(`Bad $timestamp at ${where}`);
    }
    return Object.freeze(CloudTimestamp.fromDate(this.dayTime(stamp.day, stamp.time)));
  }
}

export interface SeedDocument {
  readonly path: DocPath;
  readonly data: CloudMap;
}

function checkSegment(segment: string, where: string): void {
  if (!isDocumentIdSegment(segment))
    throw new DatasetError(`Bad name or id "${segment}" at ${where}`);
}

/**
 * Every document of a collection with its sub-collections. A document that holds nothing but
 * "$collections" is a bare parent: its sub-collections exist, the document itself does not.
 */
export function collectionDocuments(
  converter: DatasetValueConverter,
  path: DocPath,
  collection: DatasetCollection,
): SeedDocument[] {
  checkSegment(path[path.length - 1] ?? '', path.join('/'));
  if (!isObject(collection))
    throw new DatasetError(`Collection ${path.join('/')} is not an object`);
  const documents: SeedDocument[] = [];
  for (const [id, document] of Object.entries(collection)) {
    const docPath = [...path, id];
    const where = docPath.join('/');
    checkSegment(id, where);
    if (!isObject(document)) throw new DatasetError(`Document ${where} is not an object`);
    const { $collections, ...fields } = document as DatasetDocument;
    const bareParent = $collections !== undefined && Object.keys(fields).length === 0;
    if (!bareParent) documents.push({ path: docPath, data: converter.map(fields, where) });
    if ($collections === undefined) continue;
    if (!isObject($collections)) throw new DatasetError(`Bad "$collections" at ${where}`);
    for (const [sub, subCollection] of Object.entries($collections)) {
      documents.push(...collectionDocuments(converter, [...docPath, sub], subCollection));
    }
  }
  return documents;
}
