import {
  CloudError,
  type CloudMap,
  type CloudQuery,
  type CloudStore,
  type DocPath,
  type DocumentRead,
  type QueryResult,
  type Unsubscribe,
} from '../cloud_store';
import type { EmbeddedCloudStore } from './embedded_store';

/** What the app and the organiser handle ask of the embedded store. */
export interface EmbeddedStoreHandle extends CloudStore {
  writeUnchecked(path: DocPath, data: CloudMap): Promise<void>;
  deleteUnchecked(path: DocPath): Promise<void>;
  afterDeliveries(): Promise<void>;
}

function unavailable(error: unknown): CloudError {
  const reason = error instanceof Error ? error.message : String(error);
  return new CloudError('unavailable', `The demo data could not be loaded: ${reason}`);
}

/**
 * Takes every call at once and serves it, in the order it came, when the store built from the
 * seed has arrived. Until then a live query simply has no delivery yet, as with a slow server;
 * if the seed never arrives, every query and operation fails with "unavailable".
 */
export class DeferredStore implements EmbeddedStoreHandle {
  private store: EmbeddedCloudStore | null = null;
  private readonly ready: Promise<EmbeddedCloudStore>;

  constructor(store: Promise<EmbeddedCloudStore>) {
    this.ready = store.then(
      (arrived) => {
        this.store = arrived;
        return arrived;
      },
      (error: unknown) => {
        throw unavailable(error);
      },
    );
    // A failure is reported to each caller; nobody waiting is no reason for an alarm.
    this.ready.catch(() => undefined);
  }

  /** Settles once the seed has arrived (or failed to). */
  seeded(): Promise<void> {
    return this.ready.then(
      () => undefined,
      () => undefined,
    );
  }

  listen(
    query: CloudQuery,
    onData: (result: QueryResult) => void,
    onError: (error: unknown) => void,
  ): Unsubscribe {
    if (this.store) return this.store.listen(query, onData, onError);
    let open = true;
    let close: Unsubscribe | null = null;
    this.ready.then(
      (store) => {
        if (open) close = store.listen(query, onData, onError);
      },
      (error: unknown) => {
        if (open) onError(error);
      },
    );
    return () => {
      open = false;
      close?.();
    };
  }

  async getDocument(path: DocPath): Promise<DocumentRead> {
    return (this.store ?? (await this.ready)).getDocument(path);
  }

  async setDocument(path: DocPath, data: CloudMap): Promise<void> {
    return (this.store ?? (await this.ready)).setDocument(path, data);
  }

  async deleteDocument(path: DocPath): Promise<void> {
    return (this.store ?? (await this.ready)).deleteDocument(path);
  }

  async writeUnchecked(path: DocPath, data: CloudMap): Promise<void> {
    return (this.store ?? (await this.ready)).writeUnchecked(path, data);
  }

  async deleteUnchecked(path: DocPath): Promise<void> {
    return (this.store ?? (await this.ready)).deleteUnchecked(path);
  }

  async afterDeliveries(): Promise<void> {
    return (this.store ?? (await this.ready)).afterDeliveries();
  }
}
