import { StrictMode, Suspense, lazy } from 'react';
import { createRoot } from 'react-dom/client';
import { StateGraph } from './data/state_graph';
import { StateGraphContext, useGlobalState } from './data/state_hooks';
import { languageCode } from './data/global/language';
import { FlavorConfig } from './flavor_config';
import { readFirebaseOptions } from './platform/firebase/firebase_config';
import type { Platform } from './platform/platform';
import { firstNavigation } from './app/prerender/first_navigation';
import { dropFirstScreen, takeOverFirstScreen } from './app/prerender/take_over_first_screen';
import { router as appRouter } from './routing/router';
import { appRouterSetup } from './app/router_setup';
import { resumeAfterScreenCodeReload } from './routing/screen_code_reload';
import { RootView } from './app/root_view';

// The build settles VITE_BACKEND to one of the two, so the other backend's code is left out.
const firebaseBuild = import.meta.env.VITE_BACKEND === 'firebase';

// A demo tool, not part of the screen: its code waits until the first screen has been drawn.
const DemoInbox = firebaseBuild
  ? null
  : lazy(() => afterFirstContentfulPaint().then(() => import('./app/embedded_demo_inbox')));

async function createPlatform(): Promise<Platform> {
  if (firebaseBuild) {
    const { createFirebasePlatform } = await import('./platform/firebase/create_firebase_platform');
    return createFirebasePlatform(readFirebaseOptions(import.meta.env));
  }
  const { createEmbeddedPlatform } = await import('./platform/embedded/create_embedded_platform');
  return createEmbeddedPlatform();
}

/** Lets the browser draw and take input between the steps of start-up. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve();
    channel.port2.postMessage(null);
  });
}

const FIRST_CONTENTFUL_PAINT = 'first-contentful-paint';

/** Settles once the page has shown content, or after a while where the browser can't tell. */
function afterFirstContentfulPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (performance.getEntriesByName(FIRST_CONTENTFUL_PAINT).length > 0) return resolve();
    const observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName(FIRST_CONTENTFUL_PAINT).length === 0) return;
      observer.disconnect();
      resolve();
    });
    try {
      observer.observe({ type: 'paint' });
    } catch {
      // No paint timing here: the app's own first frames are long drawn by then.
    }
    setTimeout(resolve, 3000);
  });
}

export async function main(): Promise<void> {
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  const platformInstance = await createPlatform();
  // Without this a kept session reads as signed out and the welcome screen shows at every start.
  await platformInstance.auth.ready();
  new FlavorConfig('prd');
  const graph = new StateGraph(platformInstance);
  resumeAfterScreenCodeReload(graph.globalState);
  // The stored language is applied before the first frame, so no screen is drawn in the other one first.
  await graph.globalState.languageLoaded;
  await nextTask();
  const router = appRouter(appRouterSetup(graph));
  await firstNavigation(router);
  await nextTask();
  createRoot(container).render(
    <StrictMode>
      <StateGraphContext.Provider value={graph}>
        <RootView router={router} />
        {DemoInbox && platformInstance.backend === 'embedded' && (
          <Suspense fallback={null}>
            <DemoInboxHost inbox={DemoInbox} />
          </Suspense>
        )}
      </StateGraphContext.Provider>
    </StrictMode>,
  );
  takeOverFirstScreen({ router, container });
}

function DemoInboxHost({ inbox: Inbox }: { inbox: NonNullable<typeof DemoInbox> }) {
  return <Inbox language={languageCode(useGlobalState().language)} />;
}

main().catch((error: unknown) => {
  console.error(error);
  dropFirstScreen();
  const container = document.getElementById('root');
  if (container) {
    container.textContent =
      'ORVELO konnte nicht starten. / ORVELO could not start. Bitte neu laden / please reload.';
  }
});
