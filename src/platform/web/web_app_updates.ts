import type { AppUpdates } from '../app_updates';

export type RegisterServiceWorker = (options: {
  immediate?: boolean;
  onNeedRefresh?: () => void;
  onNeedReload?: () => void;
  onRegisterError?: (error: unknown) => void;
}) => (reloadPage?: boolean) => Promise<void>;

export interface ServiceWorkerEnvironment {
  /** The browser's service workers, where it has them. */
  readonly container: ServiceWorkerContainer | null;
  /** Loads the build's registration code. */
  readonly loadRegister: () => Promise<RegisterServiceWorker>;
  /** Settles when the page has loaded and has time to spare. */
  readonly settled: () => Promise<void>;
  /** Asks once more for what the page loaded before a worker controlled it. */
  readonly refetch: (url: string) => Promise<unknown>;
  readonly earlyLoads: () => readonly string[];
  readonly reload: () => void;
}

/** Requests of this page's own origin made by the app's code, as the browser recorded them. */
function earlyFetches(alsoKept: (url: URL) => boolean): string[] {
  return performance
    .getEntriesByType('resource')
    .filter((entry) => (entry as PerformanceResourceTiming).initiatorType === 'fetch')
    .map((entry) => entry.name)
    .filter((url) => {
      const parsed = new URL(url);
      return parsed.origin === location.origin || alsoKept(parsed);
    });
}

/**
 * The worker's first download (every screen's code) waits until the page has loaded and is idle,
 * so it never competes with the start.
 */
function pageSettled(): Promise<void> {
  const idle = () =>
    new Promise<void>((resolve) => {
      if (typeof requestIdleCallback === 'function')
        requestIdleCallback(() => resolve(), { timeout: 3000 });
      else setTimeout(resolve, 1000);
    });
  if (document.readyState === 'complete') return idle();
  return new Promise<void>((resolve) => {
    window.addEventListener('load', () => resolve(), { once: true });
  }).then(idle);
}

export function browserEnvironment(alsoKept: (url: URL) => boolean): ServiceWorkerEnvironment {
  return {
    container:
      typeof navigator !== 'undefined' && 'serviceWorker' in navigator
        ? navigator.serviceWorker
        : null,
    loadRegister: async () => (await import('virtual:pwa-register')).registerSW,
    settled: pageSettled,
    // Cookies never go to another host; the worker keeps only what was asked without a token.
    refetch: (url) => fetch(url, { credentials: 'same-origin' }),
    earlyLoads: () => earlyFetches(alsoKept),
    reload: () => location.reload(),
  };
}

/**
 * The service worker keeps the app for offline use. A newer version waits until the visitor
 * takes it, so the running page keeps the files it was built with. At the first visit the page
 * ran before the worker: what it fetched then is fetched once more through the worker, which
 * keeps what a start offline needs (the demo's data set, the first reads of the cloud's content
 * that `alsoKept` names).
 */
export function createWebAppUpdates(
  environment: () => ServiceWorkerEnvironment = () => browserEnvironment(() => false),
): AppUpdates {
  let updateReady = false;
  let update: ((reloadPage?: boolean) => Promise<void>) | null = null;
  let started = false;
  let env: ServiceWorkerEnvironment | null = null;
  const listeners = new Set<(updateReady: boolean) => void>();

  const start = () => {
    started = true;
    env = environment();
    const { container } = env;
    if (!container) return;
    if (!container.controller) {
      container.addEventListener(
        'controllerchange',
        () => {
          for (const url of env?.earlyLoads() ?? []) {
            void env?.refetch(url).catch(() => undefined);
          }
        },
        { once: true },
      );
    }
    env
      .settled()
      .then(() => env?.loadRegister())
      .then((register) => {
        if (!register) return;
        update = register({
          immediate: true,
          onNeedRefresh: () => {
            if (updateReady) return;
            updateReady = true;
            // Whichever tab the visitor takes the new version in, every tab that runs the old
            // one reloads into it: the old files are gone once the new version controls them.
            container.addEventListener('controllerchange', () => env?.reload(), { once: true });
            for (const listener of [...listeners]) listener(true);
          },
          // The page reloads at the change of controller above, whether or not it had been
          // controlled since it loaded.
          onNeedReload: () => undefined,
          onRegisterError: () => undefined,
        });
      })
      .catch(() => undefined);
  };

  return {
    subscribe(listener) {
      listeners.add(listener);
      if (!started) start();
      listener(updateReady);
      return () => {
        listeners.delete(listener);
      };
    },
    async applyUpdate() {
      await update?.(true);
    },
  };
}
