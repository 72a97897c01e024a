import type { QueryResult } from '../../platform/cloud_store';
import {
  FavoriteType,
  type FavoriteId,
  FavoritesReader,
  type FavoritesServices,
} from '../favorites/model_favorites';
import { CollectionSlot, type SlotArrival } from '../global/collection_slot';
import type { RecordOf } from '../global/document_fields';
import { isFailure, type Result } from '../global/failure';
import { languageCollectionName } from '../global/collection_names';
import type { Language } from '../global/language';
import { LiveQueries } from '../global/live_queries';
import { compareLowerCase } from '../global/text_order';
import { speakerSpec } from './fields_speaker';

export interface SpeakerDetail {
  readonly id: string;
  readonly nameFirst: string;
  readonly nameLast: string;
  readonly vita: string | null;
  readonly image: string | null;
  /** As stored, duplicates kept; empty when the field is missing or null. */
  readonly roles: readonly string[];
}

export const SPEAKER_FAILURE_MESSAGES = {
  speakers: 'failed to load speaker data',
  favorites: 'failed to load favorite data',
} as const;

function toSpeakerDetail(fields: RecordOf<typeof speakerSpec.fields>): SpeakerDetail {
  return Object.freeze({ ...fields, roles: fields.roles ?? Object.freeze([]) });
}

/** The speakers of one language and the signed-in visitor's favourite speakers. */
export class SpeakerModel {
  private readonly queries: LiveQueries;
  private readonly speakersSlot: CollectionSlot<typeof speakerSpec.fields, SpeakerDetail>;
  private readonly favoritesReader: FavoritesReader;
  private rolesList: readonly string[] = [];
  /** Insertion order matters: the chip row lists selected roles in it. */
  readonly selectedRoles = new Map<string, boolean>();

  constructor(
    private readonly services: FavoritesServices,
    private readonly onChanged: () => void,
    language: Language,
  ) {
    this.queries = new LiveQueries(services.cloudStore);
    this.speakersSlot = new CollectionSlot(
      speakerSpec,
      SPEAKER_FAILURE_MESSAGES.speakers,
      () => {
        this.initializeRoles();
        this.onChanged();
      },
      { toRecord: toSpeakerDetail, onArrivalChanged: () => this.onChanged() },
    );
    this.favoritesReader = new FavoritesReader(
      FavoriteType.favUsers,
      SPEAKER_FAILURE_MESSAGES.favorites,
      () => this.onChanged(),
      () => this.onChanged(),
    );
    this.reload(language);
  }

  get speakerDetails(): Result<readonly SpeakerDetail[]> {
    return this.speakersSlot.value;
  }

  get favSpeakers(): Result<readonly FavoriteId[]> {
    return this.favoritesReader.favorites;
  }

  get speakerDetailsArrival(): SlotArrival {
    return this.speakersSlot.arrival;
  }

  get favSpeakersArrival(): SlotArrival {
    return this.favoritesReader.arrival;
  }

  isFavorite(id: string): boolean {
    return this.favoritesReader.isFavorite(id);
  }

  /** The visitor asked to try again: what failed waits afresh while the queries re-open. */
  retry(language: Language): void {
    this.speakersSlot.awaitAgain();
    this.favoritesReader.awaitAgain();
    this.reload(language);
  }

  /** Every distinct role in use, in case-insensitive order. */
  get roles(): readonly string[] {
    return this.rolesList;
  }

  /** The favourites follow whoever is signed in at this moment, until the next reload. */
  reload(language: Language): void {
    const group = this.queries.reload();
    group.open(languageCollectionName('users', language), {
      onData: (snapshot) => this.updateExhibitorDetailFromSnapshot(snapshot, language),
      onError: () => this.speakersSlot.fail(),
    });
    this.favoritesReader.open(group, this.services.auth.currentUser(), language);
  }

  /** Despite the name it takes the speakers in; the name is the one the screens know. */
  updateExhibitorDetailFromSnapshot(snapshot: QueryResult, language: Language): void {
    this.speakersSlot.receive(snapshot, language);
  }

  /**
   * Deselects every role still in use; a role no speaker has any more keeps its entry and value,
   * so a chip for it stays removable.
   */
  initializeRoles(): void {
    const speakers = this.speakersSlot.value;
    if (isFailure(speakers)) return;
    const distinct = new Set<string>();
    for (const speaker of speakers) {
      for (const role of speaker.roles) {
        distinct.add(role);
        this.selectedRoles.set(role, false);
      }
    }
    this.rolesList = Object.freeze([...distinct].sort(compareLowerCase));
  }

  selectedRolesToList(): string[] {
    return [...this.selectedRoles].filter(([, selected]) => selected).map(([role]) => role);
  }
}

/**
 * A role as visitors read it: the text after its last "." ("1.Speaker" → "Speaker"); the stored
 * prefix only orders the roles. A text with nothing after its last point keeps its whole text,
 * so no role is ever shown without a name.
 */
export function roleLabel(role: string): string {
  const label = role.slice(role.lastIndexOf('.') + 1).trim();
  return label === '' ? role : label;
}

/** A speaker's roles on one line, in their stored order. */
export function roleLabelsText(roles: readonly string[]): string {
  return roles.map(roleLabel).join(', ');
}
