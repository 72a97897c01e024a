import { useCallback } from 'react';
import { useGoTo } from './navigation';
import { RoutePaths } from './route_paths';

/**
 * A link into the app (shared, or from a calendar) opened by a visitor who is not in yet meets
 * the welcome screen first; the path it asked for is kept here, for the tab's session, and
 * once the visitor is in, the flow that would go home goes there instead.
 */
const STORAGE_KEY = 'orvelo.returnTarget';
const SENTINEL_ORIGIN = 'http://app.invalid';

let remembered: string | null = null;

function sessionStore(): Storage | null {
  try {
    return globalThis.sessionStorage ?? null;
  } catch {
    // Some privacy settings refuse the storage itself.
    return null;
  }
}

/** The welcome screen and the account screens: where a visitor is on the way in. */
function isEntryPath(pathname: string): boolean {
  return pathname.startsWith(RoutePaths.auth) || pathname.startsWith(RoutePaths.guardAuth);
}

/**
 * `candidate` as a path of this app, with its query, or null: anything that could lead to
 * another site (a full or protocol-relative address), the entry screens and home are refused.
 */
export function inAppPath(candidate: string): string | null {
  if (!candidate.startsWith('/')) return null;
  let url: URL;
  try {
    url = new URL(candidate, SENTINEL_ORIGIN);
  } catch {
    return null;
  }
  if (url.origin !== SENTINEL_ORIGIN) return null;
  if (url.pathname === RoutePaths.home || isEntryPath(url.pathname)) return null;
  return `${url.pathname}${url.search}`;
}

/** The tab's storage outlives a reload of the page; memory stands in where it is refused. */
function store(path: string | null): void {
  remembered = path;
  const storage = sessionStore();
  if (!storage) return;
  try {
    if (path === null) storage.removeItem(STORAGE_KEY);
    else storage.setItem(STORAGE_KEY, path);
    remembered = null;
  } catch {
    // A full or refused storage keeps the path in memory only.
  }
}

function stored(): string | null {
  try {
    return sessionStore()?.getItem(STORAGE_KEY) ?? remembered;
  } catch {
    return remembered;
  }
}

/** The kept path, checked again: storage could have been written by anything on this origin. */
export function returnTarget(): string | null {
  const path = stored();
  return path === null ? null : inAppPath(path);
}

export function forgetReturnTarget(): void {
  store(null);
}

/**
 * Called by the redirect for every navigation. Only the path the app was opened with counts
 * as a link from outside (a visitor signed out in the app is not sent back to the settings);
 * a visitor who is in already when the app opens has no use for a path kept before.
 */
export function noteNavigation(
  path: string,
  { refused, first }: { refused: boolean; first: boolean },
): void {
  if (!first) return;
  if (refused) store(inAppPath(path));
  else if (!isEntryPath(new URL(path, SENTINEL_ORIGIN).pathname)) forgetReturnTarget();
}

/** The kept path, which is used up by taking it. */
export function takeReturnTarget(): string | null {
  const target = returnTarget();
  forgetReturnTarget();
  return target;
}

/**
 * "Go to" for the end of the sign-in, registration and guest flows: home stands for the screen
 * the visitor opened the app with, when there is one; its parents go below it, home first.
 */
export function useGoToAfterEntry(): (path: string) => void {
  const goTo = useGoTo();
  return useCallback(
    (path: string) => {
      goTo(path === RoutePaths.home ? (takeReturnTarget() ?? path) : path);
    },
    [goTo],
  );
}
