import type { QueryResult } from '../../platform/cloud_store';
import {
  ConversionError,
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
  /**
   * Hears why a delivery was dropped, in place of the console line that otherwise tells the
   * organisers which document and field made it unusable.
   */
  readonly onDropped?: (error: unknown) => void;
  /**
   * Called when the slot's `arrival` changes without a new list: its query failed, or the first
   * delivery could not be converted. A screen still waiting for data needs to hear of it.
   */
  readonly onArrivalChanged?: () => void;
}

/**
 * The organisers' only hint why an update they made never shows: the document id, the field and
 * the reason, never a stored value (a value may be a secret). An error that is no conversion
 * error is named by its kind alone, for the same reason.
 */
function logDroppedDelivery(failureMessage: string, language: Language, error: unknown): void {
  const reason =
    error instanceof ConversionError
      ? error.message
      : `unexpected ${error instanceof Error ? error.name : typeof error}`;
  console.error(`Update not used (${failureMessage}, read in ${language}): ${reason}`);
}

/**
 * How far a slot's list can be trusted: nothing has come yet (`awaiting`), a list has
 * (`received`), or only deliveries that could not be converted, so the empty list it still
 * holds says nothing about the collection (`unreadable`). A failed query holds a `Failure`.
 */
export type SlotArrival = 'awaiting' | 'received' | 'unreadable' | 'failed';

/** How a screen built from several slots stands: the worst of them, failure first. */
export function combinedArrival(...arrivals: readonly SlotArrival[]): SlotArrival {
  for (const state of ['failed', 'unreadable', 'awaiting'] as const) {
    if (arrivals.includes(state)) return state;
  }
  return 'received';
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
  private arrivalState: SlotArrival = 'awaiting';

  constructor(
    private readonly spec: DocumentSpec<T>,
    private readonly failureMessage: string,
    private readonly onChanged: () => void,
    private readonly options: CollectionSlotOptions<T, R> = {},
  ) {}

  get value(): Result<readonly R[]> {
    return this.current;
  }

  get arrival(): SlotArrival {
    return this.arrivalState;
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
      if (this.options.onDropped) this.options.onDropped(error);
      else logDroppedDelivery(this.failureMessage, language, error);
      if (this.arrivalState === 'awaiting') {
        this.arrivalState = 'unreadable';
        this.options.onArrivalChanged?.();
      }
      return;
    }
    this.current = Object.freeze(records);
    this.arrivalState = 'received';
    this.onChanged();
  }

  /** The change callback is not called: no list has changed, only how the slot stands. */
  fail(): void {
    this.current = new Failure(this.failureMessage);
    this.arrivalState = 'failed';
    this.options.onArrivalChanged?.();
  }

  /** Back to the empty list without a notification (no visitor to read the collection for). */
  clear(): void {
    this.current = [];
    this.arrivalState = 'received';
  }

  /**
   * Before a query is opened again on the visitor's request: a failed or unreadable slot waits
   * afresh, so the screen shows that it is loading; a list that did arrive stays.
   */
  awaitAgain(): void {
    if (this.arrivalState !== 'failed' && this.arrivalState !== 'unreadable') return;
    this.current = [];
    this.arrivalState = 'awaiting';
  }
}
