import { describe, expect, it } from 'vitest';
import { type CloudMap, CloudDouble, makeCloudDocument } from '../../platform/cloud_store';
import { type DocumentSpec, convertDocument } from '../global/document_fields';
import type { Language } from '../global/language';
import { itemSpec, ticketSpec } from './fields_tickets';

const convert = (spec: DocumentSpec, data: CloudMap, language: Language = 'german') =>
  convertDocument(makeCloudDocument('t1', data), spec, language);
const ticket = { attendee_email: 'a@b.example', secret: 's', item: 2, order_and_positionid: 'O-1' };

describe('ticket field tables', () => {
  it.each([
    ['a whole ticket', ticket, true],
    ['a ticket whose address is null', { ...ticket, attendee_email: null }, true],
    [
      'a ticket without its address field',
      { secret: 's', item: 2, order_and_positionid: 'O-1' },
      false,
    ],
    ['an item number stored as text', { ...ticket, item: '2' }, false],
    ['an item number stored as a floating 2.0', { ...ticket, item: new CloudDouble(2) }, false],
    [
      'a ticket without secret',
      { attendee_email: null, item: 2, order_and_positionid: 'O-1' },
      false,
    ],
  ] as const)('%s converts: %s', (_case, data, converts) => {
    if (converts) expect(convert(ticketSpec, data).id).toBe('t1');
    else expect(() => convert(ticketSpec, data)).toThrow();
  });

  it('reads an item name in the chosen language only', () => {
    const item = { name_de: 'Tagesticket' };
    expect(convert(itemSpec, item, 'german')).toMatchObject({ name: 'Tagesticket' });
    expect(() => convert(itemSpec, item, 'english')).toThrow();
  });
});
