import { beforeEach, describe, expect, it } from 'vitest';
import type { CloudMap } from '../../platform/cloud_store';
import { type FakePlatform, createFakePlatform } from '../../platform/testing/fake_platform';
import { Failure, isFailure, type Result } from '../global/failure';
import { GlobalState } from '../global/global_state';
import { type CurrentConnectionState, Language } from '../global/language';
import { DEFAULT_VENUE_TIME_ZONE, setVenueTimeZone } from '../../utils/venue_time';
import { StateGraph } from '../state_graph';
import { at, sessionDoc, subSessionDoc } from './agenda_test_data';
import { FILTER_CATEGORIES, FilterCategory } from './filter_values';
import { SUB_SESSION_FAILURE_MESSAGES, type SubSessionDetail } from './model_subsession';
import { NO_SESSION_FOUND_MESSAGE, SessionState, sessionStateEntry } from './state_session';

const DE = 'singularAndSubSessions_de';
const VISITOR = 'ada@orvelo.test';
/** Every test document starts after this unless it says otherwise. */
const NOW = at(2030, 11, 1, 12);

let fake: FakePlatform;
let now: Date;
let notifications: number;

beforeEach(() => {
  fake = createFakePlatform();
  now = NOW;
  notifications = 0;
});

function globalState(
  language: Language = Language.german,
  connection: CurrentConnectionState = 'online',
): GlobalState {
  const state = new GlobalState(fake, { detached: true });
  state.language = language;
  state.currentConnectionState = connection;
  return state;
}

async function agenda(
  subs: Record<string, CloudMap>,
  language: Language = Language.german,
): Promise<SessionState> {
  fake.cloudStore.seed(DE, subs);
  const state = new SessionState(fake, globalState(language), { now: () => now });
  await fake.settle();
  state.addListener(() => {
    notifications += 1;
  });
  return state;
}

function ids(result: Result<readonly SubSessionDetail[]>): string[] | string {
  return isFailure(result) ? `Failure(${result.message})` : result.map((sub) => sub.id);
}

