// The speaker and exhibitor queries the list screens run on every redraw, on large synthetic
// conventions: the exhibitor list is searched, filtered, reshuffled and resorted at each call.
import { test } from 'vitest';
import { storedCollections } from '../demo/dataset_checks.ts';
import { ExhibitorState } from '../src/data/exhibitor/state_exhibitor.ts';
import { GlobalState } from '../src/data/global/global_state.ts';
import { Language } from '../src/data/global/language.ts';
import { SpeakerState } from '../src/data/speaker/state_speaker.ts';
import type { QueryResult } from '../src/platform/cloud_store.ts';
import { type FakePlatform, createFakePlatform } from '../src/platform/testing/fake_platform.ts';
import { syntheticData } from './synthetic_data.mjs';

const NOW = new Date(2026, 4, 4, 9, 0);
const EXHIBITORS = 2000;
/** Three sub-sessions per speaker in the generator: this gives about 1,000 speakers. */
const SUB_SESSIONS = 3000;

function delivery(sizes: Parameters<typeof syntheticData>[0], name: string): QueryResult {
  const dataset = syntheticData(sizes);
  const stored = storedCollections(
    {
      manifest: dataset.manifest,
      collections: new Map(Object.entries(dataset.collections)),
      accounts: [],
    },
    NOW,
  );
  const docs = stored.get(name);
  if (!docs) throw new Error(`The synthetic data set has no ${name}`);
  return { docs };
}

const fake: FakePlatform = createFakePlatform();

/** The collection served by the fake store, so the state receives it as from the cloud. */
function serve(name: string, result: QueryResult): void {
  fake.cloudStore.seed(name, Object.fromEntries(result.docs.map((doc) => [doc.id, doc.data])));
}

function englishGlobalState(): GlobalState {
  const globalState = new GlobalState(fake, { detached: true });
  globalState.language = Language.english;
  return globalState;
}

test('exhibitor list at 2,000 exhibitors', async ({ bench }) => {
  const exhibitors = delivery(
    { subSessions: 30, exhibitors: EXHIBITORS, clickspaces: 600 },
    'exhibitors_en',
  );
  serve('exhibitors_en', exhibitors);
  const state = new ExhibitorState(fake, englishGlobalState(), { now: () => NOW });
  await fake.settle();
  if ((state.exhibitorDetails as readonly unknown[]).length !== EXHIBITORS) {
    throw new Error('The exhibitors did not arrive');
  }
  const brand = state.exhibitorModel.brands[1] ?? '';
  await bench.compare(
    bench('exhibitors.filtered.all', () => {
      state.updateSearchTextExhibitors('');
      state.exhibitorDetailsFiltered();
    }),
    bench('exhibitors.filtered.search', () => {
      state.updateSearchTextExhibitors('a');
      state.exhibitorDetailsFiltered();
    }),
    bench('exhibitors.filtered.brand', () => {
      state.updateSearchTextExhibitors('');
      state.updateSelectedBrands(brand, true);
      state.exhibitorDetailsFiltered();
      state.updateSelectedBrands(brand, false);
    }),
    bench('exhibitors.delivery', () => {
      state.exhibitorModel.updateExhibitorDetailFromSnapshot(exhibitors, Language.english);
    }),
  );
});

test('speaker list at about 1,000 speakers', async ({ bench }) => {
  const speakers = delivery(
    { subSessions: SUB_SESSIONS, exhibitors: 10, clickspaces: 600 },
    'users_en',
  );
  serve('users_en', speakers);
  const state = new SpeakerState(fake, englishGlobalState());
  await fake.settle();
  if ((state.speakerDetails as readonly unknown[]).length !== speakers.docs.length) {
    throw new Error('The speakers did not arrive');
  }
  await bench.compare(
    bench('speakers.filtered.all', () => {
      state.updatecurrentSearchTextSpeakers('');
      state.speakerDetailsFiltered();
    }),
    bench('speakers.filtered.search', () => {
      state.updatecurrentSearchTextSpeakers('an');
      state.speakerDetailsFiltered();
    }),
  );
});
