import type { QueryResult } from '../../platform/cloud_store';
import { formatDateTimeToString } from './day_label';
import { venueWallClock } from '../../utils/venue_time';
import { CollectionSlot, type SlotArrival } from '../global/collection_slot';
import { languageCollectionName } from '../global/collection_names';
import type { RecordOf } from '../global/document_fields';
import { isFailure, type Result } from '../global/failure';
import type { Language } from '../global/language';
import { LiveQueries } from '../global/live_queries';
import {
  type FavoriteId,
  FavoritesReader,
  type FavoritesServices,
  FavoriteType,
} from '../favorites/model_favorites';
import { subSessionSpec } from './fields_session';
import { compareLowerCase, FilterCategory, FilterValues } from './filter_values';

/** A part of a session, or a session without parts (its `id` equals its `parentId`). */
export type SubSessionDetail = RecordOf<typeof subSessionSpec.fields>;

export const SUB_SESSION_FAILURE_MESSAGES = {
  subSessionDetails: 'failed to load singularAndSubSessions data',
  favSubsessions: 'failed to load favorite data',
} as const;

/** Start first, then `sort` with none counting as 0. */
export function compareByStartThenSort(a: SubSessionDetail, b: SubSessionDetail): number {
  return a.start.getTime() - b.start.getTime() || (a.sort ?? 0) - (b.sort ?? 0);
}

/** Days compare by the venue's date, so a convention across a month end stays in order. */
function calendarDay(date: Date): number {
  const wall = venueWallClock(date);
  return wall.year * 10_000 + wall.month * 100 + wall.day;
}

/**
 * The sub-sessions of the current language, the signed-in visitor's favourite sub-sessions and
 * the agenda's filter vocabulary with the visitor's selections in it.
 */
export class SubSessionModel {
  private readonly queries: LiveQueries;
  private readonly slot: CollectionSlot<typeof subSessionSpec.fields>;
  private readonly favorites: FavoritesReader;
  private readonly filters: Readonly<Record<FilterCategory, FilterValues>> = {
    topic: new FilterValues(),
    format: new FilterValues(),
    location: new FilterValues(),
    date: new FilterValues(),
    language: new FilterValues(),
  };
  private ordered: readonly SubSessionDetail[] = Object.freeze([]);
  /** The language of the delivery being converted; deliveries are handled one at a time. */
  private deliveryLanguage: Language | null = null;

  constructor(
    private readonly services: FavoritesServices,
    private readonly onChanged: () => void,
    language: Language,
  ) {
    this.queries = new LiveQueries(services.cloudStore);
    this.slot = new CollectionSlot(
      subSessionSpec,
      SUB_SESSION_FAILURE_MESSAGES.subSessionDetails,
      () => this.subSessionsArrived(),
      {
        onArrivalChanged: () => this.onChanged(),
      },
    );
    this.favorites = new FavoritesReader(
      FavoriteType.favSessions,
      SUB_SESSION_FAILURE_MESSAGES.favSubsessions,
      () => this.onChanged(),
      () => this.onChanged(),
    );
    this.reload(language);
  }

  /** In snapshot order. */
  get subSessionDetails(): Result<readonly SubSessionDetail[]> {
    return this.slot.value;
  }

  /** The same records in agenda order, sorted once per delivery for the queries. */
  get subSessionDetailsInAgendaOrder(): Result<readonly SubSessionDetail[]> {
    const current = this.slot.value;
    return isFailure(current) ? current : this.ordered;
  }

  get favSubsessions(): Result<readonly FavoriteId[]> {
    return this.favorites.favorites;
  }

  get subSessionDetailsArrival(): SlotArrival {
    return this.slot.arrival;
  }

  get favSubsessionsArrival(): SlotArrival {
    return this.favorites.arrival;
  }

  /** The visitor asked to try again: what failed waits afresh while the queries re-open. */
  retry(language: Language): void {
    this.slot.awaitAgain();
    this.favorites.awaitAgain();
    this.reload(language);
  }

  isFavorite(id: string): boolean {
    return this.favorites.isFavorite(id);
  }

  reload(language: Language): void {
    const group = this.queries.reload();
    group.open(languageCollectionName('singularAndSubSessions', language), {
      onData: (snapshot) => this.updateSubSessionDetailFromSnapshot(snapshot, language),
      onError: () => this.slot.fail(),
    });
    this.favorites.open(group, this.services.auth.currentUser(), language);
  }

