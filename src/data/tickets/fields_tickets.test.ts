import { describe, expect, it } from 'vitest';
import { type CloudMap, CloudDouble, makeCloudDocument } from '../../platform/cloud_store';
import { type DocumentSpec, convertDocument } from '../global/document_fields';
import type { Language } from '../global/language';
import { conversionFailure } from '../global/testing/conversion_failure';
import { itemSpec, ticketSpec } from './fields_tickets';

const convert = (spec: DocumentSpec, data: CloudMap, language: Language = 'german') =>
  convertDocument(makeCloudDocument('t1', data), spec, language);
const ticket = { attendee_email: 'a@b.example', secret: 's', item: 2, order_and_positionid: 'O-1' };

describe('ticket field tables', () => {
  it.each([
    ['a whole ticket', ticket, 'converted'],
    ['a ticket whose address is null', { ...ticket, attendee_email: null }, 'converted'],
    [
      'a ticket without its address field',
      { secret: 's', item: 2, order_and_positionid: 'O-1' },
      'missing:attendee_email',
    ],
    ['an item number stored as text', { ...ticket, item: '2' }, 'type:item'],
    [
      'an item number stored as a floating 2.0',
      { ...ticket, item: new CloudDouble(2) },
      'type:item',
    ],
    [
      'a ticket without secret',
      { attendee_email: null, item: 2, order_and_positionid: 'O-1' },
      'missing:secret',
    ],
  ] as const)('%s', (_case, data, outcome) => {
    expect(conversionFailure(() => convert(ticketSpec, data))).toBe(outcome);
    if (outcome === 'converted') expect(convert(ticketSpec, data).id).toBe('t1');
  });

  it('reads an item name in the chosen language only', () => {
    const item = { name_de: 'Tagesticket' };
    expect(convert(itemSpec, item, 'german')).toMatchObject({ name: 'Tagesticket' });
    expect(conversionFailure(() => convert(itemSpec, item, 'english'))).toBe('missing:name_en');
  });
});
