import { beforeEach, describe, expect, it } from 'vitest';
import { type CloudMap, makeCloudDocument } from '../../platform/cloud_store';
import type { Platform } from '../../platform/platform';
import { type FakePlatform, createFakePlatform } from '../../platform/testing/fake_platform';
import { ConversionError, convertDocument } from '../global/document_fields';
import { Failure, isFailure, type Result } from '../global/failure';
import { GlobalState } from '../global/global_state';
import { type CurrentConnectionState, Language } from '../global/language';
import { exhibitorSpec } from './fields_exhibitor';
import {
  EXHIBITOR_FAILURE_MESSAGE,
  FAVORITE_EXHIBITORS_FAILURE_MESSAGE,
  type ExhibitorDetail,
  toExhibitorDetail,
} from './model_exhibitor';
import { shuffleWithSeed } from './seeded_shuffle';
import { ExhibitorState } from './state_exhibitor';

const VISITOR = 'visitor@orvelo.test';

function exhibitor(fields: CloudMap = {}): CloudMap {
  return { isKLVSponsor: false, isMarketingPartner: false, ...fields };
}

const EXHIBITORS: Record<string, CloudMap> = {
  e01: exhibitor({ name: 'Acme', brands: ['X', 'Y'], booth: 'A 12' }),
  e02: exhibitor({ name: 'beta', brands: [''], booth: 'A12' }),
  e03: exhibitor({ name: 'Zed Optics', brands: ['nikon', 'Canon'], isMarketingPartner: true }),
  e04: exhibitor({ brands: ['X'], booth: ' A1 2 ' }),
  e05: exhibitor({ name: 'Alpha', isMarketingPartner: true, booth: 'B3', urlVideo: 'https://v' }),
  e06: exhibitor({ name: 'Gamma', brands: ['x', 7, null], status: 'new' }),
  e07: exhibitor({ name: 'Delta', isMarketingPartner: true, brands: ['Y'] }),
  e08: exhibitor({ name: 'Epsilon', booth: '' }),
  e09: exhibitor({ name: 'Eta', isMarketingPartner: true }),
  e10: exhibitor({ name: 'Theta', brands: ['Canon'] }),
  e11: exhibitor({ name: 'Iota' }),
  e12: exhibitor({ name: 'Kappa', isMarketingPartner: true, brands: ['X'] }),
};
const ALL = Object.keys(EXHIBITORS);
const PARTNERS = ['e03', 'e05', 'e07', 'e09', 'e12'];

function globalState(
  platform: Platform,
  connection: CurrentConnectionState,
  language: Language,
): GlobalState {
  const state = new GlobalState(platform, { detached: true });
  state.currentConnectionState = connection;
  state.language = language;
  return state;
}

function ids(result: Result<readonly ExhibitorDetail[]>): string[] | string {
  return isFailure(result) ? `Failure(${result.message})` : result.map((e) => e.id);
}

const sorted = (list: string[] | string) => [...list].sort();

let fake: FakePlatform;
let clock: Date;
let state: ExhibitorState;
let notifications: number;

beforeEach(async () => {
  fake = createFakePlatform();
  fake.cloudStore.seed('exhibitors_de', EXHIBITORS);
  clock = new Date(2025, 10, 5, 14, 37);
  state = new ExhibitorState(fake, globalState(fake, 'unknown', Language.german), {
    now: () => clock,
  });
  await fake.settle();
  notifications = 0;
  state.addListener(() => {
    notifications += 1;
  });
});

describe('conversion', () => {
  it('fills the defaults, keeps brands as stored and drops "urlVideo" and unknown fields', () => {
    expect(state.getExhibitorById('e04')).toEqual({
      id: 'e04',
      name: '',
      isKLVSponsor: false,
      urlLogo: null,
      urlSite: null,
      booth: ' A1 2 ',
      brands: ['X'],
      isMarketingPartner: false,
      description: null,
    });
    expect(state.getExhibitorById('e11')).toMatchObject({ brands: [] });
    expect(state.getExhibitorById('e06')).toMatchObject({ brands: ['x', 7, null] });
    expect(Object.keys(state.getExhibitorById('e05') as object)).not.toContain('urlVideo');
  });

  it.each([
    ['a video link that is no text', exhibitor({ urlVideo: 12 }), 'urlVideo', 'type'],
    ['a video link that is a list', exhibitor({ urlVideo: ['https://v'] }), 'urlVideo', 'type'],
    ['no partner flag', { isKLVSponsor: true }, 'isMarketingPartner', 'missing'],
    ['a null sponsor flag', exhibitor({ isKLVSponsor: null }), 'isKLVSponsor', 'type'],
    ['a site that is no text', exhibitor({ urlSite: true }), 'urlSite', 'type'],
    ['brands that are no list', exhibitor({ brands: 'X' }), 'brands', 'type'],
  ] as const)('%s fails with a ConversionError', (_case, data, field, reason) => {
    const convert = () =>
      toExhibitorDetail(convertDocument(makeCloudDocument('bad', data), exhibitorSpec, 'german'));
    expect(convert).toThrow(ConversionError);
    expect(convert).toThrow(expect.objectContaining({ field, reason }));
  });

  it('drops a whole delivery with one bad video link: list, brands and choices stay, no notification', async () => {
    state.updateSelectedBrands('X', true);
    notifications = 0;
    fake.cloudStore.put(['exhibitors_de', 'e13'], exhibitor({ name: 'New', urlVideo: 1 }));
    await fake.settle();
    expect(sorted(ids(state.exhibitorDetails))).toEqual(ALL);
    expect(state.exhibitorModel.selectedBrandsToList()).toEqual(['X']);
    expect(notifications).toBe(0);
  });
});

