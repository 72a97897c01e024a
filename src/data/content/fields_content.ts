import type { DocumentSpec, FieldTable } from '../global/document_fields';

/** The field tables of the editorial collections; one name per collection for both languages. */

const marketingSpaceFields = {
  backgroundColor: { cloud: 'background_color', type: 'string', presence: 'required' },
  image: { cloud: 'image', type: 'string', presence: 'required', bilingual: true },
  destinationType: { cloud: 'destination_type', type: 'string', presence: 'required' },
  destinationValue: { cloud: 'destination_value', type: 'string', presence: 'required' },
} as const satisfies FieldTable;

const toggleFields = {
  isShown: { cloud: 'is_shown', type: 'boolean', presence: 'required' },
  text: { cloud: 'text', type: 'string', presence: 'required', bilingual: true },
  buttonLink: { cloud: 'button_link', type: 'string', presence: 'required' },
  timeZone: { cloud: 'time_zone', type: 'string', presence: 'optional' },
} as const satisfies FieldTable;

const bigEventFields = {
  title: { cloud: 'title', type: 'string', presence: 'required', bilingual: true },
  isShown: { cloud: 'is_shown', type: 'boolean', presence: 'required' },
  description: { cloud: 'description', type: 'string', presence: 'optional', bilingual: true },
  location: { cloud: 'location', type: 'string', presence: 'optional' },
  locationAbbr: { cloud: 'location_abbr', type: 'string', presence: 'optional' },
  ticketlink: { cloud: 'ticketlink', type: 'string', presence: 'optional' },
  venuelink: { cloud: 'venuelink', type: 'string', presence: 'optional' },
  start: { cloud: 'start', type: 'timestamp', presence: 'required' },
  end: { cloud: 'end', type: 'timestamp', presence: 'required' },
  image: { cloud: 'image', type: 'string', presence: 'optional' },
  sponsorImage: { cloud: 'sponsor_image', type: 'string', presence: 'optional' },
} as const satisfies FieldTable;

const foodFields = {
  title: { cloud: 'title', type: 'string', presence: 'required', bilingual: true },
  isShown: { cloud: 'is_shown', type: 'boolean', presence: 'required' },
  description: { cloud: 'description', type: 'string', presence: 'optional', bilingual: true },
  location: { cloud: 'location', type: 'string', presence: 'required' },
  menuLink: { cloud: 'menu_link', type: 'string', presence: 'optional' },
  start: { cloud: 'start', type: 'timestamp', presence: 'required' },
  end: { cloud: 'end', type: 'timestamp', presence: 'required' },
} as const satisfies FieldTable;

/** The "content" form of a simple entry: picture and its link exist per language. */
const generalInfoFields = {
  title: { cloud: 'title', type: 'string', presence: 'required', bilingual: true },
  isShown: { cloud: 'is_shown', type: 'boolean', presence: 'required' },
  description: { cloud: 'description', type: 'string', presence: 'optional', bilingual: true },
  image: { cloud: 'image', type: 'string', presence: 'optional', bilingual: true },
  iconSvg: { cloud: 'icon_svg', type: 'string', presence: 'optional' },
  imageLink: { cloud: 'image_link', type: 'string', presence: 'optional', bilingual: true },
} as const satisfies FieldTable;

/** The "settings" form: one picture for both languages and no picture link. */
const settingsFields = {
  title: { cloud: 'title', type: 'string', presence: 'required', bilingual: true },
  isShown: { cloud: 'is_shown', type: 'boolean', presence: 'required' },
  description: { cloud: 'description', type: 'string', presence: 'optional', bilingual: true },
  image: { cloud: 'image', type: 'string', presence: 'optional' },
  iconSvg: { cloud: 'icon_svg', type: 'string', presence: 'optional' },
} as const satisfies FieldTable;

export const marketingSpaceSpec = { fields: marketingSpaceFields } as const satisfies DocumentSpec;
export const toggleSpec = { fields: toggleFields } as const satisfies DocumentSpec;
export const bigEventSpec = { fields: bigEventFields } as const satisfies DocumentSpec;
export const foodSpec = { fields: foodFields } as const satisfies DocumentSpec;
export const generalInfoSpec = { fields: generalInfoFields } as const satisfies DocumentSpec;
export const settingsSpec = { fields: settingsFields } as const satisfies DocumentSpec;

/** Collection name → its spec, for checks that walk a whole data set. */
export const CONTENT_COLLECTION_SPECS = {
  content: generalInfoSpec,
  settings: settingsSpec,
  food: foodSpec,
  big_events: bigEventSpec,
  placeholder: toggleSpec,
  marketing_spaces: marketingSpaceSpec,
} as const;
