import {
  CloudError,
  type CloudMap,
  type CloudQuery,
  type CloudStore,
  type DocPath,
  type DocumentRead,
  type QueryResult,
  type ReadSource,
  type Unsubscribe,
} from './cloud_store';

/**
 * Takes every call at once and serves it, in the order it came, when the store `load` gives has
 * arrived; `load` runs at the first call. Until then a live query simply has no delivery yet, as
 * with a slow server. A failed load fails the calls waiting for it with the error `failure`
 * makes of it, and the next call loads again, so a store that could not arrive offline arrives
 * once the connection is back.
 */
export class DeferredCloudStore<S extends CloudStore> implements CloudStore {
  private store: S | null = null;
  private loading: Promise<S> | null = null;

  constructor(
    private readonly load: () => Promise<S>,
    private readonly failure: (error: unknown) => CloudError,
  ) {}

  /** The store once it has arrived: calls then reach it at once, in the same task. */
  protected get current(): S | null {
    return this.store;
  }

  get loaded(): boolean {
    return this.store !== null;
  }

  protected arrived(): Promise<S> {
    if (this.store) return Promise.resolve(this.store);
    this.loading ??= this.load().then(
      (store) => {
        this.store = store;
        return store;
      },
      (error: unknown) => {
        this.loading = null;
        throw this.failure(error);
      },
    );
    return this.loading;
  }

  listen(
    query: CloudQuery,
    onData: (result: QueryResult) => void,
    onError: (error: unknown) => void,
  ): Unsubscribe {
    if (this.store) return this.store.listen(query, onData, onError);
    let open = true;
    let close: Unsubscribe | null = null;
    this.arrived().then(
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

  async getDocument(path: DocPath, source?: ReadSource): Promise<DocumentRead> {
    return (this.store ?? (await this.arrived())).getDocument(path, source);
  }

  async setDocument(path: DocPath, data: CloudMap): Promise<void> {
    return (this.store ?? (await this.arrived())).setDocument(path, data);
  }

  async deleteDocument(path: DocPath): Promise<void> {
    return (this.store ?? (await this.arrived())).deleteDocument(path);
  }
}

export function unavailable(what: string): (error: unknown) => CloudError {
  return (error) => {
    const reason = error instanceof Error ? error.message : String(error);
    return new CloudError('unavailable', `${what} could not be loaded: ${reason}`);
  };
}
