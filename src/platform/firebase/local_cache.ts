/** Where Firestore keeps its copy of what it has read: on the device, or only while the page lives. */
export type LocalCacheKind = 'persistent' | 'memory';

const PROBE_DATABASE = 'orvelo-cache-probe';
const PROBE_STORE = 'probe';

/**
 * Whether IndexedDB can hold the local copy: it opens and takes a small write. Browsers without
 * it, private modes that refuse it and a full disk all give memory, and the app works on.
 */
export function chooseLocalCache(indexedDb: IDBFactory | undefined): Promise<LocalCacheKind> {
  if (!indexedDb) return Promise.resolve('memory');
  return new Promise((resolve) => {
    const settle = (kind: LocalCacheKind) => resolve(kind);
    let request: IDBOpenDBRequest;
    try {
      request = indexedDb.open(PROBE_DATABASE, 1);
    } catch {
      settle('memory');
      return;
    }
    request.onupgradeneeded = () => {
      request.result.createObjectStore(PROBE_STORE);
    };
    request.onerror = () => settle('memory');
    request.onblocked = () => settle('memory');
    request.onsuccess = () => {
      const db = request.result;
      try {
        const transaction = db.transaction(PROBE_STORE, 'readwrite');
        transaction.objectStore(PROBE_STORE).put(Date.now(), 'written');
        transaction.oncomplete = () => {
          db.close();
          settle('persistent');
        };
        transaction.onerror = () => {
          db.close();
          settle('memory');
        };
        transaction.onabort = () => {
          db.close();
          settle('memory');
        };
      } catch {
        db.close();
        settle('memory');
      }
    };
  });
}

/** A sign-out whose local copy could not be removed yet (another tab held it) leaves this. */
export const CACHE_TO_CLEAR_KEY = 'orvelo.firebase.clearCache';

export interface ClearMark {
  isSet(): boolean;
  set(): void;
  unset(): void;
}

export function localStorageClearMark(): ClearMark {
  const storage = (): Storage | null => {
    try {
      return window.localStorage;
    } catch {
      return null;
    }
  };
  return {
    isSet: () => {
      const found = storage();
      return found !== null && found.getItem(CACHE_TO_CLEAR_KEY) !== null;
    },
    set: () => {
      try {
        storage()?.setItem(CACHE_TO_CLEAR_KEY, '1');
      } catch {
        // Without storage the mark can't be kept; the next sign-out tries again.
      }
    },
    unset: () => {
      try {
        storage()?.removeItem(CACHE_TO_CLEAR_KEY);
      } catch {
        // As above.
      }
    },
  };
}
