// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OverlayEntries } from './overlay_entries';

/** The navigator's queue: one operation at a time, in order. */
function queue() {
  let tail: Promise<void> = Promise.resolve();
  const run = (operation: () => Promise<void>) => {
    const next = tail.then(operation);
    tail = next.catch(() => undefined);
    return next;
  };
  return { run, idle: () => tail };
}

/** jsdom reports a move through the history a task later, as browsers do. */
async function moved(): Promise<void> {
  await new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
  await Promise.resolve();
}

function depth(): unknown {
  return (history.state as { overlayDepth?: number } | null)?.overlayDepth ?? 0;
}

const made: OverlayEntries[] = [];
function overlayEntries() {
  const { run, idle } = queue();
  history.replaceState({ key: 'screen', idx: 1 }, '');
  const entries = new OverlayEntries(window, run);
  made.push(entries);
  return { entries, idle, pushes: vi.spyOn(history, 'pushState') };
}

afterEach(() => {
  for (const entries of made.splice(0)) entries.dispose();
  vi.restoreAllMocks();
});

describe('overlay entries', () => {
  it('writes a copy of the screen entry per overlay, and back dismisses the top one only', async () => {
    const { entries, idle, pushes } = overlayEntries();
    const sheet = vi.fn();
    const inner = vi.fn();
    entries.guard(sheet);
    entries.guard(inner);
    await idle();
    expect(pushes).toHaveBeenCalledTimes(2);
    expect(history.state).toEqual({ key: 'screen', idx: 1, overlayDepth: 2 });

    history.back();
    await moved();
    expect(inner).toHaveBeenCalledTimes(1);
    expect(sheet).not.toHaveBeenCalled();
    expect(depth()).toBe(1);

    history.back();
    await moved();
    expect(sheet).toHaveBeenCalledTimes(1);
    expect(history.state).toEqual({ key: 'screen', idx: 1 });
  });

  it('takes the entry away when the overlay is closed otherwise, without dismissing anything', async () => {
    const { entries, idle, pushes } = overlayEntries();
    const sheet = vi.fn();
    const inner = vi.fn();
    entries.guard(sheet);
    const releaseInner = entries.guard(inner);
    await idle();
    releaseInner();
    releaseInner();
    await idle();
    expect(pushes).toHaveBeenCalledTimes(2);
    expect(depth()).toBe(1);
    expect(inner).not.toHaveBeenCalled();
    expect(sheet).not.toHaveBeenCalled();
  });

  it('leaves the history with the screen entry on top before a navigation', async () => {
    const { entries, idle } = overlayEntries();
    const sheet = vi.fn();
    const release = entries.guard(sheet);
    entries.guard(vi.fn());
    await idle();
    await entries.leave();
    expect(history.state).toEqual({ key: 'screen', idx: 1 });
    // The overlay goes with the screen afterwards; nothing is written or moved for it.
    release();
    await idle();
    expect(history.state).toEqual({ key: 'screen', idx: 1 });
    expect(sheet).not.toHaveBeenCalled();
  });

  it('an overlay opened and closed before its entry was written leaves none', async () => {
    const { entries, idle, pushes } = overlayEntries();
    const back = vi.spyOn(history, 'back');
    entries.guard(vi.fn())();
    await idle();
    expect(pushes).not.toHaveBeenCalled();
    expect(back).not.toHaveBeenCalled();
  });

  it('after a reload with an overlay open, goes back over the entry no overlay stands for', async () => {
    history.replaceState({ key: 'screen', idx: 1 }, '');
    history.pushState({ key: 'screen', idx: 1, overlayDepth: 1 }, '');
    const { run, idle } = queue();
    made.push(new OverlayEntries(window, run));
    await idle();
    expect(history.state).toEqual({ key: 'screen', idx: 1 });
  });
});