describe('the filtered agenda', () => {
  it.each<[string, string[]]>([
    ['', ['abstract', 'mixing', 'untitled', 'upper']],
    ['ABC', ['mixing', 'upper']],
    ['abc of', ['mixing']],
    [' abc', ['mixing']],
    ['mixing abc', []],
    ['mics', []],
  ])('searching %j finds %j, on titles only', async (text, found) => {
    const state = await agenda({
      mixing: subSessionDoc({ title: 'The abc of mixing' }),
      untitled: subSessionDoc({ title: null }),
      upper: subSessionDoc({ title: 'ABC' }),
      abstract: subSessionDoc({ title: 'Mixing', abstract: 'abc of mics', topic: 'abc' }),
    });
    state.updatecurrentSearchTextSessions(text);
    expect(ids(state.subSessionDetailsFiltered())).toEqual(found);
  });

  it.each<[string, number, boolean]>([
    ['started a minute ago, ending in an hour', -60_000, false],
    ['starting right now', 0, false],
    ['starting a millisecond from now', 1, true],
  ])(
    'a sub-session %s is listed while past events are hidden: %s',
    async (_case, offset, shown) => {
      const start = new Date(NOW.getTime() + offset);
      const state = await agenda({
        s: subSessionDoc({ start, end: new Date(NOW.getTime() + 3_600_000) }),
      });
      expect(ids(state.subSessionDetailsFiltered())).toEqual(shown ? ['s'] : []);
      state.setShowPastEvents(true);
      expect(ids(state.subSessionDetailsFiltered())).toEqual(['s']);
    },
  );

  it('combines categories by AND and the values of one category by OR', async () => {
    const state = await agenda({
      af: subSessionDoc({ topic: 'A', format: 'F' }),
      bf: subSessionDoc({ topic: 'B', format: 'F' }),
      cf: subSessionDoc({ topic: 'C', format: 'F' }),
      ag: subSessionDoc({ topic: 'A', format: 'G' }),
      nf: subSessionDoc({ topic: null, format: 'F' }),
      b0: subSessionDoc({ topic: 'B', format: '' }),
    });
    const model = state.subSessionModel;
    model.updateSelectedTopic('A', true);
    model.updateSelectedTopic('B', true);
    model.updateSelectedFormat('F', true);
    expect(ids(state.subSessionDetailsFiltered())).toEqual(['af', 'bf']);
  });

  it.each([
    [FilterCategory.topic, 'topic'],
    [FilterCategory.format, 'format'],
    [FilterCategory.location, 'location'],
    [FilterCategory.language, 'language'],
  ])(
    '"Select all" of %s drops sub-sessions without a value; "Clear all" lists them again',
    async (category, field) => {
      const state = await agenda({
        empty: subSessionDoc({ [field]: '' }),
        none: subSessionDoc({ [field]: null }),
        one: subSessionDoc({ [field]: 'One' }),
        two: subSessionDoc({ [field]: 'Two' }),
      });
      state.setAll(category, true);
      expect(ids(state.subSessionDetailsFiltered())).toEqual(['one', 'two']);
      expect(state.subSessionModel.filter(category).allSelected).toBe(true);
      state.setAll(category, false);
      expect(ids(state.subSessionDetailsFiltered())).toEqual(['empty', 'none', 'one', 'two']);
    },
  );

  it('keeps a category filtering on a selected value that left the data, until it is cleared', async () => {
    const state = await agenda({
      a: subSessionDoc({ topic: 'Old' }),
      b: subSessionDoc({ topic: 'New' }),
    });
    state.subSessionModel.updateSelectedTopic('Old', true);
    fake.cloudStore.remove([DE, 'a']);
    await fake.settle();
    expect(state.subSessionModel.selectedTopicsToList()).toEqual(['Old']);
    expect(ids(state.subSessionDetailsFiltered())).toEqual([]);
    state.setAllTopics(true);
    expect(ids(state.subSessionDetailsFiltered())).toEqual(['b']);
    state.setAllTopics(false);
    expect(ids(state.subSessionDetailsFiltered())).toEqual(['b']);
  });

  it('filters by day label in the current language', async () => {
    const state = await agenda({
      mon: subSessionDoc({ start: at(2030, 11, 4) }),
      tue: subSessionDoc({ start: at(2030, 11, 5) }),
      wed: subSessionDoc({ start: at(2030, 11, 6) }),
    });
    state.subSessionModel.updateSelectedDate('Montag 04/11', true);
    state.subSessionModel.updateSelectedDate('Mittwoch 06/11', true);
    expect(ids(state.subSessionDetailsFiltered())).toEqual(['mon', 'wed']);
    expect(ids(state.subSessionDetailsByDate('Dienstag 05/11'))).toEqual([]);
    expect(ids(state.subSessionDetailsByDate('Mittwoch 06/11'))).toEqual(['wed']);
  });

  it('sorts by start, then by sort with none as 0, whatever the delivered order', async () => {
    const state = await agenda({
      a: subSessionDoc({ start: at(2030, 11, 4, 10), sort: 2 }),
      b: subSessionDoc({ start: at(2030, 11, 4, 10), sort: null }),
      c: subSessionDoc({ start: at(2030, 11, 4, 9), sort: 9 }),
      d: subSessionDoc({ start: at(2030, 11, 4, 10), sort: -1 }),
      e: subSessionDoc({ start: at(2030, 11, 4, 10), sort: 1 }),
    });
    expect(ids(state.subSessionDetailsFiltered())).toEqual(['c', 'd', 'b', 'e', 'a']);
    expect(ids(state.subSessionDetails)).toEqual(['a', 'b', 'c', 'd', 'e']);
  });
});

