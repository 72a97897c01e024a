import type { CloudStore, QueryResult } from '../../platform/cloud_store';
import { CollectionSlot, type SlotArrival } from '../global/collection_slot';
import { languageCollectionName } from '../global/collection_names';
import type { RecordOf } from '../global/document_fields';
import type { Result } from '../global/failure';
import type { Language } from '../global/language';
import { LiveQueries } from '../global/live_queries';
import { sessionSpec } from './fields_session';

/** A parent session: read only for the header of the session detail screen. */
export type SessionDetail = RecordOf<typeof sessionSpec.fields>;

/** Where a session's or sub-session's own colour is none. */
export const DEFAULT_SESSION_COLOR = '#58346D';

export const SESSION_FAILURE_MESSAGE = 'failed to load session data';

/** The parent sessions of the current language, one live query. */
export class SessionModel {
  private readonly queries: LiveQueries;
  private readonly slot: CollectionSlot<typeof sessionSpec.fields>;

  constructor(
    store: CloudStore,
    private readonly onChanged: () => void,
    language: Language,
  ) {
    this.queries = new LiveQueries(store);
    this.slot = new CollectionSlot(sessionSpec, SESSION_FAILURE_MESSAGE, () => this.onChanged(), {
      onArrivalChanged: () => this.onChanged(),
    });
    this.reload(language);
  }

  get sessionDetails(): Result<readonly SessionDetail[]> {
    return this.slot.value;
  }

  get sessionDetailsArrival(): SlotArrival {
    return this.slot.arrival;
  }

  /** The visitor asked to try again: what failed waits afresh while the query re-opens. */
  retry(language: Language): void {
    this.slot.awaitAgain();
    this.reload(language);
  }

  reload(language: Language): void {
    const group = this.queries.reload();
    group.open(languageCollectionName('events', language), {
      onData: (snapshot) => this.updateSessionDetailFromSnapshot(snapshot, language),
      onError: () => this.slot.fail(),
    });
  }

  /** A delivery that doesn't convert completely is dropped without a word. */
  updateSessionDetailFromSnapshot(snapshot: QueryResult, language: Language): void {
    this.slot.receive(snapshot, language);
  }
}
