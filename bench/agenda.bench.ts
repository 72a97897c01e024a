// The agenda at 10,000 sub-sessions: a delivery of the sub-session collection (conversion,
// agenda order, filter values) and the queries every redraw of the agenda asks.
import { beforeAll, test } from 'vitest';
import { storedCollections } from '../demo/dataset_checks.ts';
import { GlobalState } from '../src/data/global/global_state.ts';
import { Language } from '../src/data/global/language.ts';
import { SessionState } from '../src/data/session/state_session.ts';
import type { QueryResult } from '../src/platform/cloud_store.ts';
import { type FakePlatform, createFakePlatform } from '../src/platform/testing/fake_platform.ts';
import { LARGE, syntheticData } from './synthetic_data.mjs';

const SUB_SESSIONS = 10_000;
/** The data set's days start the day after this. */
const SEEDED = new Date(2026, 4, 4, 9, 0);
/** Noon of the convention's second day: part of the programme is past. */
const NOW = new Date(2026, 4, 6, 12, 0);

const dataset = syntheticData({ ...LARGE, subSessions: SUB_SESSIONS });
const stored = storedCollections(
  {
    manifest: dataset.manifest,
    collections: new Map(Object.entries(dataset.collections)),
    accounts: [],
  },
  SEEDED,
);
const delivery: QueryResult = { docs: stored.get('singularAndSubSessions_de') ?? [] };
if (delivery.docs.length !== SUB_SESSIONS) throw new Error('unexpected synthetic data set size');

let fake: FakePlatform;

/** A state on an empty fake store, fed the large delivery directly. */
async function agenda(): Promise<SessionState> {
  const globalState = new GlobalState(fake, { detached: true });
  const state = new SessionState(fake, globalState, { now: () => NOW });
  await fake.settle();
  state.subSessionModel.updateSubSessionDetailFromSnapshot(delivery, Language.german);
  return state;
}

test('agenda: a delivery of 10,000 sub-sessions', async ({ bench }) => {
  const state = await agenda();
  await bench('agenda.delivery.10k', () => {
    state.subSessionModel.updateSubSessionDetailFromSnapshot(delivery, Language.german);
  }).run();
});

test('agenda: the queries of one redraw at 10,000 sub-sessions', async ({ bench }) => {
  const plain = await agenda();
  const filtered = await agenda();
  const model = filtered.subSessionModel;
  filtered.updatecurrentSearchTextSessions('e');
  model.updateSelectedTopic(model.topics[0] ?? '', true);
  model.updateSelectedTopic(model.topics[1] ?? '', true);
  model.updateSelectedDate(model.dates[1] ?? '', true);
  model.updateSelectedDate(model.dates[2] ?? '', true);
  model.updateSelectedLanguage(model.languages[0] ?? '', true);
  await bench.compare(
    bench('agenda.filtered.10k.noFilters', () => {
      plain.subSessionDetailsFiltered();
    }),
    bench('agenda.filtered.10k.searchAndFilters', () => {
      filtered.subSessionDetailsFiltered();
    }),
    bench('agenda.byDate.10k.allDays', () => {
      for (const day of plain.subSessionModel.dates) plain.subSessionDetailsByDate(day);
    }),
    bench('agenda.filteredByDate.10k', () => {
      plain.subSessionDetailsFilteredByDate();
    }),
  );
});

beforeAll(() => {
  fake = createFakePlatform();
});
