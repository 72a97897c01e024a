import type { CloudStore, QueryResult } from '../../platform/cloud_store';
import { FirebaseSubscription, type FirebaseSubscriptionOptions } from './firebase_subscription';

/** Where one live query's results and errors go. */
export interface QueryReceiver {
  readonly onData: (result: QueryResult) => void;
  readonly onError: (error: unknown) => void;
}

/** The live queries of one reload. Once closed, nothing of them reaches a receiver again. */
export class QueryGroup {
  private readonly subscriptions: FirebaseSubscription[] = [];
  private closedFlag = false;

  constructor(private readonly store: CloudStore) {}

  get closed(): boolean {
    return this.closedFlag;
  }

  /** Opening on a closed group does nothing: a newer reload owns the Model by then. */
  open(
    collectionName: string,
    receiver: QueryReceiver,
    options: FirebaseSubscriptionOptions = {},
  ): void {
    if (this.closedFlag) return;
    const subscription = new FirebaseSubscription(
      this.store,
      collectionName,
      (error) => {
        if (!this.closedFlag) receiver.onError(error);
      },
      (result) => {
        if (!this.closedFlag) receiver.onData(result);
      },
      options,
    );
    this.subscriptions.push(subscription);
  }

  close(): void {
    this.closedFlag = true;
    for (const subscription of this.subscriptions.splice(0)) subscription.close();
  }
}

/**
 * A Model's live queries: each `reload` closes every query of the previous reload and hands out
 * the group the new ones are opened in, so only the latest reload feeds the Model.
 */
export class LiveQueries {
  private current: QueryGroup | null = null;

  constructor(private readonly store: CloudStore) {}

  reload(): QueryGroup {
    this.current?.close();
    this.current = new QueryGroup(this.store);
    return this.current;
  }

  close(): void {
    this.current?.close();
    this.current = null;
  }
}