  /** All or nothing; a delivery that doesn't convert leaves records, values and selections. */
  updateSubSessionDetailFromSnapshot(snapshot: QueryResult, language: Language): void {
    this.deliveryLanguage = language;
    try {
      this.slot.receive(snapshot, language);
    } finally {
      this.deliveryLanguage = null;
    }
  }

  private subSessionsArrived(): void {
    const current = this.slot.value;
    if (!isFailure(current))
      this.ordered = Object.freeze([...current].sort(compareByStartThenSort));
    if (this.deliveryLanguage !== null) this.initializeFilters(this.deliveryLanguage);
    this.onChanged();
  }

  /** Rebuilds the five value lists; every value that occurs becomes unselected. */
  initializeFilters(language: Language): void {
    const current = this.slot.value;
    if (isFailure(current)) return;
    const topics = new Set<string>();
    const formats = new Set<string>();
    const locations = new Set<string>();
    const languages = new Set<string>();
    const dayOfLabel = new Map<string, number>();
    // Far fewer start times than sub-sessions: each is turned into a day once.
    const seenStarts = new Set<number>();
    for (const sub of current) {
      if (sub.topic) topics.add(sub.topic);
      if (sub.format) formats.add(sub.format);
      if (sub.location) locations.add(sub.location);
      if (sub.language) languages.add(sub.language);
      const start = sub.start.getTime();
      if (seenStarts.has(start)) continue;
      seenStarts.add(start);
      const label = formatDateTimeToString(sub.start, language);
      const day = calendarDay(sub.start);
      const earlier = dayOfLabel.get(label);
      if (earlier === undefined || day < earlier) dayOfLabel.set(label, day);
    }
    this.filters.topic.rebuild(topics, compareLowerCase);
    this.filters.format.rebuild(formats, compareLowerCase);
    this.filters.location.rebuild(locations, compareLowerCase);
    this.filters.language.rebuild(languages, compareLowerCase);
    this.filters.date.rebuild(
      new Set(dayOfLabel.keys()),
      (a, b) => (dayOfLabel.get(a) ?? 0) - (dayOfLabel.get(b) ?? 0),
    );
  }

  /** One category's values, selection and flags, for screens that treat the five alike. */
  filter(category: FilterCategory): FilterValues {
    return this.filters[category];
  }

  /** Sets a flag (adding the value if it is new) and reports the change. */
  updateSelected(category: FilterCategory, value: string, selected: boolean): void {
    this.filters[category].update(value, selected);
    this.onChanged();
  }

  get topics(): readonly string[] {
    return this.filters.topic.values;
  }
  get formats(): readonly string[] {
    return this.filters.format.values;
  }
  get locations(): readonly string[] {
    return this.filters.location.values;
  }
  /** Day labels in the order of the days they stand for. */
  get dates(): readonly string[] {
    return this.filters.date.values;
  }
  get languages(): readonly string[] {
    return this.filters.language.values;
  }

  get selectedTopics(): ReadonlyMap<string, boolean> {
    return this.filters.topic.selection;
  }
  get selectedFormats(): ReadonlyMap<string, boolean> {
    return this.filters.format.selection;
  }
  get selectedLocations(): ReadonlyMap<string, boolean> {
    return this.filters.location.selection;
  }
  get selectedDates(): ReadonlyMap<string, boolean> {
    return this.filters.date.selection;
  }
  get selectedLanguages(): ReadonlyMap<string, boolean> {
    return this.filters.language.selection;
  }

  selectedTopicsToList(): string[] {
    return this.filters.topic.selectedToList();
  }
  selectedFormatsToList(): string[] {
    return this.filters.format.selectedToList();
  }
  selectedLocationsToList(): string[] {
    return this.filters.location.selectedToList();
  }
  selectedDatesToList(): string[] {
    return this.filters.date.selectedToList();
  }
  selectedLanguagesToList(): string[] {
    return this.filters.language.selectedToList();
  }

  updateSelectedTopic(value: string, selected: boolean): void {
    this.updateSelected(FilterCategory.topic, value, selected);
  }
  updateSelectedFormat(value: string, selected: boolean): void {
    this.updateSelected(FilterCategory.format, value, selected);
  }
  updateSelectedLocation(value: string, selected: boolean): void {
    this.updateSelected(FilterCategory.location, value, selected);
  }
  updateSelectedDate(value: string, selected: boolean): void {
    this.updateSelected(FilterCategory.date, value, selected);
  }
  updateSelectedLanguage(value: string, selected: boolean): void {
    this.updateSelected(FilterCategory.language, value, selected);
  }
}
