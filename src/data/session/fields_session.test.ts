import { describe, expect, it } from 'vitest';
import {
  type CloudMap,
  CloudDouble,
  CloudTimestamp,
  makeCloudDocument,
} from '../../platform/cloud_store';
import { type DocumentSpec, convertDocument } from '../global/document_fields';
import { conversionFailure } from '../global/testing/conversion_failure';
import { sessionSpec, subSessionSpec } from './fields_session';

const at = CloudTimestamp.fromDate(new Date(2030, 10, 3, 9, 30));

const session: CloudMap = {
  title: 'Opening',
  abstract: null,
  label: null,
  format: null,
  topic: null,
  start: at,
  end: at,
  location: null,
  locationAbbr: 'Forum 1',
  moderator: null,
  color: null,
};

const sub: CloudMap = {
  parentId: 's1',
  title: null,
  language: null,
  format: '',
  topic: null,
  color: null,
  abstract: null,
  location: null,
  start: at,
  end: at,
  sort: null,
  labelAbbr: null,
  locationAbbr: null,
  speakers: ['p1'],
  mainAuthor: null,
};

function without(data: CloudMap, field: string): CloudMap {
  return Object.fromEntries(Object.entries(data).filter(([key]) => key !== field));
}

const convert = (spec: DocumentSpec, data: CloudMap) =>
  convertDocument(makeCloudDocument('x', data), spec, 'german');

describe('agenda field tables', () => {
  it.each([
    ['a session with every field, most of them null', sessionSpec, session, 'converted'],
    [
      'a session without the unkept "location"',
      sessionSpec,
      without(session, 'location'),
      'missing:location',
    ],
    ['a session without "color"', sessionSpec, without(session, 'color'), 'missing:color'],
    ['a session whose start is null', sessionSpec, { ...session, start: null }, 'type:start'],
    ['a sub-session with every field', subSessionSpec, sub, 'converted'],
    [
      'a sub-session without "mainAuthor"',
      subSessionSpec,
      without(sub, 'mainAuthor'),
      'missing:mainAuthor',
    ],
    [
      'a sub-session whose parentId is null',
      subSessionSpec,
      { ...sub, parentId: null },
      'type:parentId',
    ],
    ['a sub-session sorted 1.5', subSessionSpec, { ...sub, sort: 1.5 }, 'type:sort'],
    [
      'a sub-session sorted by a stored 2.0',
      subSessionSpec,
      { ...sub, sort: new CloudDouble(2) },
      'type:sort',
    ],
    [
      'a sub-session with a number among its speakers',
      subSessionSpec,
      { ...sub, speakers: ['p1', 2] },
      'type:speakers',
    ],
  ] as const)('%s', (_case, spec, data, outcome) => {
    expect(conversionFailure(() => convert(spec, data))).toBe(outcome);
    if (outcome === 'converted') expect(convert(spec, data).id).toBe('x');
  });

  it('keeps null and empty speaker lists apart', () => {
    expect(convert(subSessionSpec, { ...sub, speakers: null })).toMatchObject({ speakers: null });
    expect(convert(subSessionSpec, { ...sub, speakers: [] })).toMatchObject({ speakers: [] });
  });
});
