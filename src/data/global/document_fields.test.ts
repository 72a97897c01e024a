import { describe, expect, it } from 'vitest';
import {
  CloudDouble,
  CloudTimestamp,
  type CloudMap,
  type CloudValue,
  makeCloudDocument,
} from '../../platform/cloud_store';
import {
  ConversionError,
  convertDocument,
  convertDocuments,
  type DocumentSpec,
  type FieldRule,
  type Presence,
  type StoredType,
} from './document_fields';
import { Language } from './language';

function convertOne(rule: FieldRule, data: CloudMap, language: Language = Language.german) {
  return convertDocument(makeCloudDocument('d1', data), { fields: { value: rule } }, language);
}

function outcome(rule: FieldRule, data: CloudMap): unknown {
  try {
    return convertOne(rule, data).value;
  } catch (error) {
    if (error instanceof ConversionError) return `${error.reason}:${error.field}`;
    throw error;
  }
}

const when = new Date(2025, 10, 3, 9, 5);

describe('presence', () => {
  it.each<[Presence, CloudMap, unknown]>([
    ['required', { v: 'x' }, 'x'],
    ['required', {}, 'missing:v'],
    ['required', { v: null }, 'type:v'],
    ['optional', { v: 'x' }, 'x'],
    ['optional', {}, null],
    ['optional', { v: null }, null],
    ['optional', { v: 3 }, 'type:v'],
    ['nullable', { v: 'x' }, 'x'],
    ['nullable', {}, 'missing:v'],
    ['nullable', { v: null }, null],
    ['nullable', { v: true }, 'type:v'],
  ])('%s field with %j gives %j', (presence, data, expected) => {
    expect(outcome({ cloud: 'v', type: 'string', presence }, data)).toEqual(expected);
  });
});

describe('types', () => {
  it.each<[StoredType, CloudValue, unknown]>([
    ['string', 'text', 'text'],
    ['string', '', ''],
    ['string', 1, 'type:v'],
    ['boolean', false, false],
    ['boolean', 'true', 'type:v'],
    ['integer', 7, 7],
    ['integer', 1.5, 'type:v'],
    ['integer', new CloudDouble(1), 'type:v'],
    ['number', 1.5, 1.5],
    ['number', 7, 7],
    ['number', new CloudDouble(1), 1],
    ['number', '1', 'type:v'],
    ['timestamp', CloudTimestamp.fromDate(when), when],
    ['timestamp', when.getTime(), 'type:v'],
    ['stringArray', ['a', 'b'], ['a', 'b']],
    ['stringArray', [], []],
    ['stringArray', ['a', 1], 'type:v'],
    ['stringArray', 'a', 'type:v'],
    ['array', ['a', 1], ['a', 1]],
    ['array', { a: 1 }, 'type:v'],
    ['map', { a: 1 }, { a: 1 }],
    ['map', ['a'], 'type:v'],
    ['map', CloudTimestamp.fromDate(when), 'type:v'],
  ])('%s from %j gives %j', (type, value, expected) => {
    expect(outcome({ cloud: 'v', type, presence: 'required' }, { v: value })).toEqual(expected);
  });

  it('copies arrays so a record never shares the stored one', () => {
    const stored = ['a'];
    const value = convertOne(
      { cloud: 'v', type: 'stringArray', presence: 'required' },
      { v: stored },
    ).value as readonly string[];
    expect(value).not.toBe(stored);
    expect(Object.isFrozen(value)).toBe(true);
  });
});

describe('bilingual fields', () => {
  const rule: FieldRule = { cloud: 'name', type: 'string', presence: 'required', bilingual: true };

  it.each<[Language, CloudMap, unknown]>([
    [Language.german, { name_de: 'Tag', name_en: 'Day' }, 'Tag'],
    [Language.english, { name_de: 'Tag', name_en: 'Day' }, 'Day'],
    [Language.english, { name_de: 'Tag' }, 'missing:name_en'],
    [Language.german, { name: 'Tag' }, 'missing:name_de'],
  ])('%s reads %j as %j, with no fallback', (language, data, expected) => {
    let value: unknown;
    try {
      value = convertOne(rule, data, language).value;
    } catch (error) {
      value = error instanceof ConversionError ? `${error.reason}:${error.field}` : error;
    }
    expect(value).toEqual(expected);
  });
});

describe('records', () => {
  const spec = {
    fields: {
      title: { cloud: 'title', type: 'string', presence: 'nullable' },
      start: { cloud: 'start', type: 'timestamp', presence: 'required' },
    },
    alsoRequired: ['mainAuthor'],
  } as const satisfies DocumentSpec;
  const start = CloudTimestamp.fromDate(when);

  it('keep the document id and only the listed fields, frozen', () => {
    const record = convertDocument(
      makeCloudDocument('s1', { title: null, start, mainAuthor: 'x', extra: 1 }),
      spec,
      Language.german,
    );
    expect(record).toEqual({ id: 's1', title: null, start: when });
    expect(Object.isFrozen(record)).toBe(true);
  });

  it.each<[string, CloudMap, boolean]>([
    ['alsoRequired holding null', { title: 'a', start, mainAuthor: null }, true],
    ['alsoRequired missing', { title: 'a', start }, false],
  ])('%s', (_name, data, converts) => {
    const run = () => convertDocument(makeCloudDocument('s1', data), spec, Language.german);
    if (converts) expect(run).not.toThrow();
    else expect(run).toThrow(ConversionError);
  });

  it('one document that does not convert fails the whole list', () => {
    const docs = [
      makeCloudDocument('a', { title: 'a', start, mainAuthor: null }),
      makeCloudDocument('b', { title: 'b', start: 'soon', mainAuthor: null }),
    ];
    expect(() => convertDocuments(docs, spec, Language.german)).toThrow(ConversionError);
  });

  it('an inherited name is not a stored field', () => {
    expect(outcome({ cloud: 'constructor', type: 'map', presence: 'optional' }, {})).toBeNull();
  });
});
