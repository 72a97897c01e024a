import { describe, expect, it } from 'vitest';
import type { BigEvent, FoodDetail } from '../content/model_content';
import type { ExhibitorDetail } from '../exhibitor/model_exhibitor';
import type { Clickspace, ClickSpaceType } from '../map/clickspace';
import type { SessionDetail } from '../session/model_session';
import type { SubSessionDetail } from '../session/model_subsession';
import type { SpeakerDetail } from '../speaker/model_speaker';
import { SearchIndex, searchQuery } from './search_index';
import {
  exhibitorItems,
  placeItems,
  type SearchHit,
  sessionItems,
  speakerItems,
} from './search_sources';

const day = new Date(2030, 10, 4, 10);

function sub(id: string, parentId: string, fields: Partial<SubSessionDetail>): SubSessionDetail {
  return {
    id,
    parentId,
    title: null,
    language: null,
    format: null,
    topic: null,
    color: null,
    abstract: null,
    location: null,
    start: day,
    end: day,
    sort: null,
    labelAbbr: null,
    locationAbbr: null,
    speakers: null,
    ...fields,
  };
}

function session(id: string, fields: Partial<SessionDetail>): SessionDetail {
  return {
    id,
    title: null,
    abstract: null,
    label: null,
    format: null,
    topic: null,
    start: day,
    end: day,
    locationAbbr: null,
    moderator: null,
    color: null,
    ...fields,
  };
}

function speaker(id: string, nameFirst: string, nameLast: string): SpeakerDetail {
  return { id, nameFirst, nameLast, vita: null, image: null, roles: ['1.Speaker'] };
}

function exhibitor(
  id: string,
  name: string,
  booth: string | null,
  brands: string[],
): ExhibitorDetail {
  return {
    id,
    name,
    isKLVSponsor: false,
    urlLogo: null,
    urlSite: null,
    booth,
    brands,
    isMarketingPartner: false,
    description: null,
  };
}

function place(clickspaceID: string, type: ClickSpaceType): Clickspace {
  return {
    clickspaceID,
    type,
    clickPath: 'M0 0',
    textPath: 'M0 0',
    backgroundColor: 0,
    textColor: 0,
    strokeColor: 0,
  };
}

const SPEAKERS = [speaker('s1', 'Åsa', 'Strömberg'), speaker('s2', 'Jonas', 'Weiß')];
const SUBS = [
  sub('t1', 't1', {
    title: 'Sunrise briefing',
    labelAbbr: 'BC01',
    abstract: 'Coffee and an honest stocktake',
    speakers: ['s1'],
    location: 'Forum 1',
    locationAbbr: 'Forum 1',
  }),
  sub('p1-1', 'p1', { title: 'Part one', labelAbbr: 'BC04.1', speakers: ['s2', 'gone'] }),
];
const SESSIONS = [
  session('t1', { title: 'Sunrise briefing' }),
  session('p1', { title: 'Immersive audio block', label: 'BC04 · Talk', moderator: 's1' }),
];
const EXHIBITORS = [
  exhibitor('halvard', 'Halvard Mediensysteme', 'A 1', ['Halvard Core', 'Routerix']),
  exhibitor('lumo', 'Lumo', null, ['']),
];
const FOOD: FoodDetail[] = [
  {
    id: 'lumen',
    title: 'Café Lumen',
    isShown: true,
    description: null,
    location: 'Lumen',
    menuLink: null,
    start: day,
    end: day,
  },
  {
    id: 'bar',
    title: 'Secret Bar',
    isShown: false,
    description: null,
    location: 'Bar',
    menuLink: null,
    start: day,
    end: day,
  },
];
const EVENTS: BigEvent[] = [
  {
    id: 'event1',
    title: 'Sonvela',
    isShown: true,
    description: null,
    location: 'Atrium im Foyer',
    locationAbbr: 'Atrium',
    ticketlink: null,
    venuelink: null,
    start: day,
    end: day,
    image: null,
    sponsorImage: null,
  },
];
const PLACES = [
  place('A1', 'booths'),
  place('Forum1', 'rooms'),
  place('Lumen', 'food'),
  place('Bar', 'food'),
  place('Atrium', 'bigEvent'),
];

const names = new Map(SPEAKERS.map((s) => [s.id, `${s.nameFirst} ${s.nameLast}`]));
const index = new SearchIndex<SearchHit>([
  ...sessionItems(SUBS, SESSIONS, (id) => names.get(id) ?? ''),
  ...speakerItems(SPEAKERS),
  ...exhibitorItems(EXHIBITORS),
  ...placeItems(PLACES, {
    subSessions: SUBS,
    exhibitors: EXHIBITORS,
    food: FOOD,
    bigEvents: EVENTS,
  }),
]);

function keys(text: string): Record<string, string[]> {
  return Object.fromEntries(
    index
      .search(searchQuery(text))
      .groups.map((group) => [group.kind, group.items.map((hit) => hit.key)]),
  );
}

describe('what each kind is found by', () => {
  it.each<[string, string, Record<string, string[]>]>([
    ['a session by a word of its title', 'sunrise', { sessions: ['t1/t1'] }],
    ['a part by its code', 'bc04.1', { sessions: ['p1/p1-1'] }],
    ['a session with parts by its label', 'BC04 talk', { sessions: ['p1/p1'] }],
    ['a session by a word of its abstract', 'stocktake', { sessions: ['t1/t1'] }],
    [
      'a session by its speaker, accent-free',
      'stromberg',
      {
        speakers: ['s1'],
        sessions: ['p1/p1', 't1/t1'],
      },
    ],
    ['a speaker by first name', 'asa', { speakers: ['s1'], sessions: ['p1/p1', 't1/t1'] }],
    [
      'a speaker by first and last name',
      'Jonas Weiss',
      { speakers: ['s2'], sessions: ['p1/p1-1'] },
    ],
    ['an exhibitor by a brand', 'routerix', { exhibitors: ['halvard'] }],
    ['a place by its id', 'a1', { places: ['A1'] }],
    ['a room by its programme name', 'forum 1', { places: ['Forum1'] }],
    ['a food stand by its title', 'cafe', { places: ['Lumen'] }],
    ['a headline-event place by its event and its venue', 'sonvela', { places: ['Atrium'] }],
  ])('%s', (_what, query, expected) => {
    expect(keys(query)).toEqual(expected);
  });

  it('finds a hidden food stand by its id only, and an exhibitor without brands by name', () => {
    expect(keys('secret')).toEqual({});
    expect(keys('bar')).toEqual({ places: ['Bar'] });
    expect(keys('lumo')).toEqual({ exhibitors: ['lumo'] });
  });

  it('says what a hit is: code and speakers, roles, brands, what is at a place', () => {
    const hits = index.search(searchQuery('strom')).groups.flatMap((group) => group.items);
    expect(hits.map((hit) => [hit.title, hit.detail])).toEqual([
      ['Åsa Strömberg', 'Speaker'],
      ['Immersive audio block', 'BC04 · Talk · Åsa Strömberg'],
      ['Sunrise briefing', 'BC01 · Åsa Strömberg'],
    ]);
    const booth = index.search(searchQuery('a1')).groups[0]?.items[0];
    expect(booth).toMatchObject({
      kind: 'places',
      type: 'booths',
      detail: 'Halvard Mediensysteme',
    });
  });
});
