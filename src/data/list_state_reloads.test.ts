import { beforeEach, describe, expect, it } from 'vitest';
import type { CloudMap } from '../platform/cloud_store';
import { type FakePlatform, createFakePlatform } from '../platform/testing/fake_platform';
import { exhibitorStateEntry, ExhibitorState } from './exhibitor/state_exhibitor';
import { isFailure, type Result } from './global/failure';
import { GlobalState } from './global/global_state';
import { type CurrentConnectionState, Language } from './global/language';
import type { Observable } from './global/observable';
import { speakerStateEntry, SpeakerState } from './speaker/state_speaker';
import { type FedState, StateGraph, type StateEntry } from './state_graph';

interface Opened {
  readonly state: Observable & FedState;
  readonly ids: () => string[] | string;
}

interface Kind {
  readonly german: string;
  readonly english: string;
  readonly doc: (name: string) => CloudMap;
  readonly open: (globalState: GlobalState) => Opened;
  /** The state the graph holds, and whether a second read gives the same one. */
  readonly fromGraph: (graph: StateGraph) => Opened & { readonly once: boolean };
}

function kind<T extends Observable & FedState>(
  german: string,
  english: string,
  doc: (name: string) => CloudMap,
  create: (globalState: GlobalState) => T,
  entry: StateEntry<T>,
  listed: (state: T) => Result<readonly { readonly id: string }[]>,
): readonly [string, Kind] {
  const opened = (state: T): Opened => ({
    state,
    ids: () => {
      const list = listed(state);
      return isFailure(list) ? `Failure(${list.message})` : list.map((item) => item.id).sort();
    },
  });
  return [
    german.replace(/_de$/, ''),
    {
      german,
      english,
      doc,
      open: (globalState) => opened(create(globalState)),
      fromGraph: (graph) => {
        const state = graph.read(entry);
        return { ...opened(state), once: graph.read(entry) === state };
      },
    },
  ];
}

const KINDS = [
  kind(
    'users_de',
    'users_en',
    (name) => ({ name_first: name, name_last: 'Person' }),
    (globalState) => new SpeakerState(fake, globalState),
    speakerStateEntry,
    (state) => state.speakerDetails,
  ),
  kind(
    'exhibitors_de',
    'exhibitors_en',
    (name) => ({ name, isKLVSponsor: false, isMarketingPartner: false }),
    (globalState) => new ExhibitorState(fake, globalState),
    exhibitorStateEntry,
    (state) => state.exhibitorDetails,
  ),
];

function globalState(connection: CurrentConnectionState, language: Language): GlobalState {
  const state = new GlobalState(fake, { detached: true });
  state.currentConnectionState = connection;
  state.language = language;
  return state;
}

let fake: FakePlatform;

beforeEach(() => {
  fake = createFakePlatform();
});

describe.each(KINDS)('the %s state', (_name, { german, english, doc, open, fromGraph }) => {
  beforeEach(() => {
    fake.cloudStore.seed(german, { d1: doc('Eins'), d2: doc('Zwei') });
    fake.cloudStore.seed(english, { e1: doc('English') });
  });

  it('offline reads only another language, from the local copy; online every announcement reloads', async () => {
    const { state, ids } = open(globalState('unknown', Language.german));
    await fake.settle();
    let notifications = 0;
    state.addListener(() => {
      notifications += 1;
    });
    const opened = fake.cloudStore.opened.length;
    state.onGlobalStateChange(globalState('offline', Language.german));
    state.onGlobalStateChange(globalState('unknown', Language.german));
    expect([fake.cloudStore.opened.length, notifications]).toEqual([opened, 0]);

    state.onGlobalStateChange(globalState('offline', Language.english));
    expect(notifications).toBe(1);
    await fake.settle();
    expect(ids()).toEqual(['e1']);
    fake.cloudStore.put([german, 'd9'], doc('Spät'));
    await fake.settle();
    expect(ids()).toEqual(['e1']);

    const reread = fake.cloudStore.opened.length;
    notifications = 0;
    state.onGlobalStateChange(globalState('offline', Language.english));
    expect([fake.cloudStore.opened.length, notifications]).toEqual([reread, 0]);
    state.onGlobalStateChange(globalState('online', Language.english));
    expect(notifications).toBe(1);
    expect(fake.cloudStore.opened.length).toBeGreaterThan(reread);
    await fake.settle();
    expect(ids()).toEqual(['e1']);
  });

  it('is created once by the graph in the shared language and re-fed after it announces', async () => {
    const shared = new GlobalState(fake);
    const { ids, once } = fromGraph(
      new StateGraph(
        fake,
        () => shared,
        (run) => run(),
      ),
    );
    expect(once).toBe(true);
    await fake.settle();
    expect(ids()).toEqual(['d1', 'd2']);
    await shared.setLanguage(Language.english);
    fake.connectivity.emit(['wifi']);
    await fake.settle();
    expect(ids()).toEqual(['e1']);
  });
});
