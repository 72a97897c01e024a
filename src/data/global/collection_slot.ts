import type { QueryResult } from '../../platform/cloud_store';
import {
  convertDocument,
  type DocumentSpec,
  type FieldTable,
  type RecordOf,
} from './document_fields';
import { Failure, type Result } from './failure';
import type { Language } from './language';
import type { QueryReceiver } from './live_queries';

export interface CollectionSlotOptions<T extends FieldTable, R> {
  /** Builds the Model's record from the converted fields; a throw drops the delivery too. */
  readonly toRecord?: (fields: RecordOf<T>) => R;
  /** Hears why a delivery was dropped, for the Models that log it. */
  readonly onDropped?: (error: unknown) => void;
}

/**
 * One collection of a Model: starts as an empty list; a delivery that converts completely
 * replaces it and calls `onChanged`; one that doesn't leaves it as it was; a query error
 * replaces it with the fixed failure and, on purpose, calls nothing.
 *
 * `R` is the converted record unless `toRecord` says otherwise.
 */
export class CollectionSlot<T extends FieldTable, R = RecordOf<T>> {
  private current: Result<readonly R[]> = [];

  constructor(
    private readonly spec: DocumentSpec<T>,
    private readonly failureMessage: string,
    private readonly onChanged: () => void,
    private readonly options: CollectionSlotOptions<T, R> = {},
  ) {}

  get value(): Result<readonly R[]> {
    return this.current;
  }

  /** Callbacks for a live query on this collection, converting in `language`. */
  receiver(language: Language): QueryReceiver {
    return {
      onData: (result) => this.receive(result, language),
      onError: () => this.fail(),
    };
  }

  receive(result: QueryResult, language: Language): void {
    let records: R[];
    try {
      records = result.docs.map((doc) => {
        const fields = convertDocument(doc, this.spec, language);
        // Without toRecord, R is RecordOf<T> by its default.
        return this.options.toRecord ? this.options.toRecord(fields) : (fields as unknown as R);
      });
    } catch (error) {
      this.options.onDropped?.(error);
      return;
    }
    this.current = Object.freeze(records);
    this.onChanged();
  }

  fail(): void {
    this.current = new Failure(this.failureMessage);
  }

  /** Back to the empty list without a notification (no visitor to read the collection for). */
  clear(): void {
    this.current = [];
  }
}
