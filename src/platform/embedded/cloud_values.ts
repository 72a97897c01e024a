import {
  CloudDouble,
  CloudError,
  type CloudMap,
  CloudTimestamp,
  type CloudValue,
} from '../cloud_store';

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

/**
 * A deep, frozen copy: what a caller hands to a write can change afterwards without touching
 * the stored document, and a delivered document can never be changed by anyone.
 */
export function frozenCopy(value: unknown, where = 'value'): CloudValue {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') return value;
  if (value instanceof CloudDouble) return Object.freeze(new CloudDouble(value.value));
  if (value instanceof CloudTimestamp) {
    return Object.freeze(new CloudTimestamp(value.seconds, value.nanoseconds));
  }
  if (Array.isArray(value)) {
    return Object.freeze(value.map((item, i) => frozenCopy(item, `${where}[${i}]`)));
  }
  if (isPlainObject(value)) return frozenMapCopy(value, where);
  throw new CloudError('invalid-argument', `Unsupported value at ${where}`);
}

export function frozenMapCopy(map: Record<string, unknown>, where = 'document'): CloudMap {
  const copy: Record<string, CloudValue> = {};
  for (const [field, item] of Object.entries(map))
    copy[field] = frozenCopy(item, `${where}.${field}`);
  return Object.freeze(copy);
}

/**
 * Stored form: every JSON object is a tagged wrapper, so no field name of a map can be mistaken
 * for a tag. Numbers that JSON cannot hold travel as text inside the double tag.
 */
type EncodedValue =
  | null
  | boolean
  | string
  | number
  | EncodedValue[]
  | { map: { [field: string]: EncodedValue } }
  | { ts: [number, number] }
  | { dbl: number | string };

function encodeNumber(value: number): EncodedValue {
  return Number.isFinite(value) ? value : { dbl: String(value) };
}

export function encodeValue(value: CloudValue): EncodedValue {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') return encodeNumber(value);
  if (value instanceof CloudDouble) {
    return { dbl: Number.isFinite(value.value) ? value.value : String(value.value) };
  }
  if (value instanceof CloudTimestamp) return { ts: [value.seconds, value.nanoseconds] };
  if (Array.isArray(value)) return value.map((item) => encodeValue(item as CloudValue));
  return encodeMap(value as CloudMap);
}

export function encodeMap(map: CloudMap): { map: { [field: string]: EncodedValue } } {
  const fields: { [field: string]: EncodedValue } = {};
  for (const [field, item] of Object.entries(map)) fields[field] = encodeValue(item);
  return { map: fields };
}

export function decodeValue(encoded: unknown): CloudValue {
  if (encoded === null || typeof encoded === 'string' || typeof encoded === 'boolean') {
    return encoded;
  }
  if (typeof encoded === 'number') return encoded;
  if (Array.isArray(encoded)) return Object.freeze(encoded.map(decodeValue));
  if (isPlainObject(encoded)) {
    const keys = Object.keys(encoded);
    if (keys.length === 1 && keys[0] === 'map') return decodeMap(encoded);
    if (keys.length === 1 && keys[0] === 'dbl') {
      const raw = encoded.dbl;
      const number = typeof raw === 'string' ? Number(raw) : raw;
      if (typeof number === 'number') return Object.freeze(new CloudDouble(number));
    }
    if (keys.length === 1 && keys[0] === 'ts' && Array.isArray(encoded.ts)) {
      const [seconds, nanoseconds] = encoded.ts as unknown[];
      if (typeof seconds === 'number' && typeof nanoseconds === 'number') {
        return Object.freeze(new CloudTimestamp(seconds, nanoseconds));
      }
    }
  }
  throw new Error('Malformed stored value');
}

export function decodeMap(encoded: unknown): CloudMap {
  if (!isPlainObject(encoded) || !isPlainObject(encoded.map)) {
    throw new Error('Malformed stored document');
  }
  const fields: Record<string, CloudValue> = {};
  for (const [field, item] of Object.entries(encoded.map)) fields[field] = decodeValue(item);
  return Object.freeze(fields);
}

/**
 * The service's default order: by document id, compared by code point (the order of UTF-8
 * bytes), which differs from JS string order once characters outside the BMP are involved.
 */
export function compareDocumentIds(a: string, b: string): number {
  const length = Math.min(a.length, b.length);
  for (let i = 0; i < length; i += 1) {
    const x = a.charCodeAt(i);
    const y = b.charCodeAt(i);
    if (x === y) continue;
    const xSurrogate = x >= 0xd800 && x <= 0xdfff;
    const ySurrogate = y >= 0xd800 && y <= 0xdfff;
    if (xSurrogate !== ySurrogate) return xSurrogate ? 1 : -1;
    return x - y;
  }
  return a.length - b.length;
}