describe('slices of the agenda', () => {
  it.each<[string, string[]]>([
    ['Hall1', ['blank', 'plain']],
    ['Hall 1', []],
    ['hall1', ['lower']],
    ['Hall', []],
  ])('the location key %j finds %j', async (key, found) => {
    const state = await agenda({
      blank: subSessionDoc({ locationAbbr: 'Hall 1' }),
      plain: subSessionDoc({ locationAbbr: 'Hall1' }),
      lower: subSessionDoc({ locationAbbr: 'hall1' }),
      none: subSessionDoc({ locationAbbr: null }),
    });
    expect(ids(state.subSessionDetailsByLocation(key))).toEqual(found);
  });

  it('applies search, filters and past events to the day, room and room-and-day slices', async () => {
    const state = await agenda({
      past: subSessionDoc({ locationAbbr: 'R 1', start: at(2030, 10, 31) }),
      mon: subSessionDoc({ locationAbbr: 'R 1', title: 'Keynote', start: at(2030, 11, 4) }),
      monOther: subSessionDoc({ locationAbbr: 'R 2', title: 'Keynote', start: at(2030, 11, 4) }),
      tue: subSessionDoc({ locationAbbr: 'R 1', title: 'Panel', start: at(2030, 11, 5) }),
    });
    expect(ids(state.subSessionDetailsByDate('Montag 04/11'))).toEqual(['mon', 'monOther']);
    expect(ids(state.subSessionDetailsByLocation('R1'))).toEqual(['mon', 'tue']);
    expect(ids(state.subSessionDetailsByLocationAndDate('R1', 'Dienstag 05/11'))).toEqual(['tue']);
    state.updatecurrentSearchTextSessions('key');
    expect(ids(state.subSessionDetailsByLocation('R1'))).toEqual(['mon']);
    expect(ids(state.subSessionDetailsByLocationAndDate('R1', 'Dienstag 05/11'))).toEqual([]);
    state.updatecurrentSearchTextSessions('');
    state.setShowPastEvents(true);
    expect(ids(state.subSessionDetailsByLocationAndDate('R1', 'Donnerstag 31/10'))).toEqual([
      'past',
    ]);
  });

  it('splits the filtered agenda by day in one pass, as the day slices do', async () => {
    const state = await agenda({
      a: subSessionDoc({ start: at(2030, 11, 5, 9) }),
      b: subSessionDoc({ start: at(2030, 11, 4, 11) }),
      c: subSessionDoc({ start: at(2030, 11, 4, 9), title: 'Skip' }),
      d: subSessionDoc({ start: at(2030, 11, 5, 8) }),
    });
    state.updatecurrentSearchTextSessions('talk');
    const days = state.subSessionDetailsFilteredByDate();
    if (isFailure(days)) throw new Error('no days');
    expect([...days.keys()]).toEqual(['Montag 04/11', 'Dienstag 05/11']);
    for (const label of state.subSessionModel.dates) {
      expect(ids(days.get(label) ?? [])).toEqual(ids(state.subSessionDetailsByDate(label)));
    }
  });

  it('lists the parts of a session without the sub-session standing for it, regardless of filters', async () => {
    const state = await agenda({
      S1: subSessionDoc({ parentId: 'S1', start: at(2030, 11, 4, 9) }),
      p2: subSessionDoc({ parentId: 'S1', start: at(2030, 11, 4, 11), title: 'Two' }),
      p1: subSessionDoc({ parentId: 'S1', start: at(2030, 10, 30, 10), title: 'One' }),
      x: subSessionDoc({ parentId: 'S2' }),
    });
    state.updatecurrentSearchTextSessions('nothing matches this');
    expect(ids(state.getSubSessionsByParentId('S1'))).toEqual(['p1', 'p2']);
    expect(ids(state.getSubSessionsByParentId('S3'))).toEqual([]);
  });

  it('finds the sub-sessions of a speaker: null speakers belong to no one', async () => {
    const state = await agenda({
      none: subSessionDoc({ speakers: null }),
      empty: subSessionDoc({ speakers: [] }),
      late: subSessionDoc({ speakers: ['spk-1', 'spk-2'], start: at(2030, 11, 5) }),
      early: subSessionDoc({ speakers: ['spk-1'], start: at(2030, 10, 20), topic: 'T' }),
    });
    state.subSessionModel.updateSelectedTopic('Elsewhere', true);
    expect(ids(state.getSubSessionsBySpeakerId('spk-1'))).toEqual(['early', 'late']);
    expect(ids(state.getSubSessionsBySpeakerId('spk-2'))).toEqual(['late']);
    expect(ids(state.getSubSessionsBySpeakerId(''))).toEqual([]);
  });

  it('finds a parent session by id, says which id it missed, and passes a Failure on', async () => {
    fake.cloudStore.seed('events_de', {
      s1: sessionDoc({ title: 'First' }),
      s2: sessionDoc({ title: 'Second' }),
    });
    const state = await agenda({});
    expect(state.getSessionById('s2')).toMatchObject({ id: 's2', title: 'Second' });
    expect(state.getSessionById('S2')).toEqual(new Failure(`${NO_SESSION_FOUND_MESSAGE}S2`));
    fake.cloudStore.refuse({ kind: 'collection', collection: 'events_de' }, new Error('denied'));
    await fake.settle();
    expect(state.getSessionById('s1')).toEqual(new Failure('failed to load session data'));
  });

  it('passes the Failure of the sub-sessions on through every list it answers', async () => {
    fake.auth.setCurrentUser({ email: VISITOR, emailVerified: true });
    fake.cloudStore.refuse({ kind: 'collection', collection: DE }, new Error('denied'));
    const state = await agenda({});
    const failure = `Failure(${SUB_SESSION_FAILURE_MESSAGES.subSessionDetails})`;
    const answers = [
      state.subSessionDetailsFiltered(),
      state.subSessionDetailsByDate('Montag 04/11'),
      state.subSessionDetailsByLocation('R1'),
      state.subSessionDetailsByLocationAndDate('R1', 'Montag 04/11'),
      state.subSessionDetailsFavorites(),
      state.subSessionDetailsByFavoriteAndDate('Montag 04/11'),
      state.getSubSessionsByParentId('p1'),
      state.getSubSessionsBySpeakerId('spk-1'),
    ];
    expect(answers.map(ids)).toEqual(answers.map(() => failure));
    expect(isFailure(state.subSessionDetailsFilteredByDate())).toBe(true);
  });
});

