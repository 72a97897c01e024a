import { describe, expect, it } from 'vitest';
import {
  type CloudMap,
  CloudDouble,
  CloudTimestamp,
  makeCloudDocument,
} from '../platform/cloud_store';
import { exhibitorSpec } from './exhibitor/fields_exhibitor';
import { favoriteDocumentSpec, favoriteIdSpec } from './favorites/fields_favorites';
import { type DocumentSpec, convertDocument } from './global/document_fields';
import type { Language } from './global/language';
import { conversionFailure } from './global/testing/conversion_failure';
import { mapRemoteSpec } from './map/fields_map';
import { sessionSpec, subSessionSpec } from './session/fields_session';
import { speakerSpec } from './speaker/fields_speaker';
import { itemSpec, ticketSpec } from './tickets/fields_tickets';

const at = CloudTimestamp.fromDate(new Date(2030, 10, 3, 9, 30));

function without(data: CloudMap, field: string): CloudMap {
  return Object.fromEntries(Object.entries(data).filter(([key]) => key !== field));
}

const names = { name_first: 'Ann', name_last: 'Zed' };
const flags = { isKLVSponsor: false, isMarketingPartner: true };
const drawings = { map_clickspaces: '/a.svg', map_background: '/b.svg' };
const ticket = { attendee_email: 'a@b.example', secret: 's', item: 2, order_and_positionid: 'O-1' };
const session: CloudMap = {
  title: 'Opening',
  abstract: null,
  label: null,
  format: null,
  topic: null,
  start: at,
  end: at,
  location: null,
  locationAbbr: 'Forum 1',
  moderator: null,
  color: null,
};
const sub: CloudMap = {
  parentId: 's1',
  title: null,
  language: null,
  format: '',
  topic: null,
  color: null,
  abstract: null,
  location: null,
  start: at,
  end: at,
  sort: null,
  labelAbbr: null,
  locationAbbr: null,
  speakers: ['p1'],
  mainAuthor: null,
};

type Converted = Readonly<Record<string, unknown>>;

/** The whole record, not only the fields named. */
class Exactly {
  constructor(readonly record: Converted) {}
}

/**
 * A document "doc", read in `language` with its kind's field table: converts to a record
 * holding at least the given fields and the document's id, or fails as "reason:field".
 */
type Row = readonly [
  name: string,
  spec: DocumentSpec,
  data: CloudMap,
  outcome: string | Converted | Exactly,
  language?: Language,
];

