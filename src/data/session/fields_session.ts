import type { DocumentSpec, FieldTable } from '../global/document_fields';

/**
 * The agenda's field tables. Every listed field must be present in every document, with null
 * where there is nothing to say; only "start" and "end" may not be null.
 */

const sessionFields = {
  title: { cloud: 'title', type: 'string', presence: 'nullable' },
  abstract: { cloud: 'abstract', type: 'string', presence: 'nullable' },
  label: { cloud: 'label', type: 'string', presence: 'nullable' },
  format: { cloud: 'format', type: 'string', presence: 'nullable' },
  topic: { cloud: 'topic', type: 'string', presence: 'nullable' },
  start: { cloud: 'start', type: 'timestamp', presence: 'required' },
  end: { cloud: 'end', type: 'timestamp', presence: 'required' },
  locationAbbr: { cloud: 'locationAbbr', type: 'string', presence: 'nullable' },
  moderator: { cloud: 'moderator', type: 'string', presence: 'nullable' },
  color: { cloud: 'color', type: 'string', presence: 'nullable' },
} as const satisfies FieldTable;

const subSessionFields = {
  parentId: { cloud: 'parentId', type: 'string', presence: 'required' },
  title: { cloud: 'title', type: 'string', presence: 'nullable' },
  language: { cloud: 'language', type: 'string', presence: 'nullable' },
  format: { cloud: 'format', type: 'string', presence: 'nullable' },
  topic: { cloud: 'topic', type: 'string', presence: 'nullable' },
  color: { cloud: 'color', type: 'string', presence: 'nullable' },
  abstract: { cloud: 'abstract', type: 'string', presence: 'nullable' },
  location: { cloud: 'location', type: 'string', presence: 'nullable' },
  start: { cloud: 'start', type: 'timestamp', presence: 'required' },
  end: { cloud: 'end', type: 'timestamp', presence: 'required' },
  sort: { cloud: 'sort', type: 'integer', presence: 'nullable' },
  labelAbbr: { cloud: 'labelAbbr', type: 'string', presence: 'nullable' },
  locationAbbr: { cloud: 'locationAbbr', type: 'string', presence: 'nullable' },
  speakers: { cloud: 'speakers', type: 'stringArray', presence: 'nullable' },
} as const satisfies FieldTable;

/** A parent session of "events_de" / "events_en"; "location" is read but not kept. */
export const sessionSpec = {
  fields: sessionFields,
  alsoRequired: ['location'],
} as const satisfies DocumentSpec;

/** A part or single session of "singularAndSubSessions_de" / "_en"; "mainAuthor" is read, not kept. */
export const subSessionSpec = {
  fields: subSessionFields,
  alsoRequired: ['mainAuthor'],
} as const satisfies DocumentSpec;

/** Base name → spec; the collections exist once per language ("_de", "_en"). */
export const SESSION_COLLECTION_SPECS = {
  events: sessionSpec,
  singularAndSubSessions: subSessionSpec,
} as const;
