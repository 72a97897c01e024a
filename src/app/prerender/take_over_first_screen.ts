import { navigationSettled, type WatchedRouter } from './first_navigation';
import { FIRST_SCREEN_ID } from './first_screen_id';

export interface TakeOverOptions {
  readonly router: WatchedRouter;
  /** Where the app draws. */
  readonly container: HTMLElement;
  readonly doc?: Document;
  /** Longest wait for the app's own drawing before the early screen goes anyway. */
  readonly limitMs?: number;
  /** Longest wait for the images of the app's drawing. */
  readonly imageLimitMs?: number;
}

function imagesLoaded(element: Element, limitMs: number): Promise<void> {
  const pending = [...element.querySelectorAll('img')].filter((img) => !img.complete);
  const loads = pending.map(
    (img) =>
      new Promise<void>((resolve) => {
        img.addEventListener('load', () => resolve(), { once: true });
        img.addEventListener('error', () => resolve(), { once: true });
      }),
  );
  const limit = new Promise<void>((resolve) => setTimeout(resolve, limitMs));
  return Promise.race([Promise.all(loads).then(() => undefined), limit]);
}

/**
 * Removes the screen drawn at build time once the app shows the same screen with its images,
 * or at once when the app has gone elsewhere or put something above it, so the visitor never
 * sees the change nor misses what the app shows.
 */
export function takeOverFirstScreen(options: TakeOverOptions): void {
  const doc = options.doc ?? document;
  const overlay = doc.getElementById(FIRST_SCREEN_ID);
  if (!overlay) return;
  const { router, container } = options;
  const ready = overlay.dataset.ready ?? '';
  const expectedPath = overlay.dataset.path ?? '';
  let done = false;
  let waitingForImages = false;

  const finish = () => {
    if (done) return;
    done = true;
    observer.disconnect();
    above.disconnect();
    unsubscribe();
    clearTimeout(timer);
    doc.removeEventListener('pointerdown', finish, true);
    doc.removeEventListener('keydown', finish, true);
    overlay.remove();
  };
  const check = () => {
    if (done || waitingForImages) return;
    if (navigationSettled(router) && router.state.location.pathname !== expectedPath) {
      finish();
      return;
    }
    const screen = ready ? container.querySelector(ready) : null;
    if (!screen) return;
    waitingForImages = true;
    void imagesLoaded(screen, options.imageLimitMs ?? 1000).then(finish);
  };

  const observer = new MutationObserver(check);
  observer.observe(container, { childList: true, subtree: true });
  // A dialog the app opens above the screen, or the visitor's first touch, ends the wait at once.
  const above = new MutationObserver((records) => {
    const opened = records.some((r) => [...r.addedNodes].some((n) => n instanceof HTMLElement));
    if (opened) finish();
  });
  above.observe(doc.body, { childList: true });
  doc.addEventListener('pointerdown', finish, true);
  doc.addEventListener('keydown', finish, true);
  const unsubscribe = router.subscribe(check);
  const timer = setTimeout(finish, options.limitMs ?? 8000);
  check();
}

/** Takes the early screen away at once, for a start that failed. */
export function dropFirstScreen(doc: Document = document): void {
  doc.getElementById(FIRST_SCREEN_ID)?.remove();
}
