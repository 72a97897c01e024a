import type { DocumentSpec, FieldTable } from '../global/document_fields';

const mapRemoteFields = {
  mapClickspaces: { cloud: 'map_clickspaces', type: 'string', presence: 'required' },
  mapBackground: { cloud: 'map_background', type: 'string', presence: 'required' },
} as const satisfies FieldTable;

/** A document of "map": where the clickspace and background drawings are downloaded from. */
export const mapRemoteSpec = { fields: mapRemoteFields } as const satisfies DocumentSpec;

export const MAP_COLLECTION_SPECS = { map: mapRemoteSpec } as const;
