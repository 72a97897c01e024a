import { act, render, type RenderResult } from '@testing-library/react';
import { type CloudMap, CloudTimestamp } from '../../platform/cloud_store';
import { GlobalState } from '../../data/global/global_state';
import { StateGraph } from '../../data/state_graph';
import { StateGraphContext } from '../../data/state_hooks';
import { FlavorConfig } from '../../flavor_config';
import { type FakePlatform, installFakePlatform } from '../../platform/testing/fake_platform';
import { type AppRouter, createMemoryAppRouter } from '../../routing/router';
import { RootView } from '../root_view';

export interface ContentApp extends RenderResult {
  readonly fake: FakePlatform;
  readonly globalState: GlobalState;
  readonly router: AppRouter;
  /** Waits for every delivery and redraw scheduled so far. */
  settle(): Promise<void>;
}

export const at = (date: Date): CloudTimestamp => CloudTimestamp.fromDate(date);

export function bigEventDoc(title: string, fields: CloudMap = {}): CloudMap {
  return {
    title_de: `${title} DE`,
    title_en: `${title} EN`,
    is_shown: true,
    start: at(new Date(2025, 6, 5, 9, 5)),
    end: at(new Date(2025, 6, 5, 23, 0)),
    ...fields,
  };
}

export function foodDoc(title: string, fields: CloudMap = {}): CloudMap {
  return {
    title_de: `${title} DE`,
    title_en: `${title} EN`,
    is_shown: true,
    location: 'F1',
    start: at(new Date(2025, 6, 5, 11, 0)),
    end: at(new Date(2025, 6, 5, 14, 30)),
    ...fields,
  };
}

export function simpleDoc(title: string, fields: CloudMap = {}): CloudMap {
  return { title_de: `${title} DE`, title_en: `${title} EN`, is_shown: true, ...fields };
}

export interface ContentAppOptions {
  readonly language?: 'en' | 'de';
  /** A guest unless a user is given. */
  readonly user?: { readonly email: string; readonly emailVerified: boolean } | null;
  /** Defaults to on exactly when no user is given. */
  readonly guest?: boolean;
  readonly online?: boolean;
  /** Runs on the fake before the app starts: seed collections here. */
  readonly prepare?: (fake: FakePlatform) => void;
}

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

/** The whole app on the fake platform at `path`, as a guest or a signed-in visitor, online. */
export async function renderContentApp(
  path: string,
  {
    language = 'en',
    user = null,
    guest = user === null,
    online = true,
    prepare,
  }: ContentAppOptions = {},
): Promise<ContentApp> {
  // The router's scroll restoration calls this, which jsdom only reports as missing.
  window.scrollTo = (() => {}) as typeof window.scrollTo;
  new FlavorConfig('prd');
  const fake = installFakePlatform();
  fake.preferences.values.set(
    'selectedLanguage',
    language === 'en' ? 'Language.english' : 'Language.german',
  );
  if (user) fake.auth.setCurrentUser(user);
  prepare?.(fake);
  const graph = new StateGraph(
    () => new GlobalState(),
    (run) => queueMicrotask(run),
  );
  const globalState = graph.globalState;
  globalState.continueAsGuest = guest;
  await globalState.languageLoaded;
  const router = createMemoryAppRouter(() => graph.globalState, [path]);
  const settle = async () => {
    await act(async () => {
      await fake.settle();
      // A screen drawn outside act (a lazy screen arriving) subscribes after the next frame.
      await nextFrame();
      await fake.settle();
    });
  };
  const result = render(
    <StateGraphContext.Provider value={graph}>
      <RootView router={router} />
    </StateGraphContext.Provider>,
  );
  if (online) act(() => fake.connectivity.emit(['wifi']));
  await settle();
  return { ...result, fake, globalState, router, settle };
}
