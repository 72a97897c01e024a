import { prerender } from 'react-dom/static';
import { type Language, languageTextForm } from '../../data/global/language';
import { StateGraph } from '../../data/state_graph';
import { StateGraphContext } from '../../data/state_hooks';
import { FlavorConfig } from '../../flavor_config';
import { createMemoryAppRouter } from '../../routing/router';
import { RootView } from '../root_view';
import { appRouterSetup } from '../router_setup';
import { firstNavigation } from './first_navigation';
import { createStillPlatform } from './still_platform';

export { FIRST_SCREEN_FACTS } from './first_screen_facts';

export interface FirstScreenRequest {
  /** The path a visitor opens. */
  readonly path: string;
  readonly language: Language;
  /** Whether the visitor is signed in with a verified address. */
  readonly signedIn: boolean;
  readonly width: number;
  readonly height: number;
}

export interface FirstScreenMarkup {
  /** Where the router lands, after its redirect. */
  readonly finalPath: string;
  /** The markup of the root view, as React draws it before anything has arrived. */
  readonly html: string;
}

type ScreenWindow = Pick<Window, 'innerWidth' | 'innerHeight'> & {
  addEventListener(): void;
  removeEventListener(): void;
};

/** The little of `window` the first screens read while drawing: the screen's size. */
function installWindow(width: number, height: number): () => void {
  const host = globalThis as unknown as { window?: ScreenWindow };
  const had = 'window' in host;
  const before = host.window;
  host.window = {
    innerWidth: width,
    innerHeight: height,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
  };
  return () => {
    if (had) host.window = before;
    else delete host.window;
  };
}

async function readAll(stream: ReadableStream<Uint8Array>): Promise<string> {
  const decoder = new TextDecoder();
  let text = '';
  const reader = stream.getReader();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return text + decoder.decode();
    text += decoder.decode(value, { stream: true });
  }
}

/** Draws the screen a visitor opening `path` meets first, through the app's own router and views. */
export async function renderFirstScreen(request: FirstScreenRequest): Promise<FirstScreenMarkup> {
  const restoreWindow = installWindow(request.width, request.height);
  const still = createStillPlatform({
    storedLanguage: languageTextForm(request.language),
    user: request.signedIn ? { email: 'visitor@first.screen', emailVerified: true } : null,
  });
  try {
    new FlavorConfig('prd');
    const graph = new StateGraph(still, undefined, () => undefined);
    await graph.globalState.languageLoaded;
    const router = createMemoryAppRouter(appRouterSetup(graph), [request.path]);
    await firstNavigation(router);
    const { prelude } = await prerender(
      <StateGraphContext.Provider value={graph}>
        <RootView router={router} />
      </StateGraphContext.Provider>,
    );
    const html = await readAll(prelude);
    const finalPath = router.state.location.pathname;
    router.dispose();
    return { finalPath, html };
  } finally {
    restoreWindow();
  }
}
