// The convention-wide search at 10,000 sub-sessions, 2,000 speakers and 2,000 exhibitors: the
// index built from the records, and what one keystroke asks of it.
import { test } from 'vitest';
import { storedCollections } from '../demo/dataset_checks.ts';
import { ExhibitorState } from '../src/data/exhibitor/state_exhibitor.ts';
import { isFailure, type Result } from '../src/data/global/failure.ts';
import { GlobalState } from '../src/data/global/global_state.ts';
import { Language } from '../src/data/global/language.ts';
import type { Clickspace, ClickSpaceType } from '../src/data/map/clickspace.ts';
import {
  type IndexedItem,
  IndexedItemCache,
  indexItem,
  type ItemIndexer,
  SearchIndex,
  searchQuery,
} from '../src/data/search/search_index.ts';
import {
  exhibitorItems,
  placeItems,
  type SearchHit,
  sessionItems,
  speakerItems,
} from '../src/data/search/search_sources.ts';
import { SessionState } from '../src/data/session/state_session.ts';
import { SpeakerState } from '../src/data/speaker/state_speaker.ts';
import type { QueryResult } from '../src/platform/cloud_store.ts';
import { type FakePlatform, createFakePlatform } from '../src/platform/testing/fake_platform.ts';
import { syntheticData } from './synthetic_data.mjs';

const SIZES = { subSessions: 10_000, exhibitors: 2000, clickspaces: 600 };
const SPEAKERS = 2000;
const NOW = new Date(2026, 4, 4, 9, 0);

const dataset = syntheticData(SIZES);
const stored = storedCollections(
  {
    manifest: dataset.manifest,
    collections: new Map(Object.entries(dataset.collections)),
    accounts: [],
  },
  NOW,
);

function docs(name: string): QueryResult['docs'] {
  const found = stored.get(name);
  if (!found) throw new Error(`The synthetic data set has no ${name}`);
  return found;
}

const fake: FakePlatform = createFakePlatform();
for (const [name, result] of [
  ['singularAndSubSessions_en', docs('singularAndSubSessions_en')],
  ['events_en', docs('events_en')],
  ['users_en', docs('users_en').slice(0, SPEAKERS)],
  ['exhibitors_en', docs('exhibitors_en')],
] as const) {
  fake.cloudStore.seed(name, Object.fromEntries(result.map((doc) => [doc.id, doc.data])));
}

function list<T>(result: Result<readonly T[]>, size: number, what: string): readonly T[] {
  if (isFailure(result) || result.length < size) throw new Error(`The ${what} did not arrive`);
  return result;
}

type Records = Awaited<ReturnType<typeof records>>;

async function records() {
  const globalState = new GlobalState(fake, { detached: true });
  globalState.language = Language.english;
  const sessions = new SessionState(fake, globalState, { now: () => NOW });
  const speakers = new SpeakerState(fake, globalState);
  const exhibitors = new ExhibitorState(fake, globalState, { now: () => NOW });
  await fake.settle();
  return {
    subSessions: list(sessions.subSessionDetails, SIZES.subSessions, 'sub-sessions'),
    parents: list(sessions.sessionDetails, 1, 'sessions'),
    speakers: list(speakers.speakerDetails, SPEAKERS, 'speakers'),
    exhibitors: list(exhibitors.exhibitorDetails, SIZES.exhibitors, 'exhibitors'),
  };
}

/**
 * The places the records point at, as the plan's table holds them (the drawing parser needs a
 * browser): every booth and every room, and stands up to the plan's size.
 */
function placesOf(from: Records): Clickspace[] {
  const ids = new Map<string, ClickSpaceType>();
  for (const exhibitor of from.exhibitors) {
    if (exhibitor.booth) ids.set(exhibitor.booth.replaceAll(' ', ''), 'booths');
  }
  for (const sub of from.subSessions) {
    if (sub.locationAbbr) ids.set(sub.locationAbbr.replaceAll(' ', ''), 'rooms');
  }
  for (let stand = 1; ids.size < SIZES.clickspaces; stand += 1) ids.set(`F${stand}`, 'food');
  return Array.from(ids, ([clickspaceID, type]) => ({
    clickspaceID,
    type,
    clickPath: 'M0 0h10v10h-10z',
    textPath: 'M0 0',
    backgroundColor: 0,
    textColor: 0,
    strokeColor: 0,
  }));
}

function items(from: Records, index: ItemIndexer = indexItem): IndexedItem<SearchHit>[] {
  const names = new Map(from.speakers.map((s) => [s.id, `${s.nameFirst} ${s.nameLast}`]));
  return [
    ...sessionItems(from.subSessions, from.parents, (id) => names.get(id) ?? '', index),
    ...speakerItems(from.speakers, index),
    ...exhibitorItems(from.exhibitors, index),
    ...placeItems(
      placesOf(from),
      { subSessions: from.subSessions, exhibitors: from.exhibitors, food: [], bigEvents: [] },
      index,
    ),
  ];
}

test('search: the index at 10,000 sub-sessions, 2,000 speakers and 2,000 exhibitors', async ({
  bench,
}) => {
  const from = await records();
  const cache = new IndexedItemCache();
  items(from, cache.index);
  cache.done();
  // An organiser's edit: the delivery brings every record anew, one of them changed.
  let edits = 0;
  const edited = (): Records => {
    edits += 1;
    const [first, ...rest] = from.subSessions.map((sub) => ({ ...sub }));
    if (!first) throw new Error('No sub-sessions');
    return { ...from, subSessions: [{ ...first, title: `Edit ${edits}` }, ...rest] };
  };
  await bench.compare(
    bench('search.index.build', () => {
      new SearchIndex(items(from));
    }),
    bench('search.index.afterEdit', () => {
      new SearchIndex(items(edited(), cache.index));
      cache.done();
    }),
  );
});

test('search: one keystroke at 10,000 sub-sessions, 2,000 speakers and 2,000 exhibitors', async ({
  bench,
}) => {
  const index = new SearchIndex(items(await records()));
  const wide = searchQuery('e');
  const word = 'studio';
  const typed = Array.from(word, (_, at) => searchQuery(word.slice(0, at + 1)));
  await bench.compare(
    // The first letter: everything is looked at, and most of it is found.
    bench('search.keystroke.firstLetter', () => {
      index.search(wide);
    }),
    // "studio" typed letter by letter, each keystroke narrowing the last answer: six keystrokes.
    bench('search.keystroke.typingWord', () => {
      let last = index.search(typed[0] ?? wide);
      for (const query of typed.slice(1)) last = index.search(query, last.matched);
    }),
    bench('search.keystroke.twoWords', () => {
      index.search(searchQuery('live studio'));
    }),
  );
});
