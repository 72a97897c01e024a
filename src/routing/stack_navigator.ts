import { type Location, matchRoutes, type RouterState } from 'react-router';
import {
  absolutePath,
  planStackChange,
  routeChainOf,
  stackEntryState,
  storedStackOf,
} from './route_stack';
import { HISTORY_MOVE_LIMIT_MS, OverlayEntries } from './overlay_entries';
import type { AppRouter } from './app_router';

/** Where the redirect would send a navigation to `path` instead, or null to let it through. */
export type RedirectOf = (path: string) => string | null;

export interface StackNavigatorOptions {
  readonly redirectOf?: RedirectOf;
  /** Puts the parents of the first entry below it, as if the visitor had gone there. */
  readonly openWithParents?: boolean;
  /** The browser whose history the router writes; overlays get entries of their own in it. */
  readonly browserWindow?: Window;
}

function pathOf(location: Pick<Location, 'pathname' | 'search'>): string {
  return `${location.pathname}${location.search}`;
}

/**
 * Keeps the browser's history equal to the route stack: "go to" makes it the target and its
 * parents (going back over what is no longer on it), "push" adds one entry, back removes one.
 * So the phone's back button goes where the app's back arrow goes, and once the first entry is
 * replaced nothing from before it can be reached by going back.
 *
 * One change runs at a time. While a change writes entries below its target, the route frame
 * draws nothing but the target, so the screens of those entries are not mounted on the way.
 */
export class StackNavigator {
  private queue: Promise<void> = Promise.resolve();
  private changing = false;
  /** The state of the entry a change under way ends on; the entries before it are not drawn. */
  private finalState: object | null = null;
  private settledCount = 0;
  private readonly settledListeners = new Set<() => void>();
  /** The stack of entries the app did not write itself, by location key. */
  private readonly derived = new Map<string, readonly string[]>();
  private committed: { key: string; stack: readonly string[] } | null = null;
  /** The stack of the entry the navigation under way leads to, when the app wrote it. */
  private pending: readonly string[] | null = null;

  private readonly redirectOf: RedirectOf;
  private readonly openWithParents: boolean;
  private readonly overlayEntries: OverlayEntries | null;

  constructor(
    private readonly router: AppRouter,
    options: StackNavigatorOptions = {},
  ) {
    this.redirectOf = options.redirectOf ?? (() => null);
    this.openWithParents = options.openWithParents ?? false;
    this.overlayEntries = options.browserWindow
      ? new OverlayEntries(options.browserWindow, (operation) => this.enqueue(operation))
      : null;
    router.subscribe((state) => {
      this.follow(state);
    });
    this.follow(router.state);
  }

  /** Whether the route frame should draw nothing, because `location` is only passed through. */
  isPassing(location: Location): boolean {
    return this.finalState !== null && location.state !== this.finalState;
  }

  onSettled = (listener: () => void): (() => void) => {
    this.settledListeners.add(listener);
    return () => this.settledListeners.delete(listener);
  };

  /** Changes at the end of every change of the stack. */
  settledVersion = (): number => this.settledCount;

  /** The paths of the app's history entries up to `location`, which is last. */
  stackAt(location: Location): readonly string[] {
    const own = pathOf(location);
    const stored = storedStackOf(location.state);
    if (stored) return [...stored.slice(0, -1), own];
    return this.derived.get(location.key) ?? [own];
  }

  /** A route and its parents, top first. */
  chainOf(path: string): string[] {
    const matches = matchRoutes(this.router.routes, path) ?? [];
    return routeChainOf(
      matches
        .filter((match) => match.route.path !== undefined || match.route.index === true)
        .map((match) => match.pathname),
      path,
    );
  }

  /**
   * While an overlay is shown, the phone's back button dismisses it. Returns what to call once
   * it is gone, however it went.
   */
  guardOverlay(dismiss: () => void): () => void {
    return this.overlayEntries?.guard(dismiss) ?? (() => undefined);
  }

  goTo(path: string): Promise<void> {
    return this.enqueueMove(() => this.change(this.targetStackOf(absolutePath(path))));
  }

  push(path: string): Promise<void> {
    return this.enqueueMove(async () => {
      const target = absolutePath(path);
      const redirect = this.redirectOf(target);
      if (redirect !== null) return this.change(this.chainOf(redirect));
      const stack = [...this.currentStack(), target];
      await this.router.navigate(target, { state: stackEntryState(stack) });
    });
  }

