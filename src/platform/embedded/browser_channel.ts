import type { RecordChange, RecordChannel } from './shared_records';

function isChangeList(message: unknown): message is RecordChange[] {
  return (
    Array.isArray(message) &&
    message.every(
      (change: unknown) =>
        typeof change === 'object' &&
        change !== null &&
        typeof (change as RecordChange).key === 'string' &&
        ((change as RecordChange).value === null ||
          typeof (change as RecordChange).value === 'string'),
    )
  );
}

/**
 * Changes travel with their values: another tab's copy of localStorage may lag behind a
 * broadcast message, so the receiver must not read the record back from storage.
 * Where BroadcastChannel is missing, the storage event carries the same information.
 */
export function createBrowserChannel(name: string, storagePrefix: string): RecordChannel {
  if (typeof BroadcastChannel === 'function') {
    const channel = new BroadcastChannel(name);
    return {
      post: (changes) => channel.postMessage(changes),
      subscribe: (listener) => {
        const onMessage = (event: MessageEvent<unknown>) => {
          if (isChangeList(event.data)) listener(event.data);
        };
        channel.addEventListener('message', onMessage);
        return () => channel.removeEventListener('message', onMessage);
      },
    };
  }
  return {
    post: () => {},
    subscribe: (listener) => {
      const onStorage = (event: StorageEvent) => {
        if (event.key === null || !event.key.startsWith(storagePrefix)) return;
        listener([{ key: event.key.slice(storagePrefix.length), value: event.newValue }]);
      };
      window.addEventListener('storage', onStorage);
      return () => window.removeEventListener('storage', onStorage);
    },
  };
}