const ROWS: readonly Row[] = [
  ['speaker: names only', speakerSpec, names, { vita: null, image: null, roles: null }],
  [
    'speaker: roles as stored, duplicates kept',
    speakerSpec,
    { ...names, roles: ['1.Speaker', '1.Speaker'] },
    { roles: ['1.Speaker', '1.Speaker'] },
  ],
  ['speaker: a null vita', speakerSpec, { ...names, vita: null }, { vita: null }],
  ['speaker: no last name', speakerSpec, { name_first: 'Ann' }, 'missing:name_last'],
  [
    'speaker: a number among the roles',
    speakerSpec,
    { ...names, roles: ['Host', 3] },
    'type:roles',
  ],
  ['speaker: roles that are no list', speakerSpec, { ...names, roles: 'Host' }, 'type:roles'],
  ['speaker: a portrait that is no text', speakerSpec, { ...names, image: 12 }, 'type:image'],

  ['exhibitor: flags only', exhibitorSpec, flags, { name: null, brands: null, booth: null }],
  [
    'exhibitor: brands holding the empty text',
    exhibitorSpec,
    { ...flags, brands: [''] },
    { brands: [''] },
  ],
  [
    'exhibitor: brands kept as stored, whatever they hold',
    exhibitorSpec,
    { ...flags, brands: ['X', 7] },
    { brands: ['X', 7] },
  ],
  [
    'exhibitor: a booth with a blank and a status it ignores',
    exhibitorSpec,
    { ...flags, booth: 'A 12', status: 'new' },
    { booth: 'A 12' },
  ],
  [
    'exhibitor: a video link',
    exhibitorSpec,
    { ...flags, urlVideo: 'https://video.example.com/e1' },
    { urlVideo: 'https://video.example.com/e1' },
  ],
  [
    'exhibitor: no sponsor flag',
    exhibitorSpec,
    { isMarketingPartner: false },
    'missing:isKLVSponsor',
  ],
  [
    'exhibitor: a partner flag as text',
    exhibitorSpec,
    { isKLVSponsor: false, isMarketingPartner: 'yes' },
    'type:isMarketingPartner',
  ],
  ['exhibitor: brands that are no list', exhibitorSpec, { ...flags, brands: 'X' }, 'type:brands'],
  [
    'exhibitor: a video link that is no text',
    exhibitorSpec,
    { ...flags, urlVideo: 1 },
    'type:urlVideo',
  ],
  ['exhibitor: a booth that is no text', exhibitorSpec, { ...flags, booth: 12 }, 'type:booth'],

  [
    'favourite read: the document id, whatever the document holds',
    favoriteIdSpec,
    { id: 'something else' },
    new Exactly({ id: 'doc' }),
  ],
  ['favourite read: an empty document', favoriteIdSpec, {}, new Exactly({ id: 'doc' })],
  ['favourite stored: without its "id" text', favoriteDocumentSpec, {}, 'missing:id'],
  [
    'favourite stored: with its "id" text',
    favoriteDocumentSpec,
    { id: 'doc' },
    new Exactly({ id: 'doc' }),
  ],

  [
    'map: both drawing addresses',
    mapRemoteSpec,
    drawings,
    { mapClickspaces: '/a.svg', mapBackground: '/b.svg' },
  ],
  [
    'map: no background address',
    mapRemoteSpec,
    { map_clickspaces: '/a.svg' },
    'missing:map_background',
  ],
  [
    'map: a clickspace address that is no text',
    mapRemoteSpec,
    { ...drawings, map_clickspaces: 1 },
    'type:map_clickspaces',
  ],
  [
    'map: a null background address',
    mapRemoteSpec,
    { ...drawings, map_background: null },
    'type:map_background',
  ],

  ['session: every field, most of them null', sessionSpec, session, {}],
  [
    'session: without the unkept "location"',
    sessionSpec,
    without(session, 'location'),
    'missing:location',
  ],
  ['session: without "color"', sessionSpec, without(session, 'color'), 'missing:color'],
  ['session: a start that is null', sessionSpec, { ...session, start: null }, 'type:start'],
  ['sub-session: every field', subSessionSpec, sub, {}],
  [
    'sub-session: without "mainAuthor"',
    subSessionSpec,
    without(sub, 'mainAuthor'),
    'missing:mainAuthor',
  ],
  [
    'sub-session: a parentId that is null',
    subSessionSpec,
    { ...sub, parentId: null },
    'type:parentId',
  ],
  ['sub-session: sorted 1.5', subSessionSpec, { ...sub, sort: 1.5 }, 'type:sort'],
  [
    'sub-session: sorted by a stored 2.0',
    subSessionSpec,
    { ...sub, sort: new CloudDouble(2) },
    'type:sort',
  ],
  [
    'sub-session: a number among its speakers',
    subSessionSpec,
    { ...sub, speakers: ['p1', 2] },
    'type:speakers',
  ],
  [
    'sub-session: no speakers, kept as null',
    subSessionSpec,
    { ...sub, speakers: null },
    { speakers: null },
  ],
  [
    'sub-session: an empty speaker list, kept empty',
    subSessionSpec,
    { ...sub, speakers: [] },
    { speakers: [] },
  ],

  ['ticket: whole', ticketSpec, ticket, {}],
  ['ticket: an address that is null', ticketSpec, { ...ticket, attendee_email: null }, {}],
  [
    'ticket: without its address field',
    ticketSpec,
    without(ticket, 'attendee_email'),
    'missing:attendee_email',
  ],
  ['ticket: an item number stored as text', ticketSpec, { ...ticket, item: '2' }, 'type:item'],
  [
    'ticket: an item number stored as a floating 2.0',
    ticketSpec,
    { ...ticket, item: new CloudDouble(2) },
    'type:item',
  ],
  [
    'ticket: without secret',
    ticketSpec,
    { attendee_email: null, item: 2, order_and_positionid: 'O-1' },
    'missing:secret',
  ],
  [
    'ticket item: its name in German, read in German',
    itemSpec,
    { name_de: 'Tagesticket' },
    { name: 'Tagesticket' },
  ],
  [
    'ticket item: its name in German only, read in English',
    itemSpec,
    { name_de: 'Tagesticket' },
    'missing:name_en',
    'english',
  ],
];

describe('field tables', () => {
  it.each(ROWS.map((row) => [row[0], row] as const))('%s', (_name, row) => {
    const [, spec, data, outcome, language = 'german'] = row;
    const convert = () => convertDocument(makeCloudDocument('doc', data), spec, language);
    if (typeof outcome === 'string') {
      expect(conversionFailure(convert)).toBe(outcome);
    } else if (outcome instanceof Exactly) {
      expect(convert()).toEqual(outcome.record);
    } else {
      expect(convert()).toMatchObject({ id: 'doc', ...outcome });
    }
  });
});
