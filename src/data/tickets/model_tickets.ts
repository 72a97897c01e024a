import type { QueryResult } from '../../platform/cloud_store';
import type { Platform } from '../../platform/platform';
import { CollectionSlot, combinedArrival, type SlotArrival } from '../global/collection_slot';
import type { RecordOf } from '../global/document_fields';
import { Failure, type Result } from '../global/failure';
import type { Language } from '../global/language';
import { LiveQueries, type QueryGroup } from '../global/live_queries';
import { itemSpec, ticketSpec } from './fields_tickets';

export type TicketDetail = RecordOf<typeof ticketSpec.fields>;
export type ItemsDetail = RecordOf<typeof itemSpec.fields>;

export const TICKET_FAILURE_MESSAGES = {
  notSignedInVerified: 'user has to be logged in and verified to load ticket data',
  tickets: 'failed to load ticket data',
  items: 'failed to load item data',
} as const;

/** The signed-in visitor's ticket positions and every ticket product, one live query each. */
export class TicketModel {
  private readonly queries: LiveQueries;
  private readonly ticketSlot: CollectionSlot<typeof ticketSpec.fields>;
  private readonly itemSlot: CollectionSlot<typeof itemSpec.fields>;
  /** Set instead of a query when nobody may read positions; cleared by the next query. */
  private refusal: Failure | null = null;

  constructor(
    private readonly services: Pick<Platform, 'auth' | 'cloudStore'>,
    readonly onChanged: () => void,
  ) {
    this.queries = new LiveQueries(services.cloudStore);
    this.ticketSlot = new CollectionSlot(ticketSpec, TICKET_FAILURE_MESSAGES.tickets, onChanged, {
      // The console line is the organisers' only hint which position is malformed; the secret
      // itself never goes there, only the conversion error naming document and field.
      onDropped: (error) => {
        console.error(`Error: ${String(error)}`);
        console.error(`Stack trace: ${error instanceof Error ? (error.stack ?? '') : ''}`);
      },
      onArrivalChanged: onChanged,
    });
    this.itemSlot = new CollectionSlot(itemSpec, TICKET_FAILURE_MESSAGES.items, onChanged, {
      onArrivalChanged: onChanged,
    });
  }

  get ticketDetails(): Result<readonly TicketDetail[]> {
    return this.refusal ?? this.ticketSlot.value;
  }

  get itemDetails(): Result<readonly ItemsDetail[]> {
    return this.itemSlot.value;
  }

  /**
   * How the tickets and their products stand. With nobody to read tickets for there is nothing
   * to wait for: the visitor is told to sign in, whatever the products do.
   */
  get arrival(): SlotArrival {
    return this.refusal
      ? 'received'
      : combinedArrival(this.ticketSlot.arrival, this.itemSlot.arrival);
  }

  /** Whether nobody may read tickets here: no visitor signed in with a verified address. */
  get refused(): boolean {
    return this.refusal !== null;
  }

  /** The visitor asked to try again: what failed waits afresh while the queries re-open. */
  retry(language: Language): void {
    this.ticketSlot.awaitAgain();
    this.itemSlot.awaitAgain();
    this.reload(language);
  }

  reload(language: Language): void {
    const group = this.queries.reload();
    this.ticketDetailsStream(group, language);
    this.itemDetailsStream(group, language);
  }

  /** Without a verified address no query is opened at all: positions are nobody else's business. */
  ticketDetailsStream(group: QueryGroup, language: Language): void {
    const user = this.services.auth.currentUser();
    if (user === null || !user.emailVerified || user.email === null) {
      this.refusal = new Failure(TICKET_FAILURE_MESSAGES.notSignedInVerified);
      this.ticketSlot.clear();
      this.onChanged();
      return;
    }
    this.refusal = null;
    group.open(
      'positions',
      {
        onData: (result) => this.updateTicketDetailsFromSnapshot(result, language),
        onError: () => this.ticketSlot.fail(),
      },
      { filter1Field: 'attendee_email', filter1Match: user.email },
    );
  }

  itemDetailsStream(group: QueryGroup, language: Language): void {
    group.open('items', {
      onData: (result) => this.updateItemDetailsFromSnapshot(result, language),
      onError: () => this.itemSlot.fail(),
    });
  }

  updateTicketDetailsFromSnapshot(result: QueryResult, language: Language): void {
    this.ticketSlot.receive(result, language);
  }

  updateItemDetailsFromSnapshot(result: QueryResult, language: Language): void {
    this.itemSlot.receive(result, language);
  }
}
