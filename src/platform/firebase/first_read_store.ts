import {
  type CloudMap,
  type CloudQuery,
  type CloudStore,
  type DocPath,
  type DocumentRead,
  type QueryResult,
  type ReadSource,
  type Unsubscribe,
} from '../cloud_store';
import { mapsEqual } from '../cloud_value_equality';
import type { RestRead } from './rest_first_read';

/** The SDK-backed store, which downloads itself at its first call. */
export interface LiveStore extends CloudStore {
  /** Whether it has arrived: calls then go to it at once. */
  readonly loaded: boolean;
}

/**
 * Resolves once the browser has drawn what the first reads gave and has nothing left to do for
 * it: the screen's later frames (a list measuring its rows) come before the SDK's start-up.
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    const idle = () => {
      if (typeof requestIdleCallback === 'function')
        requestIdleCallback(() => resolve(), { timeout: 2000 });
      else setTimeout(resolve, 0);
    };
    if (typeof requestAnimationFrame === 'function')
      requestAnimationFrame(() => setTimeout(idle, 0));
    else idle();
  });
}

/** Whether two results hold the same documents, in the same order, with the same values. */
export function sameResult(a: QueryResult, b: QueryResult): boolean {
  return (
    a.docs.length === b.docs.length &&
    a.docs.every((doc, i) => doc.id === b.docs[i]?.id && mapsEqual(doc.data, b.docs[i].data))
  );
}

/**
 * Draws a screen from a plain one-time read while the SDK, most of the app's weight, is not there
 * yet: a whole collection is read over REST (the organisers' content, which anyone may read) and
 * delivered as the live query's first result. The SDK is only fetched once every open query's
 * first read has been handed over and drawn, so its download and start-up never stand between a
 * screen and its first paint; its live queries then take over, and a first read that arrives
 * after them is dropped. A first read that fails is no result at all: the live query reports.
 */
export class FirstReadStore implements CloudStore {
  private readonly reads = new Map<string, Promise<QueryResult | null>>();
  /** Open queries whose first read has not been handed over yet. */
  private waiting = 0;
  private listened = false;
  private checking = false;
  private opened = false;
  private readonly liveOpen: Promise<void>;
  private openLive = () => {};

  constructor(
    private readonly live: LiveStore,
    private readonly read: RestRead,
    private readonly drawn: () => Promise<void> = afterNextPaint,
  ) {
    this.liveOpen = new Promise((resolve) => (this.openLive = resolve));
  }

  /** Starts the first reads of these collections before any screen asks for them. */
  prefetch(collections: readonly string[]): void {
    if (this.live.loaded) return;
    for (const collection of collections) this.firstRead({ kind: 'collection', collection });
  }

  private firstRead(query: CloudQuery & { kind: 'collection' }): Promise<QueryResult | null> {
    let found = this.reads.get(query.collection);
    if (!found) {
      found = this.read(query).catch(() => null);
      this.reads.set(query.collection, found);
    }
    return found;
  }

  /**
   * The live queries open once nothing open waits for its first read and the screen has been
   * drawn with what came; a query opened meanwhile (the screen's next part) is waited for too.
   */
  private check(): void {
    if (this.opened || this.checking || !this.listened || this.waiting > 0) return;
    this.checking = true;
    void this.drawn().then(() => {
      this.checking = false;
      if (this.opened || this.waiting > 0) return;
      this.opened = true;
      this.openLive();
    });
  }

  listen(
    query: CloudQuery,
    onData: (result: QueryResult) => void,
    onError: (error: unknown) => void,
  ): Unsubscribe {
    if (this.live.loaded) return this.live.listen(query, onData, onError);
    let open = true;
    let liveDelivered = false;
    let firstDelivered: QueryResult | null = null;
    let close: Unsubscribe | null = null;
    this.listened = true;
    if (query.kind === 'collection') {
      // Once the live queries are on their way, a first read still helps while they load.
      const counted = !this.opened;
      if (counted) this.waiting += 1;
      void this.firstRead(query).then((result) => {
        if (open && !liveDelivered && result) {
          firstDelivered = result;
          onData(result);
        }
        if (!counted) return;
        this.waiting -= 1;
        this.check();
      });
    } else {
      this.check();
    }
    void this.liveOpen.then(() => {
      if (!open) return;
      close = this.live.listen(
        query,
        (result) => {
          const first = liveDelivered ? null : firstDelivered;
          liveDelivered = true;
          // The screen already shows this, and a delivery would reset what the visitor chose.
          if (first && sameResult(first, result)) return;
          onData(result);
        },
        onError,
      );
    });
    return () => {
      open = false;
      close?.();
    };
  }

  getDocument(path: DocPath, source?: ReadSource): Promise<DocumentRead> {
    return this.live.getDocument(path, source);
  }

  setDocument(path: DocPath, data: CloudMap): Promise<void> {
    return this.live.setDocument(path, data);
  }

  deleteDocument(path: DocPath): Promise<void> {
    return this.live.deleteDocument(path);
  }
}
