import type { DocumentSpec, FieldTable } from '../global/document_fields';

const ticketFields = {
  attendeeEmail: { cloud: 'attendee_email', type: 'string', presence: 'nullable' },
  secret: { cloud: 'secret', type: 'string', presence: 'required' },
  item: { cloud: 'item', type: 'integer', presence: 'required' },
  orderAndPositionId: { cloud: 'order_and_positionid', type: 'string', presence: 'required' },
} as const satisfies FieldTable;

const itemFields = {
  name: { cloud: 'name', type: 'string', presence: 'required', bilingual: true },
} as const satisfies FieldTable;

/** A ticket of "positions"; its "item" is matched with the decimal text of an item's id. */
export const ticketSpec = { fields: ticketFields } as const satisfies DocumentSpec;

/** A ticket product of "items"; the document id is the product number as decimal text. */
export const itemSpec = { fields: itemFields } as const satisfies DocumentSpec;

export const TICKET_COLLECTION_SPECS = { positions: ticketSpec, items: itemSpec } as const;
