import type { CloudQuery, CloudStore, QueryResult, Unsubscribe } from '../../platform/cloud_store';

export interface FirebaseSubscriptionOptions {
  readonly docName?: string;
  readonly subcollectionName?: string;
  readonly filter1Field?: string;
  readonly filter1Match?: string;
}

/** The shapes are tested in this order; a sub-collection needs both of its names. */
export function chooseQuery(
  collectionName: string,
  options: FirebaseSubscriptionOptions = {},
): CloudQuery {
  const { docName, subcollectionName, filter1Field, filter1Match } = options;
  if (subcollectionName !== undefined && docName !== undefined) {
    return {
      kind: 'subcollection',
      collection: collectionName,
      doc: docName,
      subcollection: subcollectionName,
    };
  }
  if (filter1Field === undefined || filter1Match === undefined) {
    return { kind: 'collection', collection: collectionName };
  }
  return { kind: 'filtered', collection: collectionName, field: filter1Field, value: filter1Match };
}

/** One live query, opened on construction; after `close` nothing more reaches the callbacks. */
export class FirebaseSubscription {
  private readonly unsubscribe: Unsubscribe;
  private closed = false;

  constructor(
    store: CloudStore,
    collectionName: string,
    onError: (error: unknown) => void,
    onData: (result: QueryResult) => void,
    options: FirebaseSubscriptionOptions = {},
  ) {
    const query = chooseQuery(collectionName, options);
    const deliverError = (error: unknown): void => {
      if (!this.closed) this.handleError(error, onError);
    };
    let unsubscribe: Unsubscribe = () => {};
    try {
      unsubscribe = store.listen(
        query,
        (result) => {
          if (!this.closed) onData(result);
        },
        deliverError,
      );
    } catch (error) {
      // A query the client refuses to build (an id it can't address) fails like a refused read,
      // and later than the constructor so the owner has finished its reload.
      void Promise.resolve().then(() => deliverError(error));
    }
    this.unsubscribe = unsubscribe;
  }

  handleError(error: unknown, onError: (error: unknown) => void): void {
    onError(error);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.unsubscribe();
  }
}
