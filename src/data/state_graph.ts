import type { Platform } from '../platform/platform';
import { GlobalState } from './global/global_state';
import type { Observable } from './global/observable';

/** A state object re-fed from the shared GlobalState after each of its announcements. */
export interface FedState {
  onGlobalStateChange(globalState: GlobalState): void;
}

export type StateEntry<T extends Observable> =
  | { readonly kind: 'plain'; readonly name: string; readonly create: (graph: StateGraph) => T }
  | {
      readonly kind: 'fed';
      readonly name: string;
      readonly create: (initial: GlobalState, platform: Platform) => T & FedState;
    };

/** `create` may read the state objects it is built on from the graph. */
export function plainState<T extends Observable>(
  name: string,
  create: (graph: StateGraph) => T,
): StateEntry<T> {
  return { kind: 'plain', name, create };
}

export function fedState<T extends Observable & FedState>(
  name: string,
  create: (initial: GlobalState, platform: Platform) => T,
): StateEntry<T> {
  return { kind: 'fed', name, create };
}

export type FrameScheduler = (run: () => void) => void;

const nextFrame: FrameScheduler = (run) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
  else setTimeout(run, 0);
};

/**
 * Owns every state object for the app's lifetime. Objects are created on first read; fed ones
 * get the shared GlobalState right after creation and once per frame in which it announced.
 * `platform` is the one set of platform services the app was started with.
 */
export class StateGraph {
  private globalStateInstance: GlobalState | null = null;
  private readonly created = new Map<StateEntry<Observable>, Observable>();
  private readonly fed: FedState[] = [];
  private updateScheduled = false;

  constructor(
    readonly platform: Platform,
    private readonly createGlobalState: () => GlobalState = () => new GlobalState(platform),
    private readonly schedule: FrameScheduler = nextFrame,
  ) {}

  get globalState(): GlobalState {
    if (!this.globalStateInstance) {
      const globalState = this.createGlobalState();
      this.globalStateInstance = globalState;
      globalState.addListener(() => this.scheduleUpdate());
    }
    return this.globalStateInstance;
  }

  has(entry: StateEntry<Observable>): boolean {
    return this.created.has(entry);
  }

  read<T extends Observable>(entry: StateEntry<T>): T {
    const existing = this.created.get(entry as StateEntry<Observable>);
    if (existing) return existing as T;
    const shared = this.globalState;
    if (entry.kind === 'plain') {
      const object = entry.create(this);
      this.created.set(entry as StateEntry<Observable>, object);
      return object;
    }
    const object = entry.create(new GlobalState(this.platform, { detached: true }), this.platform);
    this.created.set(entry as StateEntry<Observable>, object);
    this.fed.push(object);
    object.onGlobalStateChange(shared);
    return object;
  }

  private scheduleUpdate(): void {
    if (this.updateScheduled) return;
    this.updateScheduled = true;
    this.schedule(() => {
      this.updateScheduled = false;
      const shared = this.globalState;
      for (const object of [...this.fed]) object.onGlobalStateChange(shared);
    });
  }
}
