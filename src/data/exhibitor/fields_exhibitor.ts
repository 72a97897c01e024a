import type { DocumentSpec, FieldTable } from '../global/document_fields';

/**
 * A missing "name" stands for the empty text and a missing "brands" for no brands; the model
 * fills those in. "brands" keeps its elements as stored. "urlVideo" is checked, not shown.
 */
const exhibitorFields = {
  name: { cloud: 'name', type: 'string', presence: 'optional' },
  isKLVSponsor: { cloud: 'isKLVSponsor', type: 'boolean', presence: 'required' },
  urlLogo: { cloud: 'urlLogo', type: 'string', presence: 'optional' },
  urlSite: { cloud: 'urlSite', type: 'string', presence: 'optional' },
  booth: { cloud: 'booth', type: 'string', presence: 'optional' },
  brands: { cloud: 'brands', type: 'array', presence: 'optional' },
  isMarketingPartner: { cloud: 'isMarketingPartner', type: 'boolean', presence: 'required' },
  description: { cloud: 'description', type: 'string', presence: 'optional' },
  urlVideo: { cloud: 'urlVideo', type: 'string', presence: 'optional' },
} as const satisfies FieldTable;

/** An exhibitor of "exhibitors_de" / "exhibitors_en". */
export const exhibitorSpec = { fields: exhibitorFields } as const satisfies DocumentSpec;

/** Base name → spec; the collection exists once per language ("_de", "_en"). */
export const EXHIBITOR_COLLECTION_SPECS = { exhibitors: exhibitorSpec } as const;
