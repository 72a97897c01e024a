import { act, render, type RenderResult } from '@testing-library/react';
import { StateGraph } from '../../data/state_graph';
import { StateGraphContext } from '../../data/state_hooks';
import { FlavorConfig } from '../../flavor_config';
import { type FakePlatform, installFakePlatform } from '../../platform/testing/fake_platform';
import { RootView } from '../../ui/root_view';
import { type AppRouter, createMemoryAppRouter } from '../router';

export interface RenderedApp extends RenderResult {
  readonly fake: FakePlatform;
  readonly graph: StateGraph;
  readonly router: AppRouter;
  /** Lets pending promises, lazy screens and the router's navigation finish. */
  settle(): Promise<void>;
}

export interface RenderAppOptions {
  readonly path?: string;
  /** Prepares the fake platform before the shared GlobalState is built (stored language, user). */
  readonly before?: (fake: FakePlatform) => void;
}

/** The whole app shell on a fake platform and an in-memory history. */
export async function renderApp({
  path = '/',
  before,
}: RenderAppOptions = {}): Promise<RenderedApp> {
  // jsdom has no scrolling; the router's scroll restoration only needs the call to exist.
  window.scrollTo = () => undefined;
  const fake = installFakePlatform();
  before?.(fake);
  new FlavorConfig('prd');
  const graph = new StateGraph(undefined, (run) => {
    queueMicrotask(run);
  });
  const router = createMemoryAppRouter(() => graph.globalState, [path]);
  const settle = async () => {
    await act(async () => {
      await fake.settle();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  };
  const result = render(
    <StateGraphContext.Provider value={graph}>
      <RootView router={router} />
    </StateGraphContext.Provider>,
  );
  await settle();
  return { ...result, fake, graph, router, settle };
}
