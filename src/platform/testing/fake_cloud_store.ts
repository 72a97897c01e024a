import {
  CloudError,
  type CloudMap,
  type CloudQuery,
  type CloudStore,
  type DocPath,
  type DocumentRead,
  isDocumentIdSegment,
  makeCloudDocument,
  queryCollectionPath,
  type QueryResult,
  type Unsubscribe,
} from '../cloud_store';
import { PendingWork } from './pending_work';

export interface FakeCloudStoreOptions {
  /**
   * A delivery already scheduled when its query is closed still arrives. Real clients mute a
   * closed query; this lets a test prove that a wrapper does not rely on it.
   */
  readonly deliversAfterClose?: boolean;
}

export type QueryMatcher = CloudQuery | ((query: CloudQuery) => boolean);

export interface RecordedWrite {
  readonly kind: 'set' | 'delete';
  readonly path: DocPath;
  readonly data?: CloudMap;
}

interface OpenListener {
  readonly query: CloudQuery;
  readonly onData: (result: QueryResult) => void;
  readonly onError: (error: unknown) => void;
  /** Closed by its owner. */
  closed: boolean;
  /** Ended by an error; nothing follows. */
  ended: boolean;
  /** Held back by `hold`: delivered when released. */
  waiting?: boolean;
}

function pathKey(segments: readonly string[]): string {
  return JSON.stringify(segments);
}

function sameQuery(a: CloudQuery, b: CloudQuery): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

function toPredicate(matcher: QueryMatcher): (query: CloudQuery) => boolean {
  return typeof matcher === 'function' ? matcher : (query) => sameQuery(query, matcher);
}

function checkSegments(segments: readonly string[]): void {
  const bad = segments.find((segment) => !isDocumentIdSegment(segment));
  if (bad !== undefined) throw new CloudError('invalid-argument', `Invalid path segment "${bad}"`);
}

function checkDocPath(path: DocPath): void {
  if (path.length < 2 || path.length % 2 !== 0) {
    throw new CloudError('invalid-argument', 'A document path needs collection and id pairs');
  }
  checkSegments(path);
}

/**
 * In-memory document database: live queries deliver the whole id-ordered result asynchronously
 * at opening and after every change of their collection; an error ends a live query, as it does
 * on the real service.
 */
export class FakeCloudStore implements CloudStore {
  /** Every query opened, in order, closed ones included. */
  readonly opened: CloudQuery[] = [];
  readonly writes: RecordedWrite[] = [];
  /** When set, `setDocument` and `deleteDocument` reject with it. */
  failWrites: unknown = null;
  /** When set, `getDocument` rejects with it. */
  failReads: unknown = null;

  private readonly collections = new Map<string, Map<string, CloudMap>>();
  private readonly listeners = new Set<OpenListener>();
  private readonly refusals: { matches: (query: CloudQuery) => boolean; error: unknown }[] = [];
  private readonly holds: ((query: CloudQuery) => boolean)[] = [];
  private readonly work = new PendingWork();

  constructor(private readonly options: FakeCloudStoreOptions = {}) {}

  /** Queries open right now. */
  get openQueries(): CloudQuery[] {
    return [...this.listeners].map((listener) => listener.query);
  }

  /** Adds or replaces documents of a collection (`"users_de"` or `["favorites", mail, "favUsers"]`). */
  seed(collection: string | readonly string[], docs: { readonly [id: string]: CloudMap }): void {
    const segments = typeof collection === 'string' ? [collection] : collection;
    checkSegments(segments);
    const store = this.collection(segments);
    for (const [id, data] of Object.entries(docs)) {
      checkSegments([id]);
      store.set(id, data);
    }
    this.changed(segments);
  }

  put(path: DocPath, data: CloudMap): void {
    checkDocPath(path);
    this.collection(path.slice(0, -1)).set(path[path.length - 1] as string, data);
    this.changed(path.slice(0, -1));
  }

  remove(path: DocPath): void {
    checkDocPath(path);
    this.collection(path.slice(0, -1)).delete(path[path.length - 1] as string);
    this.changed(path.slice(0, -1));
  }

