// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FIRST_SCREEN_ID } from './first_screen_id';
import type { WatchedRouter } from './first_navigation';
import { takeOverFirstScreen } from './take_over_first_screen';

/**
 * A router reduced to what the hand-over watches. With initialized false it counts as not settled,
 * whatever its path, until go() puts a settled state in place and calls the listeners
 * synchronously.
 */
function routerAt(pathname: string, initialized = true) {
  const listeners = new Set<() => void>();
  let state: WatchedRouter['state'] = {
    initialized,
    navigation: { state: 'idle' },
    location: { pathname },
  };
  return {
    // A getter, because go() replaces the state object; a plain property would keep showing the
    // first one.
    get state() {
      return state;
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    go(path: string) {
      state = { initialized: true, navigation: { state: 'idle' }, location: { pathname: path } };
      for (const listener of listeners) listener();
    },
  };
}

/**
 * Replaces the whole body, so nothing is left of an earlier overlay. The early screen waits for
 * "div.home" at path "/" and lies beside the root, so drawing into the root does not touch it.
 */
function page(): HTMLElement {
  document.body.innerHTML =
    `<div id="${FIRST_SCREEN_ID}" data-ready="div.home" data-path="/">early</div>` +
    '<div id="root"></div>';
  return document.getElementById('root') as HTMLElement;
}

const overlay = () => document.getElementById(FIRST_SCREEN_ID);
/**
 * Advancing by 0 ms lets waiting promises and mutation observers run without coming nearer to a
 * time limit.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('handing the first screen over to the app', () => {
  beforeEach(() => {
    // Has to come before the hand-over starts, because that sets its timers at once.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('stays while the app draws only its placeholder, and goes once the screen is there', async () => {
    const container = page();
    takeOverFirstScreen({ router: routerAt('/'), container });
    // The change triggers a check, but no div.home is found, so the overlay stays.
    container.innerHTML = '<div aria-busy="true"></div>';
    await settle();
    expect(overlay()).not.toBeNull();
    container.innerHTML = '<div class="frame"><div class="home">Home</div></div>';
    // The screen has no images, so the wait for them ends without any time passing.
    await settle();
    expect(overlay()).toBeNull();
  });

  it('waits for the pictures of the screen, but not for ever', async () => {
    const container = page();
    container.innerHTML = '<div class="home"><img src="/a.svg"><img src="/b.svg"></div>';
    const [a, b] = [...container.querySelectorAll('img')];
    takeOverFirstScreen({ router: routerAt('/'), container, imageLimitMs: 1000 });
    await settle();
    expect(overlay()).not.toBeNull();
    a?.dispatchEvent(new Event('load'));
    await settle();
    expect(overlay()).not.toBeNull();
    // A failed image counts as finished too; otherwise one broken picture would hold the overlay
    // until the limit.
    b?.dispatchEvent(new Event('error'));
    await settle();
    expect(overlay()).toBeNull();

    const slow = page();
    slow.innerHTML = '<div class="home"><img src="/c.svg"></div>';
    takeOverFirstScreen({ router: routerAt('/'), container: slow, imageLimitMs: 1000 });
    // The image limit is exact: still there at 999 ms, gone at 1000, long before the overall limit
    // of 8000.
    await vi.advanceTimersByTimeAsync(999);
    expect(overlay()).not.toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(overlay()).toBeNull();
  });

  it('goes at once when the router has settled on another path', async () => {
    const container = page();
    // Not yet initialized, so the path is not compared and the overlay stays even though nothing
    // is drawn.
    const router = routerAt('/', false);
    takeOverFirstScreen({ router, container });
    await settle();
    expect(overlay()).not.toBeNull();
    router.go('/guardAuth');
    // No settle() is needed, as the router's listener removes the overlay within go() itself.
    expect(overlay()).toBeNull();
  });

  it.each([
    ['a dialog opened above the screen', () => document.body.append(document.createElement('div'))],
    ['a touch', () => document.dispatchEvent(new Event('pointerdown'))],
    ['a key', () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab' }))],
  ])('goes at once for %s while it waits for pictures', async (_name, act) => {
    const container = page();
    // The unloaded picture holds the overlay, and settle() never reaches the image limit, so only
    // the act can remove it.
    container.innerHTML = '<div class="home"><img src="/a.svg"></div>';
    takeOverFirstScreen({ router: routerAt('/'), container });
    await settle();
    expect(overlay()).not.toBeNull();
    act();
    await settle();
    expect(overlay()).toBeNull();
  });

  it('goes after the time limit when the screen never shows', async () => {
    const container = page();
    takeOverFirstScreen({ router: routerAt('/'), container, limitMs: 5000 });
    // The container stays empty and the router still, which leaves the timer alone to end the
    // wait.
    await vi.advanceTimersByTimeAsync(4999);
    expect(overlay()).not.toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(overlay()).toBeNull();
  });
});
