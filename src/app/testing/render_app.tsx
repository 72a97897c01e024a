import { act, render, type RenderResult } from '@testing-library/react';
import { LANGUAGE_PREFERENCE_KEY, type GlobalState } from '../../data/global/global_state';
import { StateGraph } from '../../data/state_graph';
import { StateGraphContext } from '../../data/state_hooks';
import { FlavorConfig } from '../../flavor_config';
import type { AuthUser } from '../../platform/auth_service';
import { type FakePlatform, createFakePlatform } from '../../platform/testing/fake_platform';
import { RootView } from '../root_view';
import { forgetReturnTarget } from '../../routing/return_target';
import type { AppRouter } from '../../routing/app_router';
import { createMemoryAppRouter } from '../../routing/router';
import { appRouterSetup } from '../router_setup';

export interface RenderedApp extends RenderResult {
  readonly fake: FakePlatform;
  readonly graph: StateGraph;
  readonly globalState: GlobalState;
  readonly router: AppRouter;
  /** Waits for every delivery, lazy screen, navigation and redraw scheduled so far. */
  settle(): Promise<void>;
}

export interface RenderAppOptions {
  /** Where the app opens; "/" unless given. */
  readonly path?: string;
  /** The stored language; none, as on a first start, unless given. */
  readonly language?: 'en' | 'de';
  /** The session kept from an earlier start; nobody is signed in unless given. */
  readonly user?: AuthUser;
  /** Starts as a guest who has already chosen to continue without an account. */
  readonly guest?: boolean;
  /** Reports a Wi-Fi connection once the app is drawn; nothing is reported unless set. */
  readonly online?: boolean;
  /** Prepares the fake platform before the app starts (collections, accounts). */
  readonly before?: (fake: FakePlatform) => void;
  /** Started again in the same browser tab, which keeps what it holds for its session. */
  readonly sameTab?: boolean;
}

/** A screen drawn outside act (a lazy screen arriving) subscribes after the next frame. */
function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

/** The whole app shell on a fake platform and an in-memory history, started as main_prd does. */
export async function renderApp({
  path = '/',
  language,
  user,
  guest = false,
  online = false,
  before,
  sameTab = false,
}: RenderAppOptions = {}): Promise<RenderedApp> {
  if (!sameTab) forgetReturnTarget();
  // jsdom has no scrolling; the router's scroll restoration only needs the call to exist.
  window.scrollTo = () => undefined;
  const fake = createFakePlatform();
  if (language) {
    fake.preferences.values.set(
      LANGUAGE_PREFERENCE_KEY,
      language === 'en' ? 'Language.english' : 'Language.german',
    );
  }
  if (user) fake.auth.setCurrentUser(user);
  before?.(fake);
  new FlavorConfig('prd');
  const graph = new StateGraph(fake, undefined, (run) => {
    queueMicrotask(run);
  });
  const globalState = graph.globalState;
  if (guest) globalState.continueAsGuest = true;
  await globalState.languageLoaded;
  const router = createMemoryAppRouter(appRouterSetup(graph), [path]);
  const settle = async () => {
    await act(async () => {
      await fake.settle();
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
  return { ...result, fake, graph, globalState, router, settle };
}

export function pathOf(router: AppRouter): string {
  return router.state.location.pathname;
}
