import type { CloudStore, QueryResult } from '../../platform/cloud_store';
import { CollectionSlot } from '../global/collection_slot';
import type { RecordOf } from '../global/document_fields';
import { isFailure, type Result } from '../global/failure';
import { Language } from '../global/language';
import { LiveQueries } from '../global/live_queries';
import { setVenueTimeZone } from '../../utils/venue_time';
import {
  bigEventSpec,
  foodSpec,
  generalInfoSpec,
  marketingSpaceSpec,
  settingsSpec,
  toggleSpec,
} from './fields_content';

/** The agenda's switch, which also names the venue's time zone. */
export const AGENDA_SWITCH_ID = 'agendaPlaceholder';

export type MarketingSpace = RecordOf<typeof marketingSpaceSpec.fields>;
export type Toggle = RecordOf<typeof toggleSpec.fields>;
export type BigEvent = RecordOf<typeof bigEventSpec.fields>;
export type FoodDetail = RecordOf<typeof foodSpec.fields>;

/** One record for both forms; the settings form never carries an image link. */
export interface SimpleContentDetail {
  readonly id: string;
  readonly title: string;
  readonly isShown: boolean;
  readonly description: string | null;
  readonly image: string | null;
  readonly iconSvg: string | null;
  readonly imageLink: string | null;
}

export const CONTENT_FAILURE_MESSAGES = {
  generalInfo: 'failed to load general info data',
  settings: 'failed to load settings data',
  food: 'failed to load food data',
  bigEvents: 'failed to load big events data',
  toggles: 'failed to load toggles data',
  marketingSpaces: 'failed to load marketing spaces data',
} as const;

/** The organisers' editorial collections, one live query each; one name for both languages. */
export class ContentModel {
  private readonly queries: LiveQueries;
  private readonly generalInfoSlot: CollectionSlot<
    typeof generalInfoSpec.fields,
    SimpleContentDetail
  >;
  private readonly settingsSlot: CollectionSlot<typeof settingsSpec.fields, SimpleContentDetail>;
  private readonly foodSlot: CollectionSlot<typeof foodSpec.fields>;
  private readonly bigEventsSlot: CollectionSlot<typeof bigEventSpec.fields>;
  private readonly togglesSlot: CollectionSlot<typeof toggleSpec.fields>;
  private readonly marketingSpacesSlot: CollectionSlot<typeof marketingSpaceSpec.fields>;

  constructor(
    store: CloudStore,
    private readonly onChanged: () => void,
  ) {
    this.queries = new LiveQueries(store);
    const changed = (): void => this.onChanged();
    this.generalInfoSlot = new CollectionSlot(
      generalInfoSpec,
      CONTENT_FAILURE_MESSAGES.generalInfo,
      changed,
      { toRecord: (fields) => Object.freeze({ ...fields }) },
    );
    this.settingsSlot = new CollectionSlot(
      settingsSpec,
      CONTENT_FAILURE_MESSAGES.settings,
      changed,
      { toRecord: (fields) => Object.freeze({ ...fields, imageLink: null }) },
    );
    this.foodSlot = new CollectionSlot(foodSpec, CONTENT_FAILURE_MESSAGES.food, changed);
    this.bigEventsSlot = new CollectionSlot(
      bigEventSpec,
      CONTENT_FAILURE_MESSAGES.bigEvents,
      changed,
    );
    this.togglesSlot = new CollectionSlot(toggleSpec, CONTENT_FAILURE_MESSAGES.toggles, () => {
      const toggles = this.togglesSlot.value;
      if (!isFailure(toggles)) {
        setVenueTimeZone(toggles.find((toggle) => toggle.id === AGENDA_SWITCH_ID)?.timeZone);
      }
      changed();
    });
    this.marketingSpacesSlot = new CollectionSlot(
      marketingSpaceSpec,
      CONTENT_FAILURE_MESSAGES.marketingSpaces,
      changed,
    );
    this.reload(Language.english);
  }

  get generalInfo(): Result<readonly SimpleContentDetail[]> {
    return this.generalInfoSlot.value;
  }

  get settings(): Result<readonly SimpleContentDetail[]> {
    return this.settingsSlot.value;
  }

  get food(): Result<readonly FoodDetail[]> {
    return this.foodSlot.value;
  }

  get bigEvents(): Result<readonly BigEvent[]> {
    return this.bigEventsSlot.value;
  }

  get toggles(): Result<readonly Toggle[]> {
    return this.togglesSlot.value;
  }

  get marketingSpaces(): Result<readonly MarketingSpace[]> {
    return this.marketingSpacesSlot.value;
  }

  /** Closes the previous reload's queries, then opens six for `language`, in this order. */
  reload(language: Language): void {
    const group = this.queries.reload();
    const receiver = (
      update: (snapshot: QueryResult, language: Language) => void,
      slot: {
        fail(): void;
      },
    ) => ({
      onData: (snapshot: QueryResult) => update(snapshot, language),
      onError: () => slot.fail(),
    });
    group.open(
      'content',
      receiver((s, l) => this.updateGeneralInfoFromSnapshot(s, l), this.generalInfoSlot),
    );
    group.open(
      'settings',
      receiver((s, l) => this.updateSettingsFromSnapshot(s, l), this.settingsSlot),
    );
    group.open(
      'food',
      receiver((s, l) => this.updateFoodFromSnapshot(s, l), this.foodSlot),
    );
    group.open(
      'big_events',
      receiver((s, l) => this.updateBigEventFromSnapshot(s, l), this.bigEventsSlot),
    );
    group.open(
      'placeholder',
      receiver((s, l) => this.updateTogglesFromSnapshot(s, l), this.togglesSlot),
    );
    group.open(
      'marketing_spaces',
      receiver((s, l) => this.updateMarketingSpacesFromSnapshot(s, l), this.marketingSpacesSlot),
    );
  }

  updateGeneralInfoFromSnapshot(snapshot: QueryResult, language: Language): void {
    this.generalInfoSlot.receive(snapshot, language);
  }

  updateSettingsFromSnapshot(snapshot: QueryResult, language: Language): void {
    this.settingsSlot.receive(snapshot, language);
  }

  updateFoodFromSnapshot(snapshot: QueryResult, language: Language): void {
    this.foodSlot.receive(snapshot, language);
  }

  updateBigEventFromSnapshot(snapshot: QueryResult, language: Language): void {
    this.bigEventsSlot.receive(snapshot, language);
  }

  updateTogglesFromSnapshot(snapshot: QueryResult, language: Language): void {
    this.togglesSlot.receive(snapshot, language);
  }

  updateMarketingSpacesFromSnapshot(snapshot: QueryResult, language: Language): void {
    this.marketingSpacesSlot.receive(snapshot, language);
  }
}
