import { describe, expect, it } from 'vitest';
import { type CloudMap, makeCloudDocument } from '../../platform/cloud_store';
import { convertDocument } from '../global/document_fields';
import { conversionFailure } from '../global/testing/conversion_failure';
import { mapRemoteSpec } from './fields_map';

const convert = (data: CloudMap) =>
  convertDocument(makeCloudDocument('m', data), mapRemoteSpec, 'english');

describe('map field table', () => {
  it('takes both drawing addresses', () => {
    expect(convert({ map_clickspaces: '/a.svg', map_background: '/b.svg' })).toMatchObject({
      mapClickspaces: '/a.svg',
      mapBackground: '/b.svg',
    });
  });

  it.each([
    ['no background address', { map_clickspaces: '/a.svg' }, 'missing:map_background'],
    [
      'a clickspace address that is no text',
      { map_clickspaces: 1, map_background: '/b.svg' },
      'type:map_clickspaces',
    ],
    [
      'a null background address',
      { map_clickspaces: '/a.svg', map_background: null },
      'type:map_background',
    ],
  ] as const)('fails for %s', (_case, data, failure) => {
    expect(conversionFailure(() => convert(data))).toBe(failure);
  });
});
