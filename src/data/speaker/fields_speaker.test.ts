import { describe, expect, it } from 'vitest';
import { type CloudMap, makeCloudDocument } from '../../platform/cloud_store';
import { convertDocument } from '../global/document_fields';
import { conversionFailure } from '../global/testing/conversion_failure';
import { speakerSpec } from './fields_speaker';

const convert = (data: CloudMap) =>
  convertDocument(makeCloudDocument('p1', data), speakerSpec, 'english');
const names = { name_first: 'Ann', name_last: 'Zed' };

describe('speaker field table', () => {
  it.each([
    ['names only', names, { vita: null, image: null, roles: null }],
    [
      'roles as stored, duplicates kept',
      { ...names, roles: ['1.Speaker', '1.Speaker'] },
      { roles: ['1.Speaker', '1.Speaker'] },
    ],
    ['a null vita', { ...names, vita: null }, { vita: null }],
  ] as const)('%s converts', (_case, data, expected) => {
    expect(convert(data)).toMatchObject(expected);
  });

  it.each([
    ['no last name', { name_first: 'Ann' }, 'missing:name_last'],
    ['a number among the roles', { ...names, roles: ['Host', 3] }, 'type:roles'],
    ['roles that are no list', { ...names, roles: 'Host' }, 'type:roles'],
    ['a portrait that is no text', { ...names, image: 12 }, 'type:image'],
  ] as const)('%s fails the conversion', (_case, data, failure) => {
    expect(conversionFailure(() => convert(data))).toBe(failure);
  });
});
