import { act, type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';
import { GlobalState } from '../../data/global/global_state';
import { AUTH_REPORT_DEBOUNCE_MS } from '../../data/global/model_authentication';
import { type SessionState, sessionStateEntry } from '../../data/session/state_session';
import { StateGraph } from '../../data/state_graph';
import { StateGraphContext } from '../../data/state_hooks';
import type { CloudMap } from '../../platform/cloud_store';
import { type FakePlatform, installFakePlatform } from '../../platform/testing/fake_platform';
import { renderScreen, type TestRouter } from '../global/test_support';

export interface AgendaScreen extends RenderResult {
  readonly fake: FakePlatform;
  readonly graph: StateGraph;
  readonly sessionState: SessionState;
  readonly router: TestRouter;
  /** Waits for every delivery and redraw scheduled so far. */
  settle(): Promise<void>;
}

export interface AgendaScreenOptions {
  readonly language?: 'en' | 'de';
  /** The sub-sessions of the screen's language, by document id. */
  readonly subSessions?: { readonly [id: string]: CloudMap };
  /** Runs on the fake before the screen is drawn: seed or refuse collections here. */
  readonly prepare?: (fake: FakePlatform) => void;
}

/** `ui` as a screen on the fake platform, online, with the agenda delivered. */
export async function renderAgendaScreen(
  ui: ReactElement,
  { language = 'en', subSessions = {}, prepare }: AgendaScreenOptions = {},
): Promise<AgendaScreen> {
  const fake = installFakePlatform();
  fake.preferences.values.set(
    'selectedLanguage',
    language === 'en' ? 'Language.english' : 'Language.german',
  );
  fake.cloudStore.seed(`singularAndSubSessions_${language}`, subSessions);
  prepare?.(fake);
  const graph = new StateGraph(
    () => new GlobalState(),
    (run) => queueMicrotask(run),
  );
  await graph.globalState.languageLoaded;
  const view = renderScreen(
    <StateGraphContext.Provider value={graph}>{ui}</StateGraphContext.Provider>,
    { language },
  );
  const settle = async () => {
    await act(async () => {
      await fake.settle();
    });
  };
  act(() => fake.connectivity.emit(['wifi']));
  // The first sign-in report reloads the agenda, which clears the selections: let it pass.
  await act(() => new Promise((resolve) => setTimeout(resolve, AUTH_REPORT_DEBOUNCE_MS + 20)));
  await settle();
  return { ...view, fake, graph, sessionState: graph.read(sessionStateEntry), settle };
}