  /** From now on matching queries fail with `error`: open ones at once, new ones when opened. */
  refuse(matcher: QueryMatcher, error: unknown): void {
    const matches = toPredicate(matcher);
    this.refusals.push({ matches, error });
    for (const listener of this.listeners) {
      if (matches(listener.query)) this.schedule(listener, null);
    }
  }

  clearRefusals(): void {
    this.refusals.length = 0;
  }

  /** From now on matching queries deliver nothing, as over a slow line, until `release`. */
  hold(matcher: QueryMatcher): void {
    this.holds.push(toPredicate(matcher));
  }

  /** Ends every hold: each held query gets the collection as it is now. */
  release(): void {
    this.holds.length = 0;
    for (const listener of this.listeners) {
      if (!listener.waiting) continue;
      listener.waiting = false;
      this.schedule(listener, this.result(listener.query));
    }
  }

  get idle(): boolean {
    return this.work.idle;
  }

  /** Waits until every delivery scheduled so far (and any it causes) has arrived. */
  settle(): Promise<void> {
    return this.work.settle();
  }

  listen(
    query: CloudQuery,
    onData: (result: QueryResult) => void,
    onError: (error: unknown) => void,
  ): Unsubscribe {
    checkSegments(queryCollectionPath(query));
    const listener: OpenListener = { query, onData, onError, closed: false, ended: false };
    this.opened.push(query);
    this.listeners.add(listener);
    this.schedule(listener, this.result(query));
    return () => {
      listener.closed = true;
      this.listeners.delete(listener);
    };
  }

  async getDocument(path: DocPath): Promise<DocumentRead> {
    checkDocPath(path);
    await Promise.resolve();
    if (this.failReads !== null) throw this.failReads;
    const id = path[path.length - 1] as string;
    const data = this.collections.get(pathKey(path.slice(0, -1)))?.get(id);
    return data === undefined
      ? { exists: false, doc: null }
      : { exists: true, doc: makeCloudDocument(id, data) };
  }

  async setDocument(path: DocPath, data: CloudMap): Promise<void> {
    checkDocPath(path);
    await Promise.resolve();
    if (this.failWrites !== null) throw this.failWrites;
    this.writes.push({ kind: 'set', path: [...path], data });
    this.put(path, data);
  }

  async deleteDocument(path: DocPath): Promise<void> {
    checkDocPath(path);
    await Promise.resolve();
    if (this.failWrites !== null) throw this.failWrites;
    this.writes.push({ kind: 'delete', path: [...path] });
    this.remove(path);
  }

  private collection(segments: readonly string[]): Map<string, CloudMap> {
    const key = pathKey(segments);
    let store = this.collections.get(key);
    if (!store) {
      store = new Map();
      this.collections.set(key, store);
    }
    return store;
  }

  private result(query: CloudQuery): QueryResult {
    const store = this.collections.get(pathKey(queryCollectionPath(query)));
    const ids = [...(store?.keys() ?? [])].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    const docs = ids
      .map((id) => makeCloudDocument(id, store?.get(id) as CloudMap))
      .filter((doc) => query.kind !== 'filtered' || doc.field(query.field) === query.value);
    return { docs };
  }

  private changed(segments: readonly string[]): void {
    const key = pathKey(segments);
    for (const listener of this.listeners) {
      if (pathKey(queryCollectionPath(listener.query)) === key) {
        this.schedule(listener, this.result(listener.query));
      }
    }
  }

  /** `result` null means: deliver the refusal, if any. The result is taken at the change. */
  private schedule(listener: OpenListener, result: QueryResult | null): void {
    const refusal = this.refusals.find((candidate) => candidate.matches(listener.query));
    if (!refusal && result === null) return;
    if (!refusal && this.holds.some((matches) => matches(listener.query))) {
      listener.waiting = true;
      return;
    }
    this.work.run(() => {
      if (listener.ended) return;
      if (listener.closed && !this.options.deliversAfterClose) return;
      if (refusal) {
        listener.ended = true;
        this.listeners.delete(listener);
        listener.onError(refusal.error);
      } else if (result) {
        listener.onData(result);
      }
    });
  }
}
