/** The part of the browser's service worker container the warm-up listens to. */
export interface WorkerContainer {
  readonly controller: unknown;
  addEventListener(type: 'controllerchange', listener: () => void, options: { once: true }): void;
}

function settled(): Promise<void> {
  const idle = () =>
    new Promise<void>((resolve) => {
      if (typeof requestIdleCallback === 'function') {
        requestIdleCallback(() => resolve(), { timeout: 3000 });
      } else setTimeout(resolve, 1000);
    });
  if (document.readyState === 'complete') return idle();
  return new Promise<void>((resolve) => {
    window.addEventListener('load', () => resolve(), { once: true });
  }).then(idle);
}

/**
 * A screen fetches only the collections it shows, yet the demo should start offline at any
 * address once visited: where a service worker keeps the data set, the rest of it is fetched
 * through the worker once the page has settled, never ahead of a screen's own files. Without a
 * worker nothing would keep them, so nothing is fetched.
 */
export function keepForOfflineWhenWorkerControls(
  warm: () => Promise<void>,
  container: WorkerContainer | undefined = typeof navigator === 'undefined'
    ? undefined
    : navigator.serviceWorker,
  pageSettled: () => Promise<void> = settled,
): void {
  if (!container) return;
  const start = () => {
    void pageSettled()
      .then(warm)
      .catch(() => undefined);
  };
  if (container.controller) start();
  else container.addEventListener('controllerchange', start, { once: true });
}
