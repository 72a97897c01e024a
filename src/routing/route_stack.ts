/**
 * The route stack kept in the browser's history: every entry the app writes carries the paths
 * of the app's entries from the first one up to itself, so each entry knows what lies below it.
 */
export interface StackEntryState {
  readonly stack: readonly string[];
}

export function stackEntryState(stack: readonly string[]): StackEntryState {
  return { stack };
}

/** The stack an entry was written with, or null for an entry the app did not write. */
export function storedStackOf(state: unknown): readonly string[] | null {
  if (typeof state !== 'object' || state === null || !('stack' in state)) return null;
  const { stack } = state as { stack: unknown };
  if (!Array.isArray(stack) || stack.length === 0) return null;
  return stack.every((path) => typeof path === 'string' && path.startsWith('/'))
    ? (stack as string[])
    : null;
}

/** Every path is taken from the root, so a relative path from a builder can't land below the current route. */
export function absolutePath(path: string): string {
  return path.startsWith('/') ? path : `/${path}`;
}

function withoutTrailingSlash(pathname: string): string {
  return pathname.length > 1 ? pathname.replace(/\/+$/, '') : pathname;
}

/**
 * The paths of a route and its parents, top first, from the pathnames of the matched routes
 * (an index route shares its parent's pathname). `target` stands for the shown route itself,
 * with its query.
 */
export function routeChainOf(matchedPathnames: readonly string[], target: string): string[] {
  const chain: string[] = [];
  for (const pathname of matchedPathnames) {
    const normalised = withoutTrailingSlash(pathname);
    if (chain[chain.length - 1] !== normalised) chain.push(normalised);
  }
  if (chain.length === 0) return [target];
  chain[chain.length - 1] = target;
  return chain;
}

export interface StackStep {
  readonly path: string;
  readonly replace: boolean;
  readonly stack: readonly string[];
}

/** How to turn the history's stack into another: first go back `back` entries, then write `steps`. */
export interface StackPlan {
  readonly back: number;
  readonly steps: readonly StackStep[];
}

/**
 * Keeps the entries both stacks share, goes back to the last of them and writes the rest of
 * `target`. The app's first entry is never gone back past: when even that differs, it is
 * replaced, so the history holds nothing of the old stack.
 */
export function planStackChange(current: readonly string[], target: readonly string[]): StackPlan {
  if (target.length === 0 || current.length === 0) throw new Error('A route stack is never empty');
  let common = 0;
  while (common < current.length && common < target.length && current[common] === target[common]) {
    common += 1;
  }
  const step = (index: number, replace: boolean): StackStep => ({
    path: target[index] ?? '/',
    replace,
    stack: target.slice(0, index + 1),
  });
  if (common === current.length && common === target.length) {
    return { back: 0, steps: [step(target.length - 1, true)] };
  }
  const steps: StackStep[] = [];
  if (common === 0) steps.push(step(0, true));
  for (let index = Math.max(common, 1); index < target.length; index += 1) {
    steps.push(step(index, false));
  }
  return { back: current.length - Math.max(common, 1), steps };
}
