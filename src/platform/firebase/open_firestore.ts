import type { FirebaseApp } from 'firebase/app';
import {
  clearIndexedDbPersistence,
  connectFirestoreEmulator,
  disableNetwork,
  enableNetwork,
  type Firestore,
  initializeFirestore,
  memoryLocalCache,
  persistentLocalCache,
  persistentMultipleTabManager,
  terminate,
} from 'firebase/firestore';
import type {
  CloudMap,
  CloudQuery,
  CloudStore,
  DocPath,
  DocumentRead,
  QueryResult,
  ReadSource,
  Unsubscribe,
} from '../cloud_store';
import type { ReachabilityMonitor } from '../reachability_monitor';
import type { EmulatorHost } from './firebase_config';
import { FirebaseCloudStore } from './firebase_store';
import { type ClearMark, type LocalCacheKind } from './local_cache';

export interface FirestoreOptions {
  readonly emulator?: EmulatorHost;
  readonly cache: LocalCacheKind;
  readonly monitor?: ReachabilityMonitor;
  readonly clearMark?: ClearMark;
}

interface OpenQuery {
  readonly query: CloudQuery;
  readonly onData: (result: QueryResult) => void;
  readonly onError: (error: unknown) => void;
  close: Unsubscribe | null;
}

function startFirestore(app: FirebaseApp, options: FirestoreOptions): Firestore {
  const db = initializeFirestore(app, {
    // Several tabs share the one copy on the device.
    localCache:
      options.cache === 'persistent'
        ? persistentLocalCache({ tabManager: persistentMultipleTabManager() })
        : memoryLocalCache(),
  });
  if (options.emulator) connectFirestoreEmulator(db, options.emulator.host, options.emulator.port);
  return db;
}

/** Removes the device's copy; fails while another tab still holds it. */
async function clearCopy(db: Firestore, mark: ClearMark | undefined): Promise<void> {
  try {
    await clearIndexedDbPersistence(db);
    mark?.unset();
  } catch {
    mark?.set();
  }
}

/**
 * Cloud Firestore of the app's project, keeping a copy of what it read on the device, so a
 * visitor who opened the app once sees the last content without signal. Loaded apart from the
 * rest, at the first query.
 */
export class CachedFirestore implements CloudStore {
  private db: Firestore;
  private store: FirebaseCloudStore;
  private readonly open = new Set<OpenQuery>();
  private restarting: Promise<void> | null = null;

  private constructor(
    private readonly app: FirebaseApp,
    private readonly options: FirestoreOptions,
  ) {
    this.db = startFirestore(app, options);
    this.store = new FirebaseCloudStore(this.db, options.monitor ?? null);
    options.monitor?.whenCloudBack(() => void this.reconnect());
  }

  /** Connects again at once, where the client would wait out the retry delay it chose. */
  private async reconnect(): Promise<void> {
    if (this.restarting) return;
    const db = this.db;
    try {
      await disableNetwork(db);
      await enableNetwork(db);
    } catch {
      // Shut down meanwhile (a sign-out): the new instance connects by itself.
    }
  }

  /** A copy left behind by a sign-out in another tab is removed before anything is read. */
  static async open(app: FirebaseApp, options: FirestoreOptions): Promise<CachedFirestore> {
    if (options.cache === 'persistent' && options.clearMark?.isSet()) {
      const db = initializeFirestore(app, {});
      await clearCopy(db, options.clearMark);
      await terminate(db);
    }
    return new CachedFirestore(app, options);
  }

  listen(
    query: CloudQuery,
    onData: (result: QueryResult) => void,
    onError: (error: unknown) => void,
  ): Unsubscribe {
    const entry: OpenQuery = { query, onData, onError, close: null };
    this.open.add(entry);
    if (!this.restarting) entry.close = this.store.listen(query, onData, onError);
    return () => {
      this.open.delete(entry);
      entry.close?.();
      entry.close = null;
    };
  }

  async getDocument(path: DocPath, source?: ReadSource): Promise<DocumentRead> {
    await this.restarting;
    return this.store.getDocument(path, source);
  }

  async setDocument(path: DocPath, data: CloudMap): Promise<void> {
    await this.restarting;
    return this.store.setDocument(path, data);
  }

  async deleteDocument(path: DocPath): Promise<void> {
    await this.restarting;
    return this.store.deleteDocument(path);
  }

  /**
   * Removes what the device kept of the signed-out visitor (favourites, tickets, with the rest
   * of the copy) and starts afresh; the open queries continue on the new instance.
   */
  forgetVisitor(): Promise<void> {
    this.restarting ??= this.restart().finally(() => {
      this.restarting = null;
      for (const entry of this.open) {
        entry.close = this.store.listen(entry.query, entry.onData, entry.onError);
      }
    });
    return this.restarting;
  }

  private async restart(): Promise<void> {
    for (const entry of this.open) {
      entry.close?.();
      entry.close = null;
    }
    await terminate(this.db);
    if (this.options.cache === 'persistent') await clearCopy(this.db, this.options.clearMark);
    this.db = startFirestore(this.app, this.options);
    this.store = new FirebaseCloudStore(this.db, this.options.monitor ?? null);
  }
}
