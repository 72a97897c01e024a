import { describe, expect, it } from 'vitest';
import { makeCloudDocument } from '../../platform/cloud_store';
import { convertDocument } from '../global/document_fields';
import { conversionFailure } from '../global/testing/conversion_failure';
import { favoriteDocumentSpec, favoriteIdSpec } from './fields_favorites';

describe('favourite field tables', () => {
  it('lets readers take the document id whatever the document holds', () => {
    const doc = makeCloudDocument('spk-1', { id: 'something else' });
    expect(convertDocument(doc, favoriteIdSpec, 'german')).toEqual({ id: 'spk-1' });
    expect(convertDocument(makeCloudDocument('spk-1', {}), favoriteIdSpec, 'german')).toEqual({
      id: 'spk-1',
    });
  });

  it('asks a stored favourite for its "id" text', () => {
    expect(
      conversionFailure(() =>
        convertDocument(makeCloudDocument('spk-1', {}), favoriteDocumentSpec, 'german'),
      ),
    ).toBe('missing:id');
    expect(
      convertDocument(makeCloudDocument('spk-1', { id: 'spk-1' }), favoriteDocumentSpec, 'german'),
    ).toEqual({ id: 'spk-1' });
  });
});
