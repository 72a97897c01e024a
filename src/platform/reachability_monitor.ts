import { CloudError, type Unsubscribe } from './cloud_store';
import type { CloudReachability } from './cloud_reachability';

/** How long a live query may go without an answer from the cloud itself before it counts. */
export const UNREACHABLE_AFTER_MS = 5000;

/** One live query as the monitor follows it. */
export interface QueryWatch {
  /** A delivery, from the cloud itself or only from the local copy. */
  answered(fromCloud: boolean): void;
  /** The query ended with an error. */
  failed(error: unknown): void;
  /** Closed by its owner. */
  close(): void;
}

export interface MonitorClock {
  now(): number;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const systemClock: MonitorClock = {
  now: () => Date.now(),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * Tells from the live queries whether the cloud can be reached: out of reach while any open
 * query has waited longer than `UNREACHABLE_AFTER_MS` for the cloud's own answer (having at most
 * the local copy's), and after the cloud was found unavailable, until it answers again.
 */
export class ReachabilityMonitor implements CloudReachability {
  /** Open queries still waiting for the cloud, with the time they started waiting. */
  private readonly waiting = new Map<QueryWatch, number>();
  private unavailable = false;
  private reachable = true;
  private timer: unknown = null;
  private readonly listeners = new Set<(reachable: boolean) => void>();

  constructor(
    private readonly clock: MonitorClock = systemClock,
    private readonly patienceMs: number = UNREACHABLE_AFTER_MS,
  ) {}

  subscribe(listener: (reachable: boolean) => void): Unsubscribe {
    this.listeners.add(listener);
    listener(this.reachable);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Starts following a query that has just been opened. */
  watch(): QueryWatch {
    let open = true;
    const watch: QueryWatch = {
      answered: (fromCloud) => {
        if (!open) return;
        if (fromCloud) {
          this.waiting.delete(watch);
          this.unavailable = false;
        } else if (!this.waiting.has(watch)) {
          this.waiting.set(watch, this.clock.now());
        }
        this.update();
      },
      failed: (error) => {
        if (!open) return;
        open = false;
        this.waiting.delete(watch);
        if (isUnavailable(error)) this.unavailable = true;
        this.update();
      },
      close: () => {
        if (!open) return;
        open = false;
        this.waiting.delete(watch);
        this.update();
      },
    };
    this.waiting.set(watch, this.clock.now());
    this.update();
    return watch;
  }

  /** The cloud's client itself could not be loaded or started. */
  clientUnavailable(): void {
    this.unavailable = true;
    this.update();
  }

  private update(): void {
    if (this.timer !== null) {
      this.clock.clearTimeout(this.timer);
      this.timer = null;
    }
    const now = this.clock.now();
    let overdue = false;
    let nextDeadline = Infinity;
    for (const since of this.waiting.values()) {
      const deadline = since + this.patienceMs;
      if (deadline <= now) overdue = true;
      else nextDeadline = Math.min(nextDeadline, deadline);
    }
    if (!overdue && nextDeadline !== Infinity) {
      this.timer = this.clock.setTimeout(() => {
        this.timer = null;
        this.update();
      }, nextDeadline - now);
    }
    const reachable = !overdue && !this.unavailable;
    if (reachable === this.reachable) return;
    this.reachable = reachable;
    for (const listener of [...this.listeners]) listener(reachable);
  }
}

function isUnavailable(error: unknown): boolean {
  return error instanceof CloudError && error.code === 'unavailable';
}
