import type { AuthUser } from '../auth_service';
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
import { unavailable } from '../deferred_cloud_store';
import { mayListen, mayRead, mayWrite } from './access_rules';
import { decodeMap, encodeMap, frozenMapCopy } from './cloud_values';
import type { SeedSource } from './collection_seeds';
import {
  checkDocPath,
  decodeSegments,
  DocumentTree,
  encodeSegments,
  type StoredEntry,
} from './document_tree';
import type { RecordChange, SharedRecords } from './shared_records';

/** Whose requests the rules judge: the account service's current user. */
export interface UserSource {
  currentUser(): AuthUser | null;
  /** Any change of the current user object, also a fresh verified flag (the rules see it). */
  onUserChanged(listener: () => void): Unsubscribe;
}

export interface EmbeddedStoreDeps {
  readonly records: SharedRecords;
  /** Each top-level collection's seed, asked for when a call first reaches that collection. */
  readonly seed: SeedSource;
  readonly user: UserSource;
}

const seedFailure = unavailable('The demo data');

/** Deliveries come in a later macrotask, like answers from a server. */
function later(task: () => void): void {
  setTimeout(task, 0);
}

const DOC_PREFIX = 'doc/';
const TOMBSTONE = 'null';

interface LiveQuery {
  readonly query: CloudQuery;
  /** The top-level collection whose seed it waits for. */
  readonly root: string;
  readonly parent: string[];
  readonly parentKey: string;
  readonly onData: (result: QueryResult) => void;
  readonly onError: (error: unknown) => void;
  open: boolean;
  delivered: StoredEntry[] | null;
}

function denied(): CloudError {
  return new CloudError('permission-denied', 'Missing or insufficient permissions.');
}

function validQuery(query: CloudQuery): boolean {
  return (
    queryCollectionPath(query).every(isDocumentIdSegment) &&
    (query.kind !== 'filtered' || query.field.length > 0)
  );
}

function sameEntries(a: readonly StoredEntry[], b: readonly StoredEntry[]): boolean {
  return (
    a.length === b.length &&
    a.every((entry, i) => entry.id === b[i]?.id && entry.data === b[i]?.data)
  );
}

function frozenDocument(id: string, data: CloudMap) {
  return Object.freeze(makeCloudDocument(id, data));
}

/** Hands a listener's failure to the host without stopping the deliveries to the others. */
function callSafely(call: () => void): void {
  try {
    call();
  } catch (error) {
    queueMicrotask(() => {
      throw error;
    });
  }
}

export class EmbeddedCloudStore implements CloudStore {
  private readonly tree = new DocumentTree();
  private readonly seed: SeedSource;
  /** Top-level collections whose seed is in the tree. */
  private readonly seeded = new Set<string>();
  private readonly seeding = new Map<string, Promise<void>>();
  private readonly records: SharedRecords;
  private readonly user: UserSource;
  private readonly live = new Set<LiveQuery>();
  private dirty = new Set<string>();
  /**
   * Queries on the same collection share one listing per round of deliveries; a write made by a
   * listener during the round drops its collection's listing.
   */
  private readonly listings = new Map<string, StoredEntry[]>();
  private accessChanged = false;
  private flushScheduled = false;
  private waiters: (() => void)[] = [];

  constructor(deps: EmbeddedStoreDeps) {
    this.seed = deps.seed;
    this.records = deps.records;
    this.user = deps.user;
    this.applyRecords(
      deps.records.keys(DOC_PREFIX).map((key) => ({ key, value: deps.records.get(key) })),
    );
    this.dirty.clear();
    deps.records.subscribe((changes) => this.applyRecords(changes));
    deps.user.onUserChanged(() => {
      this.accessChanged = true;
      this.requestFlush();
    });
  }

  listen(
    query: CloudQuery,
    onData: (result: QueryResult) => void,
    onError: (error: unknown) => void,
  ): Unsubscribe {
    const parent = queryCollectionPath(query);
    const live: LiveQuery = {
      query: { ...query },
      root: query.collection,
      parent,
      parentKey: encodeSegments(parent),
      onData,
      onError,
      open: true,
      delivered: null,
    };
    if (!validQuery(query)) {
      later(() => {
        if (live.open) onError(new CloudError('invalid-argument', 'Not a valid query'));
      });
      return () => {
        live.open = false;
      };
    }
    this.live.add(live);
    this.requestFlush();
    return () => this.close(live);
  }

  async getDocument(path: DocPath): Promise<DocumentRead> {
    const checked = checkDocPath(path);
    if (!mayRead(checked, this.user.currentUser())) throw denied();
    if (!this.seeded.has(checked[0] as string)) await this.seedOf(checked);
    const data = this.tree.get(checked);
    await this.afterDeliveries();
    return data === null
      ? { exists: false, doc: null }
      : { exists: true, doc: frozenDocument(checked[checked.length - 1] as string, data) };
  }

