import type { GlobalState } from '../data/global/global_state';
import { keptViews, restoreKeptViews } from './entry_view_memory';

/**
 * Chromium keeps a failed `import()` of a module (and of each file it needed) failed for the life
 * of the page: once the code of a screen could not be fetched, fetching it again never happens.
 * What brings it is a reload at the same address. The history's entries outlive a reload on their
 * own; what the app holds for them in memory, and the guest's way in, are handed to the page
 * after it through the tab's storage, read once at start and removed.
 */
const STORAGE_KEY = 'orvelo.screenCodeReload';

interface Handoff {
  /** The file the reload was made for. */
  readonly reloadedFor: string;
  readonly guest: boolean;
  readonly views: unknown;
}

/** Set in a page that a reload for this file started, until the file fails to arrive again. */
let reloadedFor: string | null = null;

function sessionStore(): Storage | null {
  try {
    return globalThis.sessionStorage ?? null;
  } catch {
    // Some privacy settings refuse the storage itself.
    return null;
  }
}

/** The address of this app's own file that a failed load names, if it names one. */
export function failedAddressOf(error: unknown): string | null {
  const message = error instanceof Error ? error.message : String(error);
  for (const found of message.match(/https?:\/\/[^\s'"`]+/g) ?? []) {
    let url: URL;
    try {
      url = new URL(found);
    } catch {
      continue;
    }
    if (url.origin === globalThis.location.origin) return url.href;
  }
  return null;
}

/** Whether the server hands out the file now, as code or styles (not a page standing in for it). */
async function isServed(address: string): Promise<boolean> {
  try {
    const response = await fetch(address);
    const type = response.headers.get('content-type') ?? '';
    return response.ok && /javascript|text\/css/.test(type);
  } catch {
    return false;
  }
}

/**
 * Whether a file that failed to load should be fetched again by reloading the page. Never for a
 * file the server does not hand out (still offline, or gone after a deployment), and not twice
 * in a row for the same file: a page that a reload for it started and that still can't load it,
 * with the server handing it out, would only reload again.
 */
export function shouldReloadFor(
  address: string | null,
  served: boolean,
  reloadedBefore: string | null,
): boolean {
  return address !== null && served && address !== reloadedBefore;
}

function handOver(handoff: Handoff): boolean {
  const storage = sessionStore();
  if (!storage) return false;
  try {
    storage.setItem(STORAGE_KEY, JSON.stringify(handoff));
    return true;
  } catch {
    return false;
  }
}

/**
 * Called with the failure of a screen's load. Reloads the page, keeping where the visitor is, when
 * the file can be had now and only a reload can fetch it; true then, and the page is going.
 * Without the tab's storage nothing is reloaded: the page after it could not tell it had been
 * reloaded for that file before.
 */
export async function reloadForScreenCode(
  error: unknown,
  globalState: GlobalState,
): Promise<boolean> {
  const address = failedAddressOf(error);
  if (address === null) return false;
  const served = await isServed(address);
  // It failed for want of signal since: a later failure may be one a reload mends.
  if (!served && address === reloadedFor) reloadedFor = null;
  if (!shouldReloadFor(address, served, reloadedFor)) return false;
  if (!handOver({ reloadedFor: address, guest: globalState.continueAsGuest, views: keptViews() }))
    return false;
  globalThis.location.reload();
  return true;
}

function takeHandoff(): Partial<Record<keyof Handoff, unknown>> | null {
  const storage = sessionStore();
  try {
    const stored = storage?.getItem(STORAGE_KEY) ?? null;
    storage?.removeItem(STORAGE_KEY);
    const parsed: unknown = stored === null ? null : JSON.parse(stored);
    return typeof parsed === 'object' && parsed !== null ? parsed : null;
  } catch {
    return null;
  }
}

/**
 * At start, before the first navigation: takes back what a reload for a screen's code handed
 * over. The storage can be written by anything on this origin; only the guest's way in is taken
 * from it, which any visitor has with one tap.
 */
export function resumeAfterScreenCodeReload(globalState: GlobalState): void {
  const handoff = takeHandoff();
  if (!handoff) return;
  reloadedFor = typeof handoff.reloadedFor === 'string' ? handoff.reloadedFor : null;
  if (handoff.guest === true) globalState.continueAsGuest = true;
  restoreKeptViews(handoff.views);
}
