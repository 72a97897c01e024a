import { useCallback } from 'react';
import { useLocation, useMatches, useNavigate } from 'react-router';

/**
 * Kept in each history entry: how many pushes lie between it and the last "go to". An entry
 * reached by going (or opened directly, or by a redirect) has none, so back leads to its parent
 * route; a pushed entry has the entry it was pushed over right below it in the history.
 */
interface StackEntryState {
  readonly pushDepth: number;
}

export function pushDepthOf(state: unknown): number {
  if (typeof state !== 'object' || state === null || !('pushDepth' in state)) return 0;
  const depth = (state as StackEntryState).pushDepth;
  return Number.isInteger(depth) && depth > 0 ? depth : 0;
}

/** Every path is taken from the root, so a relative path from a builder can't land below the current route. */
export function absolutePath(path: string): string {
  return path.startsWith('/') ? path : `/${path}`;
}

/**
 * The path of the route below the shown one: the matched routes' paths, the shown one last,
 * give the chain of parents. Null when the shown route is at the top of its chain.
 */
export function parentPathOf(matchedPathnames: readonly string[]): string | null {
  const chain: string[] = [];
  for (const pathname of matchedPathnames) {
    const normalised = pathname.length > 1 ? pathname.replace(/\/+$/, '') : pathname;
    if (chain[chain.length - 1] !== normalised) chain.push(normalised);
  }
  return chain.length >= 2 ? (chain[chain.length - 2] ?? null) : null;
}

/** Go to a path: the stack becomes the target's route and its parents. */
export function useGoTo(): (path: string) => void {
  const navigate = useNavigate();
  return useCallback(
    (path: string) => {
      void navigate(absolutePath(path), { replace: true });
    },
    [navigate],
  );
}

/** Push a path: the target goes on top, and back returns to where the visitor was. */
export function usePush(): (path: string) => void {
  const navigate = useNavigate();
  const { state } = useLocation();
  const depth = pushDepthOf(state);
  return useCallback(
    (path: string) => {
      const entry: StackEntryState = { pushDepth: depth + 1 };
      void navigate(absolutePath(path), { state: entry });
    },
    [navigate, depth],
  );
}

/** The layout route above every screen; it has no path of its own. */
export const ROOT_ROUTE_ID = 'root';

function useParentPath(): string | null {
  const matches = useMatches();
  return parentPathOf(
    matches.filter((match) => match.id !== ROOT_ROUTE_ID).map((match) => match.pathname),
  );
}

/** Whether the back action leads anywhere but where the visitor already is. */
export function useCanGoBack(): boolean {
  const { state } = useLocation();
  const parent = useParentPath();
  return pushDepthOf(state) > 0 || parent !== null;
}

/** The app bar's back arrow: pop what was pushed, else go to the parent route, else to "/". */
export function useBack(): () => void {
  const navigate = useNavigate();
  const { state } = useLocation();
  const depth = pushDepthOf(state);
  const parent = useParentPath();
  return useCallback(() => {
    if (depth > 0) void navigate(-1);
    else void navigate(parent ?? '/', { replace: true });
  }, [navigate, depth, parent]);
}