describe('brands', () => {
  it('lists "" first, then text brands in use by their lower-case letters', () => {
    expect(state.exhibitorModel.brands).toEqual(['', 'Canon', 'nikon', 'X', 'x', 'Y']);
    expect([...state.exhibitorModel.selectedBrands.keys()]).toEqual([
      'X',
      'Y',
      'nikon',
      'Canon',
      'x',
      '',
    ]);
  });

  it('clears the chosen brands still in use at a new delivery, keeping the search text', async () => {
    state.updateSearchTextExhibitors('a');
    state.updateSelectedBrands('nikon', true);
    state.updateSelectedBrands('', true);
    fake.cloudStore.put(['exhibitors_de', 'e03'], exhibitor({ name: 'Zed Optics' }));
    await fake.settle();
    // "nikon" is gone: it keeps its choice (and its chip); "" is always reset.
    expect(state.exhibitorModel.selectedBrandsToList()).toEqual(['nikon']);
    expect(state.exhibitorModel.brands).not.toContain('nikon');
    expect(state.searchText).toBe('a');
  });
});

describe('exhibitorDetailsFiltered: search and brands', () => {
  it.each([
    ['no search text: everyone', '', [], ALL],
    ['an opening bracket: everyone', '[', [], ALL],
    ['a name in other case', 'ACME', [], ['e01']],
    ['a brand by its text', 'canon', [], ['e03', 'e10']],
    ['the name running into its brands', 'acme[x, y', [], ['e01']],
    ['two brands with their separator', 'x, y]', [], ['e01']],
    ['brands kept as stored are searched as written', 'x, 7, ]', [], ['e06']],
    ['empty brackets: no brands, or the "" brand', 'a[]', [], ['e02', 'e05', 'e09', 'e11']],
    ['a nameless exhibitor by its brands alone', '[x]', [], ['e04', 'e12']],
    ['one chosen brand, case-sensitive', '', ['X'], ['e01', 'e04', 'e12']],
    ['two chosen brands: either', '', ['nikon', 'Y'], ['e01', 'e03', 'e07']],
    ['the "" brand: only those marked without brands', '', [''], ['e02']],
    ['search and brand together', 'kappa', ['X'], ['e12']],
    ['nothing found', 'zzz', [], []],
  ])('%s', (_case, text, brands, expected) => {
    state.updateSearchTextExhibitors(text);
    for (const brand of brands) state.updateSelectedBrands(brand, true);
    expect(sorted(ids(state.exhibitorDetailsFiltered()))).toEqual(expected);
  });

  it('with a brand chosen never lists an exhibitor without brands', () => {
    state.updateSelectedBrands('Canon', true);
    const listed = state.exhibitorDetailsFiltered() as ExhibitorDetail[];
    expect(listed.every((e) => e.brands.length > 0)).toBe(true);
  });

  it('notifies at each setter; the reset clears field, search text and every brand', () => {
    state.searchController.setText('acme');
    state.updateSearchTextExhibitors('acme');
    state.updateSelectedBrands('X', true);
    state.updateSelectedBrands('Y');
    expect(notifications).toBe(3);
    state.resetSearchAndFilters();
    expect(state.searchController.text).toBe('');
    expect(state.searchText).toBe('');
    expect(state.exhibitorModel.selectedBrandsToList()).toEqual([]);
    expect(sorted(ids(state.exhibitorDetailsFiltered()))).toEqual(ALL);
  });
});

