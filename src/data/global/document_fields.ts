import {
  CloudDouble,
  CloudTimestamp,
  type CloudDocument,
  type CloudMap,
  type CloudValue,
} from '../../platform/cloud_store';
import { type Language, languageCode } from './language';

/**
 * The one set of rules by which documents become records, so a Model (and the content check
 * of the data sets) states only a field table.
 */
export type StoredType =
  'string' | 'boolean' | 'integer' | 'number' | 'timestamp' | 'stringArray' | 'array' | 'map';

/**
 * required: present, not null, of the type. optional: missing or null gives null.
 * nullable: must be present (checked access), may hold null.
 */
export type Presence = 'required' | 'optional' | 'nullable';

export interface FieldRule {
  /** Cloud field name; for bilingual fields the name before "_de" / "_en". */
  readonly cloud: string;
  readonly type: StoredType;
  readonly presence: Presence;
  readonly bilingual?: boolean;
}

export type FieldTable = { readonly [recordField: string]: FieldRule };

export interface DocumentSpec<T extends FieldTable = FieldTable> {
  readonly fields: T;
  /** Fields that must be present (any value, null included) but are not kept. */
  readonly alsoRequired?: readonly string[];
}

type ValueOf<S extends StoredType> = S extends 'string'
  ? string
  : S extends 'boolean'
    ? boolean
    : S extends 'integer' | 'number'
      ? number
      : S extends 'timestamp'
        ? Date
        : S extends 'stringArray'
          ? readonly string[]
          : S extends 'array'
            ? readonly CloudValue[]
            : CloudMap;

export type RecordOf<T extends FieldTable> = {
  readonly id: string;
} & {
  readonly [K in keyof T]: T[K]['presence'] extends 'required'
    ? ValueOf<T[K]['type']>
    : ValueOf<T[K]['type']> | null;
};

export class ConversionError extends Error {
  constructor(
    readonly documentId: string,
    readonly field: string,
    readonly reason: 'missing' | 'type',
  ) {
    super(
      reason === 'missing'
        ? `document "${documentId}": field "${field}" is missing`
        : `document "${documentId}": field "${field}" has the wrong type`,
    );
    this.name = 'ConversionError';
  }
}

export function cloudFieldName(rule: FieldRule, language: Language): string {
  return rule.bilingual ? `${rule.cloud}_${languageCode(language)}` : rule.cloud;
}

/**
 * Checked and copied in one pass into an array of the final length: spreading an array the
 * embedded store has frozen is several times slower, and growing one by push over-allocates.
 */
function frozenStrings(value: readonly CloudValue[]): readonly string[] | undefined {
  const copy = new Array<string>(value.length);
  for (let i = 0; i < value.length; i++) {
    const item = value[i];
    if (typeof item !== 'string') return undefined;
    copy[i] = item;
  }
  return Object.freeze(copy);
}

function convertValue(value: CloudValue, type: StoredType): unknown {
  switch (type) {
    case 'string':
    case 'boolean':
      return typeof value === type ? value : undefined;
    case 'integer':
      return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
    case 'number':
      if (value instanceof CloudDouble) return value.value;
      return typeof value === 'number' ? value : undefined;
    case 'timestamp':
      return value instanceof CloudTimestamp ? value.toDate() : undefined;
    case 'stringArray':
      return Array.isArray(value) ? frozenStrings(value) : undefined;
    case 'array':
      return Array.isArray(value) ? Object.freeze([...value]) : undefined;
    case 'map':
      return value !== null &&
        typeof value === 'object' &&
        !Array.isArray(value) &&
        !(value instanceof CloudTimestamp) &&
        !(value instanceof CloudDouble)
        ? value
        : undefined;
  }
}

interface PlannedField {
  readonly key: string;
  readonly name: string;
  readonly type: StoredType;
  readonly presence: Presence;
}

interface Plan {
  readonly fields: readonly PlannedField[];
  readonly alsoRequired: readonly string[];
}

/** Each spec's field names per language, worked out once: deliveries run to thousands. */
const plans = new WeakMap<DocumentSpec, Map<Language, Plan>>();

function planFor(spec: DocumentSpec, language: Language): Plan {
  let byLanguage = plans.get(spec);
  if (!byLanguage) {
    byLanguage = new Map();
    plans.set(spec, byLanguage);
  }
  let plan = byLanguage.get(language);
  if (!plan) {
    plan = {
      fields: Object.entries(spec.fields).map(([key, rule]) => ({
        key,
        name: cloudFieldName(rule, language),
        type: rule.type,
        presence: rule.presence,
      })),
      alsoRequired: spec.alsoRequired ?? [],
    };
    byLanguage.set(language, plan);
  }
  return plan;
}

/** Converts one document or throws ConversionError; the caller drops the whole delivery then. */
export function convertDocument<T extends FieldTable>(
  doc: CloudDocument,
  spec: DocumentSpec<T>,
  language: Language,
): RecordOf<T> {
  const plan = planFor(spec, language);
  // An empty literal keeps a few fields in the object itself; `{ id }` keeps one, and every
  // field beyond grows and copies a separate store: thousands of records per delivery.
  const record: Record<string, unknown> = {};
  record.id = doc.id;
  for (const { key, name, type, presence } of plan.fields) {
    const raw = doc.field(name);
    if (raw === undefined) {
      if (presence !== 'optional') throw new ConversionError(doc.id, name, 'missing');
      record[key] = null;
      continue;
    }
    if (raw === null) {
      if (presence === 'required') throw new ConversionError(doc.id, name, 'type');
      record[key] = null;
      continue;
    }
    const value = convertValue(raw, type);
    if (value === undefined) throw new ConversionError(doc.id, name, 'type');
    record[key] = value;
  }
  for (const name of plan.alsoRequired) {
    if (doc.field(name) === undefined) throw new ConversionError(doc.id, name, 'missing');
  }
  return Object.freeze(record) as RecordOf<T>;
}

/** All or nothing: one document that doesn't convert fails the whole list. */
export function convertDocuments<T extends FieldTable>(
  docs: readonly CloudDocument[],
  spec: DocumentSpec<T>,
  language: Language,
): RecordOf<T>[] {
  return docs.map((doc) => convertDocument(doc, spec, language));
}
