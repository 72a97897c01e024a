import type { Unsubscribe } from '../cloud_store';

/** The part of the Web Storage interface the embedded backend uses (localStorage, or a fake). */
export interface RecordStorage {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** One record's new value; null means the record is gone. Keys are given without the prefix. */
export interface RecordChange {
  readonly key: string;
  readonly value: string | null;
}

/** Carries changes to the other tabs of the browser; a tab never hears its own posts. */
export interface RecordChannel {
  post(changes: readonly RecordChange[]): void;
  subscribe(listener: (changes: readonly RecordChange[]) => void): Unsubscribe;
}

export type RecordsListener = (changes: readonly RecordChange[]) => void;

/**
 * Text records under one key prefix, mirrored in memory, persisted in storage and shared with
 * the other tabs. Listeners hear every change that altered the mirror, local or from another tab.
 *
 * Storage failures (quota, storage switched off) are swallowed on purpose: the demo keeps
 * working in this tab, it just forgets at the next reload.
 */
export class SharedRecords {
  private readonly mirror = new Map<string, string>();
  private readonly listeners = new Set<RecordsListener>();

  constructor(
    private readonly storage: RecordStorage,
    private readonly channel: RecordChannel,
    private readonly prefix: string,
  ) {
    for (const key of this.storedKeys()) {
      const value = this.tryStorage(() => storage.getItem(key), null);
      if (value !== null) this.mirror.set(key.slice(prefix.length), value);
    }
    channel.subscribe((changes) => this.apply(changes));
  }

  get(key: string): string | null {
    return this.mirror.get(key) ?? null;
  }

  /** Keys (without the prefix) of the records whose key starts with `start`. */
  keys(start: string): string[] {
    return [...this.mirror.keys()].filter((key) => key.startsWith(start));
  }

  write(changes: readonly RecordChange[]): void {
    for (const { key, value } of changes) {
      const full = this.prefix + key;
      this.tryStorage(() => {
        if (value === null) this.storage.removeItem(full);
        else this.storage.setItem(full, value);
      }, undefined);
    }
    const applied = this.apply(changes);
    if (applied.length > 0) this.channel.post(applied);
  }

  /** Removes every record under the prefix, also those this tab could not read. */
  clearAll(): void {
    const keys = new Set(this.mirror.keys());
    for (const full of this.storedKeys()) {
      keys.add(full.slice(this.prefix.length));
      this.tryStorage(() => this.storage.removeItem(full), undefined);
    }
    const changes = [...keys].map((key) => ({ key, value: null }));
    this.apply(changes);
    if (changes.length > 0) this.channel.post(changes);
  }

  subscribe(listener: RecordsListener): Unsubscribe {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private apply(changes: readonly RecordChange[]): RecordChange[] {
    const applied: RecordChange[] = [];
    for (const change of changes) {
      if ((this.mirror.get(change.key) ?? null) === change.value) continue;
      if (change.value === null) this.mirror.delete(change.key);
      else this.mirror.set(change.key, change.value);
      applied.push(change);
    }
    if (applied.length > 0) {
      for (const listener of [...this.listeners]) listener(applied);
    }
    return applied;
  }

  private storedKeys(): string[] {
    return this.tryStorage(() => {
      const keys: string[] = [];
      for (let i = 0; i < this.storage.length; i += 1) {
        const key = this.storage.key(i);
        if (key !== null && key.startsWith(this.prefix)) keys.push(key);
      }
      return keys;
    }, []);
  }

  private tryStorage<T>(operation: () => T, fallback: T): T {
    try {
      return operation();
    } catch {
      return fallback;
    }
  }
}

/** Storage held in memory only: for tests, and where the browser refuses localStorage. */
export class MemoryStorage implements RecordStorage {
  private readonly items = new Map<string, string>();

  get length(): number {
    return this.items.size;
  }

  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.items.set(key, String(value));
  }

  removeItem(key: string): void {
    this.items.delete(key);
  }
}

/** A channel that reaches no other tab. */
export const isolatedChannel: RecordChannel = {
  post: () => {},
  subscribe: () => () => {},
};
