import { CloudError, type Unsubscribe } from './cloud_store';
import type { CloudReachability } from './cloud_reachability';

/** How long a live query may go without an answer from the cloud itself before it counts. */
export const UNREACHABLE_AFTER_MS = 5000;

/**
 * How often the cloud is asked for a sign of life while live queries are open. The cloud's client
 * notices a connection that went away only when its stream fails (about 40 s here); a probe every
 * few seconds, given `UNREACHABLE_AFTER_MS` to answer, tells within 10 s.
 */
export const PROBE_EVERY_MS = 3000;

/** Asks the cloud for a sign of life: settles once it answered anything, rejects when it didn't. */
export type CloudProbe = (signal: AbortSignal) => Promise<void>;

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

export interface MonitorOptions {
  readonly clock?: MonitorClock;
  readonly patienceMs?: number;
  /** Asked every `probeEveryMs` while a live query is open; without one, only the queries count. */
  readonly probe?: CloudProbe;
  readonly probeEveryMs?: number;
}

/**
 * Tells from the live queries whether the cloud can be reached: out of reach while any open
 * query has waited longer than `UNREACHABLE_AFTER_MS` for the cloud's own answer (having at most
 * the local copy's), and after the cloud was found unavailable (a failed query, or a probe it
 * did not answer in time), until it answers again.
 */
export class ReachabilityMonitor implements CloudReachability {
  /** Open queries still waiting for the cloud, with the time they started waiting. */
  private readonly waiting = new Map<QueryWatch, number>();
  private openQueries = 0;
  private unavailable = false;
  private probeFailed = false;
  private reachable = true;
  private timer: unknown = null;
  private probeTimer: unknown = null;
  private probing = false;
  private cloudBack: (() => void) | null = null;
  private readonly listeners = new Set<(reachable: boolean) => void>();
  private readonly clock: MonitorClock;
  private readonly patienceMs: number;
  private readonly probe: CloudProbe | null;
  private readonly probeEveryMs: number;

  constructor(options: MonitorOptions = {}) {
    this.clock = options.clock ?? systemClock;
    this.patienceMs = options.patienceMs ?? UNREACHABLE_AFTER_MS;
    this.probe = options.probe ?? null;
    this.probeEveryMs = options.probeEveryMs ?? PROBE_EVERY_MS;
  }

  /**
   * `run` is called when a probe finds the cloud back after an outage while queries still wait:
   * the client may be sitting out a long retry delay it chose while the cloud was away.
   */
  whenCloudBack(run: () => void): void {
    this.cloudBack = run;
  }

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
    const end = () => {
      open = false;
      this.waiting.delete(watch);
      this.openQueries -= 1;
      if (this.openQueries === 0) this.stopProbing();
    };
    const watch: QueryWatch = {
      answered: (fromCloud) => {
        if (!open) return;
        if (fromCloud) {
          this.waiting.delete(watch);
          this.unavailable = false;
          this.probeFailed = false;
        } else if (!this.waiting.has(watch)) {
          this.waiting.set(watch, this.clock.now());
        }
        this.update();
      },
      failed: (error) => {
        if (!open) return;
        end();
        if (isUnavailable(error)) this.unavailable = true;
        this.update();
      },
      close: () => {
        if (!open) return;
        end();
        this.update();
      },
    };
    this.waiting.set(watch, this.clock.now());
    this.openQueries += 1;
    this.scheduleProbe();
    this.update();
    return watch;
  }

  /** The cloud's client itself could not be loaded or started. */
  clientUnavailable(): void {
    this.unavailable = true;
    this.update();
  }

  private scheduleProbe(): void {
    if (this.probe === null || this.probing || this.probeTimer !== null) return;
    this.probeTimer = this.clock.setTimeout(() => {
      this.probeTimer = null;
      void this.runProbe();
    }, this.probeEveryMs);
  }

  private stopProbing(): void {
    if (this.probeTimer === null) return;
    this.clock.clearTimeout(this.probeTimer);
    this.probeTimer = null;
  }

  private async runProbe(): Promise<void> {
    if (this.probe === null) return;
    this.probing = true;
    const abort = new AbortController();
    const deadline = this.clock.setTimeout(() => abort.abort(), this.patienceMs);
    let answered: boolean;
    try {
      await this.probe(abort.signal);
      answered = !abort.signal.aborted;
    } catch {
      answered = false;
    }
    this.clock.clearTimeout(deadline);
    this.probing = false;
    if (this.openQueries === 0) return;
    const wasFailed = this.probeFailed;
    this.probeFailed = !answered;
    this.update();
    if (answered && wasFailed && this.waiting.size > 0) this.cloudBack?.();
    this.scheduleProbe();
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
    const reachable = !overdue && !this.unavailable && !this.probeFailed;
    if (reachable === this.reachable) return;
    this.reachable = reachable;
    for (const listener of [...this.listeners]) listener(reachable);
  }
}

function isUnavailable(error: unknown): boolean {
  return error instanceof CloudError && error.code === 'unavailable';
}
