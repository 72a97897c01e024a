import {
  CloudDouble,
  type CloudDocument,
  type CloudMap,
  CloudTimestamp,
  type CloudValue,
  makeCloudDocument,
} from '../cloud_store';

/** A value as Firestore's REST interface writes it in JSON: exactly one of these is set. */
export interface RestValue {
  readonly nullValue?: null;
  readonly booleanValue?: boolean;
  readonly integerValue?: string | number;
  readonly doubleValue?: number | string;
  readonly timestampValue?: string;
  readonly stringValue?: string;
  readonly bytesValue?: string;
  readonly referenceValue?: string;
  readonly geoPointValue?: { readonly latitude?: number; readonly longitude?: number };
  readonly arrayValue?: { readonly values?: readonly RestValue[] };
  readonly mapValue?: { readonly fields?: Readonly<Record<string, RestValue>> };
}

export interface RestDocument {
  /** "projects/p/databases/(default)/documents/collection/id". */
  readonly name: string;
  readonly fields?: Readonly<Record<string, RestValue>>;
}

/** A value the REST interface sent that the SDK would not have handed over either. */
export class RestValueError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RestValueError';
  }
}

const TIMESTAMP = /^(\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2})(?:\.(\d{1,9}))?(Z|[+-]\d{2}:\d{2})$/;

function timestamp(text: string): CloudTimestamp {
  const match = TIMESTAMP.exec(text);
  const whole = match ? Date.parse(`${match[1]}${match[3]}`) : NaN;
  if (!match || Number.isNaN(whole)) throw new RestValueError(`"${text}" is no timestamp`);
  return new CloudTimestamp(whole / 1000, Number((match[2] ?? '').padEnd(9, '0')));
}

/** JSON has no NaN or infinities; the REST interface writes them as text. */
function double(value: number | string): number {
  return typeof value === 'number' ? value : Number(value);
}

/** The path inside the database, as the SDK's reference gives it ("c/doc"). */
function documentPath(name: string): string {
  const at = name.indexOf('/documents/');
  return at < 0 ? name : name.slice(at + '/documents/'.length);
}

function isVector(fields: Readonly<Record<string, RestValue>>): boolean {
  return fields['__type__']?.stringValue === '__vector__';
}

/**
 * One stored value as the data layer reads it, the same as `fromFirestoreValue` makes of the
 * SDK's value: a whole floating number stays a `CloudDouble`, a geo point becomes the map
 * { latitude, longitude }, bytes their base64 text, a reference its document path, a vector its
 * list of numbers.
 */
export function fromRestValue(value: RestValue): CloudValue {
  if ('nullValue' in value) return null;
  if (value.booleanValue !== undefined) return value.booleanValue;
  if (value.stringValue !== undefined) return value.stringValue;
  if (value.integerValue !== undefined) return Number(value.integerValue);
  if (value.doubleValue !== undefined) {
    const number = double(value.doubleValue);
    return Number.isInteger(number) ? new CloudDouble(number) : number;
  }
  if (value.timestampValue !== undefined) return timestamp(value.timestampValue);
  if (value.bytesValue !== undefined) return value.bytesValue;
  if (value.referenceValue !== undefined) return documentPath(value.referenceValue);
  if (value.geoPointValue !== undefined) {
    return {
      latitude: value.geoPointValue.latitude ?? 0,
      longitude: value.geoPointValue.longitude ?? 0,
    };
  }
  if (value.arrayValue !== undefined) return (value.arrayValue.values ?? []).map(fromRestValue);
  if (value.mapValue !== undefined) {
    const fields = value.mapValue.fields ?? {};
    if (isVector(fields)) {
      return (fields['value']?.arrayValue?.values ?? []).map((item) =>
        double(item.doubleValue ?? Number(item.integerValue ?? NaN)),
      );
    }
    return fromRestFields(fields);
  }
  throw new RestValueError(`A value of a kind this app does not know: ${JSON.stringify(value)}`);
}

function fromRestFields(fields: Readonly<Record<string, RestValue>>): CloudMap {
  const result: Record<string, CloudValue> = {};
  for (const [field, value] of Object.entries(fields)) result[field] = fromRestValue(value);
  return result;
}

export function fromRestDocument(document: RestDocument): CloudDocument {
  const id = document.name.slice(document.name.lastIndexOf('/') + 1);
  return makeCloudDocument(id, fromRestFields(document.fields ?? {}));
}