describe('favourites', () => {
  const favorites = ['favorites', VISITOR, 'favContributions'];

  it('lists favourites in agenda order, past or filtered out, and answers isFavorite', async () => {
    fake.auth.setCurrentUser({ email: VISITOR, emailVerified: true });
    fake.cloudStore.seed(favorites, { late: { id: 'late' }, past: { id: 'past' }, gone: {} });
    const state = await agenda({
      late: subSessionDoc({ start: at(2030, 11, 5), topic: 'T' }),
      past: subSessionDoc({ start: at(2030, 10, 1) }),
      other: subSessionDoc({}),
    });
    state.subSessionModel.updateSelectedTopic('Elsewhere', true);
    state.updatecurrentSearchTextSessions('nothing');
    expect(ids(state.subSessionDetailsFavorites())).toEqual(['past', 'late']);
    expect(ids(state.subSessionDetailsByFavoriteAndDate('Dienstag 05/11'))).toEqual(['late']);
    expect(['late', 'other', 'gone'].map((id) => state.isFavorite(id))).toEqual([
      true,
      false,
      true,
    ]);
  });

  it('answers with the favourites Failure and isFavorite false while they cannot be read', async () => {
    fake.auth.setCurrentUser({ email: VISITOR, emailVerified: true });
    fake.cloudStore.seed(favorites, { a: { id: 'a' } });
    fake.cloudStore.refuse(
      (query) => query.kind === 'subcollection',
      new Error('permission-denied'),
    );
    const state = await agenda({ a: subSessionDoc() });
    expect(ids(state.subSessionDetailsFavorites())).toBe(
      `Failure(${SUB_SESSION_FAILURE_MESSAGES.favSubsessions})`,
    );
    expect(state.isFavorite('a')).toBe(false);
  });
});

