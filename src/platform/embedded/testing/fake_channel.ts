import type { RecordChange, RecordChannel } from '../shared_records';

/** Tabs of one fake browser: a post reaches every other tab later, as a copy. */
export class ChannelHub {
  private readonly tabs = new Set<Set<(changes: readonly RecordChange[]) => void>>();

  connect(): RecordChannel {
    const listeners = new Set<(changes: readonly RecordChange[]) => void>();
    this.tabs.add(listeners);
    return {
      post: (changes) => {
        const copy = JSON.stringify(changes);
        for (const tab of this.tabs) {
          if (tab === listeners) continue;
          setTimeout(() => {
            for (const listener of tab) listener(JSON.parse(copy) as RecordChange[]);
          }, 0);
        }
      },
      subscribe: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    };
  }
}
