import type { DocumentSpec, FieldTable } from '../global/document_fields';

/** A missing or null "roles" stands for no roles; the model makes it an empty list. */
const speakerFields = {
  nameFirst: { cloud: 'name_first', type: 'string', presence: 'required' },
  nameLast: { cloud: 'name_last', type: 'string', presence: 'required' },
  vita: { cloud: 'vita', type: 'string', presence: 'optional' },
  image: { cloud: 'image', type: 'string', presence: 'optional' },
  roles: { cloud: 'roles', type: 'stringArray', presence: 'optional' },
} as const satisfies FieldTable;

/** A speaker of "users_de" / "users_en". */
export const speakerSpec = { fields: speakerFields } as const satisfies DocumentSpec;

/** Base name → spec; the collection exists once per language ("_de", "_en"). */
export const SPEAKER_COLLECTION_SPECS = { users: speakerSpec } as const;