describe('setters and re-feeding', () => {
  it('reports every setter once, setAllFilters once per category, and past events only on a change', async () => {
    const state = await agenda({ a: subSessionDoc({ topic: 'T' }) });
    state.updatecurrentSearchTextSessions('x');
    state.setAllTopics(true);
    state.setAllFormats(true);
    state.setAllLocations(true);
    state.setAllDates(true);
    state.setAllLanguages(true);
    expect(notifications).toBe(6);
    notifications = 0;
    state.setAllFilters();
    expect(notifications).toBe(FILTER_CATEGORIES.length);
    notifications = 0;
    state.setShowPastEvents(false);
    expect(notifications).toBe(0);
    state.setShowPastEvents(true);
    state.setShowPastEvents(true);
    expect([notifications, state.showPastEvents]).toEqual([1, true]);
  });

  it('resets search field, search text, every filter and past events for the app bar', async () => {
    const state = await agenda({ a: subSessionDoc({ topic: 'T', format: 'F' }) });
    state.searchController.setText('key');
    state.updatecurrentSearchTextSessions('key');
    state.subSessionModel.updateSelectedTopic('T', true);
    state.setAllFormats(true);
    state.setShowPastEvents(true);
    state.resetSearchAndFilters();
    expect([
      state.searchController.text,
      state.currentSearchTextSessions,
      state.showPastEvents,
    ]).toEqual(['', '', false]);
    for (const category of FILTER_CATEGORIES) {
      expect(state.subSessionModel.filter(category).selectedToList()).toEqual([]);
    }
  });

  it('labels the days again once the organisers name another venue zone', async () => {
    // Monday 23:30 in Berlin is still Monday afternoon in Chicago, and already Tuesday in Tokyo.
    const state = await agenda({
      a: subSessionDoc({ start: at(2030, 11, 4, 23, 30) }),
      b: subSessionDoc({ start: at(2030, 11, 5, 10, 0) }),
    });
    expect(state.subSessionModel.dates).toEqual(['Montag 04/11', 'Dienstag 05/11']);
    let told = 0;
    state.addListener(() => {
      told += 1;
    });
    try {
      setVenueTimeZone('Asia/Tokyo');
      expect(told).toBe(1);
      expect(state.subSessionModel.dates).toEqual(['Dienstag 05/11']);
      expect(ids(state.subSessionDetailsByDate('Dienstag 05/11'))).toEqual(['a', 'b']);
      setVenueTimeZone('America/Chicago');
      expect(state.subSessionModel.dates).toEqual(['Montag 04/11', 'Dienstag 05/11']);
    } finally {
      setVenueTimeZone(DEFAULT_VENUE_TIME_ZONE);
    }
  });

  it('reloads on every re-feed, offline too, and labels days in the new language at once', async () => {
    fake.cloudStore.seed('singularAndSubSessions_en', { a: subSessionDoc() });
    const state = await agenda({ a: subSessionDoc() });
    expect(state.subSessionModel.dates).toEqual(['Montag 04/11']);
    const english = globalState(Language.english, 'offline');
    state.onGlobalStateChange(english);
    expect(notifications).toBe(1);
    expect(state.globalState).toBe(english);
    expect(fake.cloudStore.openQueries).toEqual([
      { kind: 'collection', collection: 'singularAndSubSessions_en' },
      { kind: 'collection', collection: 'events_en' },
    ]);
    expect(state.dayLabel(at(2030, 11, 4))).toBe('Monday 04/11');
    expect(ids(state.subSessionDetailsByDate('Montag 04/11'))).toEqual([]);
    await fake.settle();
    expect(state.subSessionModel.dates).toEqual(['Monday 04/11']);
    expect(ids(state.subSessionDetailsByDate('Monday 04/11'))).toEqual(['a']);
  });

  it('is created by the state graph and fed the shared GlobalState at once', () => {
    const graph = new StateGraph(fake, undefined, () => {});
    const state = graph.read(sessionStateEntry);
    expect(state).toBeInstanceOf(SessionState);
    expect(state.globalState).toBe(graph.globalState);
    expect(fake.cloudStore.openQueries).toEqual([
      { kind: 'collection', collection: DE },
      { kind: 'collection', collection: 'events_de' },
    ]);
  });
});
