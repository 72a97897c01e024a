import { render, type RenderResult } from '@testing-library/react';
import { GlobalState } from '../../data/global/global_state';
import { StateGraph } from '../../data/state_graph';
import { StateGraphContext } from '../../data/state_hooks';
import { FlavorConfig } from '../../flavor_config';
import { type FakePlatform, installFakePlatform } from '../../platform/testing/fake_platform';
import { type AppRouter, createMemoryAppRouter } from '../../routing/router';
import { RootView } from '../root_view';

export interface AuthApp extends RenderResult {
  readonly fake: FakePlatform;
  readonly globalState: GlobalState;
  readonly router: AppRouter;
}

/**
 * The whole app on the fake platform, opened at `path`, with the language already chosen.
 * `prepare` runs on the fake before the app starts (accounts, a kept session).
 */
export function renderAuthApp(
  path: string,
  {
    language = 'en',
    prepare,
  }: { language?: 'en' | 'de'; prepare?: (fake: FakePlatform) => void } = {},
): AuthApp {
  // The router's scroll restoration calls this, which jsdom only reports as missing.
  window.scrollTo = (() => {}) as typeof window.scrollTo;
  new FlavorConfig('prd');
  const fake = installFakePlatform();
  fake.preferences.values.set(
    'selectedLanguage',
    language === 'en' ? 'Language.english' : 'Language.german',
  );
  prepare?.(fake);
  const graph = new StateGraph(() => new GlobalState());
  const router = createMemoryAppRouter(() => graph.globalState, [path]);
  const result = render(
    <StateGraphContext.Provider value={graph}>
      <RootView router={router} />
    </StateGraphContext.Provider>,
  );
  return { ...result, fake, globalState: graph.globalState, router };
}

export function pathOf(router: AppRouter): string {
  return router.state.location.pathname;
}