describe('exhibitorDetailsFiltered: order', () => {
  const orderAt = (date: Date) => {
    clock = date;
    return ids(state.exhibitorDetailsFiltered()) as string[];
  };

  it('puts the marketing partners first, each group in the shuffled order', () => {
    for (const minute of [0, 10, 20, 30, 40, 50]) {
      const now = new Date(2026, 4, 4, 9, minute);
      const order = orderAt(now);
      expect(sorted(order.slice(0, PARTNERS.length))).toEqual(PARTNERS);
      const shuffled = shuffleWithSeed(
        [...(state.exhibitorDetails as readonly ExhibitorDetail[])],
        now,
      ).map((e) => e.id);
      expect(order).toEqual([
        ...shuffled.filter((id) => PARTNERS.includes(id)),
        ...shuffled.filter((id) => !PARTNERS.includes(id)),
      ]);
    }
  });

  it('keeps its order within a ten-minute window and changes it across windows', () => {
    const first = orderAt(new Date(2025, 10, 5, 14, 30, 0));
    expect(orderAt(new Date(2025, 10, 5, 14, 37, 12))).toEqual(first);
    expect(orderAt(new Date(2025, 10, 5, 14, 39, 59, 999))).toEqual(first);
    const others = [
      new Date(2025, 10, 5, 14, 40),
      new Date(2025, 10, 5, 15, 30),
      new Date(2025, 10, 6, 14, 30),
      new Date(2026, 10, 5, 14, 30),
    ].map(orderAt);
    for (const other of others) expect(other).not.toEqual(first);
    const partnerOrders = new Set([first, ...others].map((o) => o.slice(0, 5).join()));
    expect(partnerOrders.size).toBeGreaterThan(1);
  });

  it('keeps the model’s own list untouched', () => {
    const before = ids(state.exhibitorDetails);
    state.exhibitorDetailsFiltered();
    expect(ids(state.exhibitorDetails)).toEqual(before);
  });
});

describe('lookups', () => {
  it.each([
    ['A12', ['e01', 'e02', 'e04']],
    ['A 12', []],
    ['a12', []],
    ['B3', ['e05']],
    ['', ['e08']],
  ])('the booth %j holds %j', (clickspaceID, expected) => {
    expect(ids(state.exhibitorDetailsByLocation(clickspaceID))).toEqual(expected);
  });

  it('finds by id, or none', () => {
    expect(state.getExhibitorById('e10')).toMatchObject({ name: 'Theta' });
    expect(state.getExhibitorById('E10')).toBeNull();
  });

  it('passes a refused query on as its failure, reported once for a screen still waiting', async () => {
    fake.cloudStore.refuse((q) => q.collection === 'exhibitors_de', new Error('denied'));
    await fake.settle();
    const failure = new Failure(EXHIBITOR_FAILURE_MESSAGE);
    expect(state.exhibitorDetails).toEqual(failure);
    expect(state.exhibitorDetailsFiltered()).toEqual(failure);
    expect(state.getExhibitorById('e01')).toEqual(failure);
    expect(state.exhibitorDetailsByLocation('A12')).toEqual(failure);
    expect(state.exhibitorDetailsFavorites()).toEqual(failure);
    expect(state.exhibitorModel.exhibitorDetailsArrival).toBe('failed');
    expect(notifications).toBe(1);
  });
});

describe('favourites', () => {
  const favorites = ['favorites', VISITOR, 'favExhibitors'] as const;

  beforeEach(async () => {
    fake.cloudStore.seed([...favorites], {
      e02: { id: 'e02' },
      e03: { id: 'e03' },
      e05: { id: 'e05' },
      e04: { id: 'e04' },
      gone: { id: 'gone' },
    });
    fake.auth.setCurrentUser({ email: VISITOR, emailVerified: true });
    state.onGlobalStateChange(globalState(fake, 'online', Language.german));
    await fake.settle();
  });

  it('lists existing favourites by name, capitals first, whatever the search and brands', () => {
    state.updateSearchTextExhibitors('acme');
    state.updateSelectedBrands('X', true);
    expect(ids(state.exhibitorDetailsFavorites())).toEqual(['e04', 'e05', 'e03', 'e02']);
    expect(['e02', 'gone', 'e01'].map((id) => state.isFavorite(id))).toEqual([true, true, false]);
  });

  it('fails the favourites alone when their query is refused', async () => {
    fake.cloudStore.refuse((q) => q.kind === 'subcollection', new Error('denied'));
    await fake.settle();
    expect(state.favExhibitors).toEqual(new Failure(FAVORITE_EXHIBITORS_FAILURE_MESSAGE));
    expect(state.exhibitorDetailsFavorites()).toEqual(state.favExhibitors);
    expect(state.isFavorite('e02')).toBe(false);
  });

  it('has none after sign-out and the next reload', async () => {
    fake.auth.setCurrentUser(null);
    state.onGlobalStateChange(globalState(fake, 'online', Language.german));
    await fake.settle();
    expect(state.favExhibitors).toEqual([]);
    expect(ids(state.exhibitorDetailsFavorites())).toEqual([]);
  });
});
