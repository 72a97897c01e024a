import { act } from '@testing-library/react';
import type { ReactElement } from 'react';
import { GlobalState } from '../../data/global/global_state';
import { StateGraph } from '../../data/state_graph';
import { StateGraphContext } from '../../data/state_hooks';
import type { CloudMap } from '../../platform/cloud_store';
import { type FakePlatform, createFakePlatform } from '../../platform/testing/fake_platform';
import { passSignInDebounce, renderScreen, type TestRouter } from '../global/test_support';

export function speakerDoc(first: string, last: string, fields: CloudMap = {}): CloudMap {
  return { name_first: first, name_last: last, ...fields };
}

export interface ShownSpeakerScreen {
  readonly fake: FakePlatform;
  readonly graph: StateGraph;
  readonly router: TestRouter;
  settle(): Promise<void>;
}

/**
 * `ui` as the screen of "/screen" on the fake platform, online, with the speakers of
 * `language` seeded: for the screens that are parts of another page rather than routes.
 */
export async function showWithSpeakers(
  ui: ReactElement,
  speakers: Record<string, CloudMap>,
  language: 'en' | 'de' = 'en',
): Promise<ShownSpeakerScreen> {
  const fake = createFakePlatform();
  fake.preferences.values.set(
    'selectedLanguage',
    language === 'en' ? 'Language.english' : 'Language.german',
  );
  fake.cloudStore.seed(`users_${language}`, speakers);
  const graph = new StateGraph(
    fake,
    () => new GlobalState(fake),
    (run) => queueMicrotask(run),
  );
  graph.globalState.continueAsGuest = true;
  await graph.globalState.languageLoaded;
  const settle = async () => {
    await act(async () => {
      await fake.settle();
    });
  };
  const { router } = renderScreen(
    <StateGraphContext.Provider value={graph}>{ui}</StateGraphContext.Provider>,
    { language },
  );
  act(() => fake.connectivity.emit(['wifi']));
  await passSignInDebounce();
  await settle();
  return { fake, graph, router, settle };
}
