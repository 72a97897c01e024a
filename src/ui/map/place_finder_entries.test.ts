import { describe, expect, it } from 'vitest';
import type { ExhibitorDetail } from '../../data/exhibitor/model_exhibitor';
import type { Clickspace, ClickSpaceType } from '../../data/map/clickspace';
import type { CloudValue } from '../../platform/cloud_store';
import { findPlaces, type PlaceLookups, placeEntries } from './place_finder_entries';

function place(clickspaceID: string, type: ClickSpaceType): Clickspace {
  return {
    clickspaceID,
    type,
    clickPath: 'M0 0h10v10z',
    textPath: '',
    backgroundColor: 0,
    textColor: 0,
    strokeColor: 0,
  };
}

function exhibitor(name: string, booth: string, brands: readonly CloudValue[]): ExhibitorDetail {
  return {
    id: name.toLowerCase(),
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

const exhibitors = [
  exhibitor('Ostwind Intercom', 'A17', ['Ostwind Talk']),
  exhibitor('Kapselwerk', 'A17', ['Kapselwerk IEM-3', 'Ostwind Talk']),
  exhibitor('Brückner & Sohn', 'A6', ['']),
  exhibitor('Halvard', 'A1', ['Halvard Core', 42]),
];

const lookups: PlaceLookups = {
  exhibitorsAt: (id) => exhibitors.filter((e) => e.booth === id),
  roomNameOf: (id) => ({ Forum1: 'Forum 1', Lab1: 'Lab 1 (workshop room)' })[id] ?? null,
  foodStandAt: (id) => (id === 'Lumen' ? 'Café Lumen' : null),
  bigEventAt: (id) => (id === 'Atrium' ? 'Sonvela' : id === 'Riverside' ? '  ' : null),
};

const table = [
  place('A1', 'booths'),
  place('A6', 'booths'),
  place('A17', 'booths'),
  place('A10', 'booths'),
  place('Forum1', 'rooms'),
  place('Lab1', 'rooms'),
  place('Lumen', 'food'),
  place('Atrium', 'bigEvent'),
  place('Riverside', 'bigEvent'),
];

const kinds: Record<ClickSpaceType, string> = {
  booths: 'Booth',
  rooms: 'Room',
  food: 'Food stand',
  bigEvent: 'Event venue',
};

const entries = placeEntries(table, lookups);

describe('place finder entries', () => {
  it('tells what is at each place, in table order', () => {
    expect(
      entries.map(({ clickspace, names, brands }) => [clickspace.clickspaceID, names, brands]),
    ).toEqual([
      ['A1', ['Halvard'], ['Halvard Core']],
      ['A6', ['Brückner & Sohn'], []],
      ['A17', ['Ostwind Intercom', 'Kapselwerk'], ['Ostwind Talk', 'Kapselwerk IEM-3']],
      ['A10', [], []],
      // A room's name that only spells its id adds nothing; a blank title is no name.
      ['Forum1', [], []],
      ['Lab1', ['Lab 1 (workshop room)'], []],
      ['Lumen', ['Café Lumen'], []],
      ['Atrium', ['Sonvela'], []],
      ['Riverside', [], []],
    ]);
  });

  it.each<[string, string, string[], string[][]]>([
    ['every place without a search', '  ', table.map((c) => c.clickspaceID), table.map(() => [])],
    ['an exhibitor, without case', 'kapselWERK', ['A17'], [[]]],
    ['a brand, shown as the reason', 'iem-3', ['A17'], [['Kapselwerk IEM-3']]],
    ['a brand and a name: the name explains', 'ostwind', ['A17'], [[]]],
    ['words found in different fields', 'talk a17', ['A17'], [['Ostwind Talk']]],
    ['every word must be found', 'halvard talk', [], []],
    ['an id, the exact one first', 'a1', ['A1', 'A17', 'A10'], [[], [], []]],
    ['an id written with a blank', 'forum 1', ['Forum1'], [[]]],
    ['a kind', 'room', ['Forum1', 'Lab1'], [[], []]],
    ['a room by its name', 'workshop', ['Lab1'], [[]]],
    ['a food stand by its name', 'café', ['Lumen'], [[]]],
    ['a headline event by its title', 'sonvela', ['Atrium'], [[]]],
    ['nothing', 'zzz', [], []],
  ])('finds %s: %j', (_case, query, ids, brands) => {
    const found = findPlaces(entries, query, (type) => kinds[type]);
    expect(found.map((f) => f.entry.clickspace.clickspaceID)).toEqual(ids);
    expect(found.map((f) => f.matchedBrands)).toEqual(brands);
  });
});
