import { describe, expect, it } from 'vitest';
import { chooseLocalCache } from './local_cache';

type Behaviour = 'works' | 'open throws' | 'open fails' | 'open blocked' | 'write fails' | 'full';

/** Just enough of IndexedDB for the probe: one database, one store, one write. */
function fakeIndexedDb(behaviour: Behaviour): IDBFactory {
  const later = (run: () => void) => setTimeout(run, 0);
  return {
    open() {
      if (behaviour === 'open throws') throw new DOMException('refused', 'SecurityError');
      const request = {} as {
        result: unknown;
        onupgradeneeded: (() => void) | null;
        onsuccess: (() => void) | null;
        onerror: (() => void) | null;
        onblocked: (() => void) | null;
      };
      const transaction = {} as {
        oncomplete: (() => void) | null;
        onerror: (() => void) | null;
        onabort: (() => void) | null;
        objectStore(): { put(): void };
      };
      transaction.objectStore = () => ({
        put: () => {
          if (behaviour === 'write fails') throw new DOMException('no', 'InvalidStateError');
          later(() => (behaviour === 'full' ? transaction.onabort : transaction.oncomplete)?.());
        },
      });
      request.result = {
        createObjectStore: () => undefined,
        transaction: () => transaction,
        close: () => undefined,
      };
      later(() => {
        if (behaviour === 'open fails') return request.onerror?.();
        if (behaviour === 'open blocked') return request.onblocked?.();
        request.onupgradeneeded?.();
        request.onsuccess?.();
      });
      return request;
    },
  } as unknown as IDBFactory;
}

describe('chooseLocalCache', () => {
  it.each<[string, IDBFactory | undefined, string]>([
    ['IndexedDB that opens and takes a write', fakeIndexedDb('works'), 'persistent'],
    ['no IndexedDB at all', undefined, 'memory'],
    ['a browser that refuses to open it', fakeIndexedDb('open throws'), 'memory'],
    ['a database that fails to open', fakeIndexedDb('open fails'), 'memory'],
    ['a database blocked by another version', fakeIndexedDb('open blocked'), 'memory'],
    ['a store that refuses writes', fakeIndexedDb('write fails'), 'memory'],
    ['a full disk, which aborts the write', fakeIndexedDb('full'), 'memory'],
  ])('with %s keeps the copy in %s', async (_name, indexedDb, kind) => {
    await expect(chooseLocalCache(indexedDb)).resolves.toBe(kind);
  });
});
