import type { DocumentSpec, FieldTable } from '../global/document_fields';

/**
 * A favourite is a document of its own under "favorites" / e-mail address / kind / item id.
 * Readers take only the document id; every write stores the same id in the field "id".
 */
const favoriteDocumentFields = {
  id: { cloud: 'id', type: 'string', presence: 'required' },
} as const satisfies FieldTable;

/** What the readers convert: nothing but the document id. */
export const favoriteIdSpec = { fields: {} } as const satisfies DocumentSpec;

/** What a toggle writes, and what a data set must hold for each favourite. */
export const favoriteDocumentSpec = {
  fields: favoriteDocumentFields,
} as const satisfies DocumentSpec;
