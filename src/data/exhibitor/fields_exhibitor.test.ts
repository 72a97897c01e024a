import { describe, expect, it } from 'vitest';
import { type CloudMap, makeCloudDocument } from '../../platform/cloud_store';
import { convertDocument } from '../global/document_fields';
import { conversionFailure } from '../global/testing/conversion_failure';
import { exhibitorSpec } from './fields_exhibitor';

const convert = (data: CloudMap) =>
  convertDocument(makeCloudDocument('e1', data), exhibitorSpec, 'german');
const flags = { isKLVSponsor: false, isMarketingPartner: true };

describe('exhibitor field table', () => {
  it.each([
    ['flags only', flags, { name: null, brands: null, booth: null }],
    ['brands holding the empty text', { ...flags, brands: [''] }, { brands: [''] }],
    [
      'brands kept as stored, whatever they hold',
      { ...flags, brands: ['X', 7] },
      { brands: ['X', 7] },
    ],
    [
      'a booth with a blank and a status it ignores',
      { ...flags, booth: 'A 12', status: 'new' },
      { booth: 'A 12' },
    ],
    [
      'a video link',
      { ...flags, urlVideo: 'https://video.example.com/e1' },
      { urlVideo: 'https://video.example.com/e1' },
    ],
  ] as const)('%s converts', (_case, data, expected) => {
    expect(convert(data)).toMatchObject(expected);
  });

  it.each([
    ['no sponsor flag', { isMarketingPartner: false }, 'missing:isKLVSponsor'],
    [
      'a partner flag as text',
      { isKLVSponsor: false, isMarketingPartner: 'yes' },
      'type:isMarketingPartner',
    ],
    ['brands that are no list', { ...flags, brands: 'X' }, 'type:brands'],
    ['a video link that is no text', { ...flags, urlVideo: 1 }, 'type:urlVideo'],
    ['a booth that is no text', { ...flags, booth: 12 }, 'type:booth'],
  ] as const)('%s fails the conversion', (_case, data, failure) => {
    expect(conversionFailure(() => convert(data))).toBe(failure);
  });
});