  async setDocument(path: DocPath, data: CloudMap): Promise<void> {
    const checked = checkDocPath(path);
    const copy = frozenMapCopy(data);
    if (!mayWrite(checked, copy, this.user.currentUser())) throw denied();
    await this.commit(checked, copy);
  }

  async deleteDocument(path: DocPath): Promise<void> {
    const checked = checkDocPath(path);
    if (!mayWrite(checked, null, this.user.currentUser())) throw denied();
    await this.commit(checked, null);
  }

  /** The organisers' writes: past the rules, persisted and shared like any other. */
  async writeUnchecked(path: DocPath, data: CloudMap): Promise<void> {
    await this.commit(checkDocPath(path), frozenMapCopy(data));
  }

  async deleteUnchecked(path: DocPath): Promise<void> {
    await this.commit(checkDocPath(path), null);
  }

  /**
   * Whether a document is in the seed decides how its deletion is recorded, so every operation
   * on a collection waits for that collection's seed.
   */
  private async commit(path: DocPath, data: CloudMap | null): Promise<void> {
    if (!this.seeded.has(path[0] as string)) await this.seedOf(path);
    let value: string | null;
    if (data !== null) value = JSON.stringify(encodeMap(data));
    else value = this.tree.inSeed(path) ? TOMBSTONE : null;
    this.records.write([{ key: DOC_PREFIX + encodeSegments(path), value }]);
    await this.afterDeliveries();
  }

  private applyRecords(changes: readonly RecordChange[]): void {
    for (const { key, value } of changes) {
      if (!key.startsWith(DOC_PREFIX)) continue;
      const path = decodeSegments(key.slice(DOC_PREFIX.length));
      if (this.tree.setOverlay(path, this.overlayValue(value))) {
        const parentKey = encodeSegments(path.slice(0, -1));
        this.dirty.add(parentKey);
        this.listings.delete(parentKey);
        this.requestFlush();
      }
    }
  }

  private overlayValue(value: string | null): CloudMap | null | undefined {
    if (value === null) return undefined;
    if (value === TOMBSTONE) return null;
    try {
      return decodeMap(JSON.parse(value));
    } catch {
      // A record this version can't read counts as never written.
      return undefined;
    }
  }

  private seedOf(path: readonly string[]): Promise<void> {
    const root = path[0] as string;
    let loading = this.seeding.get(root);
    if (loading === undefined) {
      loading = this.seed.load(root).then(
        (documents) => {
          this.seeding.delete(root);
          this.tree.addSeed(documents);
          this.seeded.add(root);
          this.requestFlush();
        },
        (error: unknown) => {
          this.seeding.delete(root);
          const failure = seedFailure(error);
          // Only the queries waiting for this collection fail; the next ask loads it again.
          for (const live of [...this.live]) {
            if (live.root !== root || live.delivered !== null) continue;
            this.close(live);
            callSafely(() => live.onError(failure));
          }
          throw failure;
        },
      );
      this.seeding.set(root, loading);
      loading.catch(() => undefined);
    }
    return loading;
  }

  /** Resolves after the next round of deliveries, so a write's own update has gone out first. */
  afterDeliveries(): Promise<void> {
    return new Promise((resolve) => {
      this.waiters.push(resolve);
      this.requestFlush();
    });
  }

  private requestFlush(): void {
    if (this.flushScheduled) return;
    this.flushScheduled = true;
    later(() => this.flush());
  }

  private flush(): void {
    this.flushScheduled = false;
    const dirty = this.dirty;
    const accessChanged = this.accessChanged;
    const waiters = this.waiters;
    this.dirty = new Set();
    this.accessChanged = false;
    this.waiters = [];
    const user = this.user.currentUser();
    this.listings.clear();
    for (const live of [...this.live]) {
      if (!live.open) continue;
      if ((live.delivered === null || accessChanged) && !mayListen(live.query, user)) {
        this.close(live);
        callSafely(() => live.onError(denied()));
        continue;
      }
      if (!this.seeded.has(live.root)) {
        void this.seedOf(live.parent).catch(() => undefined);
        continue;
      }
      if (live.delivered !== null && !dirty.has(live.parentKey)) continue;
      const entries = this.evaluate(live);
      if (live.delivered !== null && sameEntries(live.delivered, entries)) continue;
      live.delivered = entries;
      const result: QueryResult = Object.freeze({
        docs: Object.freeze(entries.map(({ id, data }) => frozenDocument(id, data))),
      });
      callSafely(() => live.onData(result));
    }
    for (const resolve of waiters) resolve();
  }

  private evaluate(live: LiveQuery): StoredEntry[] {
    let entries = this.listings.get(live.parentKey);
    if (entries === undefined) {
      entries = this.tree.list(live.parent);
      this.listings.set(live.parentKey, entries);
    }
    const { query } = live;
    if (query.kind !== 'filtered') return entries;
    return entries.filter(
      ({ data }) =>
        Object.prototype.hasOwnProperty.call(data, query.field) &&
        data[query.field] === query.value,
    );
  }

  private close(live: LiveQuery): void {
    live.open = false;
    this.live.delete(live);
  }
}