  /** Removes the top entry; an entry with nothing below goes to its parent route, if it has one. */
  back(): Promise<void> {
    return this.enqueueMove(async () => {
      const stack = this.currentStack();
      if (stack.length >= 2) {
        await this.moveBack(1);
        return;
      }
      const parent = this.chainOf(pathOf(this.router.state.location)).at(-2);
      if (parent !== undefined) await this.change(this.targetStackOf(parent));
    });
  }

  canGoBack(location: Location): boolean {
    return this.stackAt(location).length >= 2 || this.chainOf(pathOf(location)).length >= 2;
  }

  private currentStack(): readonly string[] {
    return this.stackAt(this.router.state.location);
  }

  /** The target's chain, where a parent the redirect refuses stands for the screen it leads to. */
  private targetStackOf(path: string): string[] {
    const redirect = this.redirectOf(path);
    if (redirect !== null) return this.chainOf(redirect);
    return this.chainOf(path).map((entry) => this.redirectOf(entry) ?? entry);
  }

  /** A move through the app's entries, once the overlays' entries are out of the way. */
  private enqueueMove(operation: () => Promise<void>): Promise<void> {
    return this.enqueue(async () => {
      await this.overlayEntries?.leave();
      await operation();
    });
  }

  private enqueue(operation: () => Promise<void>): Promise<void> {
    const run = this.queue.then(operation);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async change(target: readonly string[]): Promise<void> {
    const plan = planStackChange(this.currentStack(), target);
    const states = plan.steps.map((step) => stackEntryState(step.stack));
    const commitsBeforeLast = plan.steps.length - (plan.back > 0 ? 0 : 1);
    this.changing = true;
    this.finalState = commitsBeforeLast > 0 ? (states.at(-1) ?? null) : null;
    try {
      if (plan.back > 0) await this.moveBack(plan.back);
      for (const [index, step] of plan.steps.entries()) {
        await this.router.navigate(step.path, { replace: step.replace, state: states[index] });
      }
    } finally {
      this.finalState = null;
      this.changing = false;
      this.settledCount += 1;
      for (const listener of this.settledListeners) listener();
    }
  }

  private async moveBack(entries: number): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, HISTORY_MOVE_LIMIT_MS);
    });
    try {
      await Promise.race([this.router.navigate(-entries), limit]);
    } finally {
      clearTimeout(timer);
    }
  }

  /**
   * Notes the stack of every entry shown. An entry the app did not write is the first one of
   * the visit, one a redirect put in place of a refused entry, or one pushed or replaced by
   * plain router calls; its stack follows from the entries around it.
   */
  private follow(state: RouterState): void {
    if (state.navigation.state !== 'idle') {
      const stored = storedStackOf(state.navigation.location.state);
      if (stored) this.pending = stored;
      return;
    }
    if (!state.initialized) return;
    const location = state.location;
    if (this.committed?.key === location.key) return;
    const previous = this.committed;
    const pending = this.pending;
    this.pending = null;
    const first = previous === null;
    let derivedNow = false;
    if (storedStackOf(location.state) === null && !this.derived.has(location.key)) {
      this.derived.set(location.key, this.deriveStack(state, previous?.stack ?? null, pending));
      derivedNow = true;
    }
    const stack = this.stackAt(location);
    this.committed = { key: location.key, stack };
    if (!derivedNow || this.changing) return;
    const path = pathOf(location);
    const redirect = this.redirectOf(path);
    if (stack.length > 1 && this.chainOf(path).length === 1 && redirect === null) {
      // A screen at the top of its chain, such as the welcome screen a redirect led to, is alone.
      void this.goTo(path);
    } else if (
      first &&
      this.openWithParents &&
      this.chainOf(path).length > 1 &&
      redirect === null
    ) {
      // Opened directly: its parents go below it, so back leads to them as it would in the app.
      void this.goTo(path);
    }
  }

  private deriveStack(
    state: RouterState,
    previous: readonly string[] | null,
    pending: readonly string[] | null,
  ): readonly string[] {
    const own = pathOf(state.location);
    if (previous === null) return [own];
    switch (state.historyAction) {
      case 'PUSH':
        return [...previous, own];
      case 'REPLACE':
        // A redirect replaces the refused entry: during a move back that is the entry moved to.
        return [...(pending ?? previous).slice(0, -1), own];
      default:
        return [own];
    }
  }
}

const navigators = new WeakMap<AppRouter, StackNavigator>();

/** The navigator of `router`, made on first use; `options` count only then. */
export function stackNavigatorOf(
  router: AppRouter,
  options?: StackNavigatorOptions,
): StackNavigator {
  let navigator = navigators.get(router);
  if (!navigator) {
    navigator = new StackNavigator(router, options);
    navigators.set(router, navigator);
  }
  return navigator;
}
