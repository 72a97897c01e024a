import { beforeEach, describe, expect, it } from 'vitest';
import { type FakePlatform, createFakePlatform } from '../platform/testing/fake_platform';
import { GlobalState } from './global/global_state';
import { Language } from './global/language';
import { LiveQueries } from './global/live_queries';
import { Observable } from './global/observable';
import { type FedState, fedState, plainState, StateGraph } from './state_graph';

class ProbeState extends Observable implements FedState {
  readonly updates: GlobalState[] = [];
  private readonly queries = new LiveQueries(fake.cloudStore);

  constructor(readonly initial: GlobalState | null) {
    super();
    this.queries.reload().open('probe', { onData: () => {}, onError: () => {} });
  }

  onGlobalStateChange(globalState: GlobalState): void {
    this.updates.push(globalState);
  }
}

let fake: FakePlatform;
let frames: (() => void)[];
let graph: StateGraph;

function runFrame(): void {
  const due = frames.splice(0);
  for (const run of due) run();
}

beforeEach(() => {
  fake = createFakePlatform();
  frames = [];
  graph = new StateGraph(fake, undefined, (run) => frames.push(run));
});

describe('StateGraph', () => {
  it('creates nothing and opens no query before the first read', () => {
    const entry = fedState('probe', (initial) => new ProbeState(initial));
    expect(graph.has(entry)).toBe(false);
    expect(fake.cloudStore.opened).toEqual([]);
    const first = graph.read(entry);
    expect(fake.cloudStore.openQueries).toHaveLength(1);
    expect(graph.read(entry)).toBe(first);
    expect(fake.cloudStore.opened).toHaveLength(1);
  });

  it('feeds a new state the shared GlobalState right after creating it from a detached one', () => {
    const shared = graph.globalState;
    expect(fake.connectivity.listenerCount).toBe(1);
    const state = graph.read(fedState('probe', (initial) => new ProbeState(initial)));
    expect(state.updates).toEqual([shared]);
    expect(state.initial).not.toBe(shared);
    expect(state.initial?.language).toBe(Language.german);
    expect(state.initial?.currentConnectionState).toBe('unknown');
    expect(fake.connectivity.listenerCount).toBe(1);
  });

  it('turns several announcements before the next frame into one update per fed state', () => {
    const a = graph.read(fedState('a', (initial) => new ProbeState(initial)));
    const b = graph.read(fedState('b', (initial) => new ProbeState(initial)));
    fake.connectivity.emit(['wifi']);
    graph.globalState.setContinueAsGuest(true);
    graph.globalState.setContinueAsGuest(false);
    expect(a.updates).toHaveLength(1);
    runFrame();
    expect(a.updates).toHaveLength(2);
    expect(b.updates).toHaveLength(2);
    expect(frames).toHaveLength(0);

    graph.globalState.setContinueAsGuest(true);
    runFrame();
    expect(a.updates).toHaveLength(3);
  });

  it('never feeds a plain state', () => {
    const plain = graph.read(plainState('plain', () => new ProbeState(null)));
    graph.globalState.setContinueAsGuest(true);
    runFrame();
    expect(plain.updates).toEqual([]);
  });
});
