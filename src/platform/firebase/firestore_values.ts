import {
  Bytes,
  DocumentReference,
  type DocumentData,
  type DocumentSnapshot,
  GeoPoint,
  Timestamp,
  VectorValue,
} from 'firebase/firestore';
import {
  CloudDouble,
  CloudError,
  type CloudMap,
  CloudTimestamp,
  type CloudValue,
} from '../cloud_store';

/** The stored wire form of a value, as far as it tells integers from floating numbers. */
interface WireValue {
  readonly doubleValue?: unknown;
  readonly arrayValue?: { readonly values?: readonly WireValue[] };
  readonly mapValue?: { readonly fields?: Readonly<Record<string, WireValue>> };
}

/**
 * `data()` turns integers and floating numbers alike into JS numbers, so a whole floating number
 * (1.0) could not be told from an integer. The snapshot keeps the stored form in an internal
 * field; when it is not there (another SDK build), whole numbers simply read as integers.
 */
function wireFields(snapshot: DocumentSnapshot): Readonly<Record<string, WireValue>> | undefined {
  const internal = snapshot as unknown as {
    _document?: { data?: { value?: WireValue } } | null;
  };
  const fields = internal._document?.data?.value?.mapValue?.fields;
  return fields !== null && typeof fields === 'object' ? fields : undefined;
}

/**
 * One stored value as the data layer reads it. Types the app never stores are kept readable:
 * a geo point becomes the map { latitude, longitude }, bytes their base64 text, a reference
 * its document path ("c/doc"), a vector its list of numbers.
 */
export function fromFirestoreValue(value: unknown, wire?: WireValue): CloudValue {
  if (value === null || value === undefined) return null;
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return value;
    case 'number':
      return Number.isInteger(value) && wire?.doubleValue !== undefined
        ? new CloudDouble(value)
        : value;
  }
  if (value instanceof Timestamp) return new CloudTimestamp(value.seconds, value.nanoseconds);
  if (value instanceof GeoPoint) return { latitude: value.latitude, longitude: value.longitude };
  if (value instanceof Bytes) return value.toBase64();
  if (value instanceof DocumentReference) return value.path;
  if (value instanceof VectorValue) return value.toArray();
  if (Array.isArray(value)) {
    const values = wire?.arrayValue?.values;
    return value.map((item: unknown, index) => fromFirestoreValue(item, values?.[index]));
  }
  if (typeof value === 'object') {
    return fromFirestoreMap(value as DocumentData, wire?.mapValue?.fields);
  }
  return String(value);
}

function fromFirestoreMap(
  data: DocumentData,
  wire: Readonly<Record<string, WireValue>> | undefined,
): CloudMap {
  const result: Record<string, CloudValue> = {};
  for (const [field, value] of Object.entries(data)) {
    result[field] = fromFirestoreValue(value, wire?.[field]);
  }
  return result;
}

export function fromFirestoreDocument(snapshot: DocumentSnapshot): CloudMap {
  return fromFirestoreMap(snapshot.data() ?? {}, wireFields(snapshot));
}

/**
 * The value to write. The SDK stores every whole number as an integer, so a `CloudDouble` with
 * a whole value is written as an integer; the app never writes one.
 */
export function toFirestoreValue(value: CloudValue): unknown {
  if (value instanceof CloudTimestamp) return new Timestamp(value.seconds, value.nanoseconds);
  if (value instanceof CloudDouble) return value.value;
  if (Array.isArray(value)) return value.map((item: CloudValue) => toFirestoreValue(item));
  if (value !== null && typeof value === 'object') return toFirestoreData(value as CloudMap);
  return value;
}

export function toFirestoreData(data: CloudMap): DocumentData {
  const result: DocumentData = {};
  for (const [field, value] of Object.entries(data)) result[field] = toFirestoreValue(value);
  return result;
}

/** Firestore's own codes are already plain ("permission-denied", "unavailable", ...). */
export function toCloudError(error: unknown): CloudError {
  if (error instanceof CloudError) return error;
  const code = (error as { code?: unknown } | null)?.code;
  const message = error instanceof Error ? error.message : String(error);
  return new CloudError(typeof code === 'string' && code !== '' ? code : 'unknown', message);
}
