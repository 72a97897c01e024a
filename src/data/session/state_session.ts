import type { Platform } from '../../platform/platform';
import { formatDateTimeToString } from './day_label';
import { onVenueTimeZoneChange } from '../../utils/venue_time';
import { favoriteMap, setFavorite, type FavoriteId } from '../favorites/model_favorites';
import { Failure, isFailure, type Result } from '../global/failure';
import type { GlobalState } from '../global/global_state';
import type { Language } from '../global/language';
import { Observable } from '../global/observable';
import { TextController } from '../global/text_controller';
import { fedState } from '../state_graph';
import { FILTER_CATEGORIES, FilterCategory } from './filter_values';
import { type SessionDetail, SessionModel } from './model_session';
import { type SubSessionDetail, SubSessionModel } from './model_subsession';
import { findClashes } from './session_clashes';

export const NO_SESSION_FOUND_MESSAGE = 'No session found with id ';

export interface SessionStateOptions {
  /** The clock the past-events rule reads. */
  readonly now?: () => Date;
}

type SubSessions = Result<SubSessionDetail[]>;

/**
 * Whether a start falls on one of `labels` in `language`. Many sub-sessions share a start, so
 * each start is turned into its label once per question.
 */
function onDays(labels: ReadonlySet<string>, language: Language): (start: Date) => boolean {
  const known = new Map<number, boolean>();
  return (start) => {
    const time = start.getTime();
    let answer = known.get(time);
    if (answer === undefined) {
      answer = labels.has(formatDateTimeToString(start, language));
      known.set(time, answer);
    }
    return answer;
  };
}

function keep(
  source: Result<readonly SubSessionDetail[]>,
  test: (sub: SubSessionDetail) => boolean,
): SubSessions {
  return isFailure(source) ? source : source.filter(test);
}

/**
 * The agenda: owns both agenda models, the search text and the past-events switch, and answers
 * every question the screens ask. Every answer is computed afresh from the models; the records
 * are kept in agenda order per delivery, so filtering keeps that order without sorting.
 */
export class SessionState extends Observable {
  private favoritesKept: {
    readonly source: readonly SubSessionDetail[];
    readonly favorites: readonly FavoriteId[];
    readonly result: SubSessionDetail[];
  } | null = null;
  private clashesKept: {
    readonly favorites: readonly SubSessionDetail[];
    readonly result: ReadonlyMap<string, readonly SubSessionDetail[]>;
  } | null = null;

  readonly subSessionModel: SubSessionModel;
  readonly sessionModel: SessionModel;
  /** The search field's text; it outlives the agenda screen. */
  readonly searchController = new TextController();
  private lastGlobalState: GlobalState;
  private searchText = '';
  private pastEventsShown = false;
  private readonly now: () => Date;

  constructor(
    private readonly platform: Platform,
    globalState: GlobalState,
    options: SessionStateOptions = {},
  ) {
    super();
    this.lastGlobalState = globalState;
    this.now = options.now ?? (() => new Date());
    this.subSessionModel = new SubSessionModel(
      platform,
      this.notifyListenersCallback,
      globalState.language,
    );
    this.sessionModel = new SessionModel(
      platform.cloudStore,
      this.notifyListenersCallback,
      globalState.language,
    );
    // Day labels are the venue's: once the organisers' zone is known, the days are read again.
    onVenueTimeZoneChange(() => {
      this.subSessionModel.initializeFilters(this.lastGlobalState.language);
      this.notifyListeners();
    });
  }

  readonly notifyListenersCallback = (): void => {
    this.notifyListeners();
  };

  /** Reloads whatever the connection state: the agenda follows every change of the visitor. */
  onGlobalStateChange(globalState: GlobalState): void {
    this.lastGlobalState = globalState;
    this.subSessionModel.reload(globalState.language);
    this.sessionModel.reload(globalState.language);
    this.notifyListeners();
  }

  /** A visitor's "try again" on a failed agenda: re-opens both queries in the current language. */
  retry(): void {
    this.subSessionModel.retry(this.lastGlobalState.language);
    this.sessionModel.retry(this.lastGlobalState.language);
    this.notifyListeners();
  }

  get globalState(): GlobalState {
    return this.lastGlobalState;
  }

  get currentSearchTextSessions(): string {
    return this.searchText;
  }

  get showPastEvents(): boolean {
    return this.pastEventsShown;
  }

  /** The language day labels are computed in. */
  get language(): Language {
    return this.lastGlobalState.language;
  }

  /** The key of a day in every agenda list, in the current language: "Monday 03/11". */
  dayLabel(date: Date): string {
    return formatDateTimeToString(date, this.lastGlobalState.language);
  }

  get sessionDetails(): Result<readonly SessionDetail[]> {
    return this.sessionModel.sessionDetails;
  }

  get subSessionDetails(): Result<readonly SubSessionDetail[]> {
    return this.subSessionModel.subSessionDetails;
  }

  get favSubsessions(): Result<readonly FavoriteId[]> {
    return this.subSessionModel.favSubsessions;
  }

  getSessionById(id: string): Result<SessionDetail> {
    const sessions = this.sessionModel.sessionDetails;
    if (isFailure(sessions)) return sessions;
    return (
      sessions.find((session) => session.id === id) ?? new Failure(NO_SESSION_FOUND_MESSAGE + id)
    );
  }

  /** The parts of a session; the sub-session standing for the session itself is not one. */
  getSubSessionsByParentId(parentId: string): SubSessions {
    return keep(
      this.subSessionModel.subSessionDetailsInAgendaOrder,
      (sub) => sub.parentId === parentId && sub.id !== sub.parentId,
    );
  }

  getSubSessionsBySpeakerId(speakerId: string): SubSessions {
    return keep(
      this.subSessionModel.subSessionDetailsInAgendaOrder,
      (sub) => sub.speakers?.includes(speakerId) ?? false,
    );
  }

  /**
   * Search on titles only; unless past events are shown, only what starts strictly after now
   * (a running session is past); the categories AND across, OR within, none selected none
   * filtering.
   */
  subSessionDetailsFiltered(): SubSessions {
    const source = this.subSessionModel.subSessionDetailsInAgendaOrder;
    if (isFailure(source)) return source;
    const model = this.subSessionModel;
    const search = this.searchText.toLowerCase();
    const after = this.pastEventsShown ? null : this.now().getTime();
    const topics = model.filter(FilterCategory.topic).activeSelection();
    const formats = model.filter(FilterCategory.format).activeSelection();
    const locations = model.filter(FilterCategory.location).activeSelection();
    const dates = model.filter(FilterCategory.date).activeSelection();
    const languages = model.filter(FilterCategory.language).activeSelection();
    const onSelectedDay = dates && onDays(dates, this.lastGlobalState.language);
    const kept: SubSessionDetail[] = [];
    // Cheapest tests first; all of them must pass.
    for (const sub of source) {
      if (after !== null && sub.start.getTime() <= after) continue;
      if (topics !== null && !topics.has(sub.topic ?? '')) continue;
      if (formats !== null && !formats.has(sub.format ?? '')) continue;
      if (locations !== null && !locations.has(sub.location ?? '')) continue;
      if (languages !== null && !languages.has(sub.language ?? '')) continue;
      if (search !== '' && !(sub.title ?? '').toLowerCase().includes(search)) continue;
      if (onSelectedDay !== null && !onSelectedDay(sub.start)) continue;
      kept.push(sub);
    }
    return kept;
  }

  subSessionDetailsByDate(dayLabel: string): SubSessions {
    return this.onDay(this.subSessionDetailsFiltered(), dayLabel);
  }

  /**
   * The filtered agenda split by day label in one pass, each day in agenda order: the same
   * lists `subSessionDetailsByDate` gives for each label.
   */
  subSessionDetailsFilteredByDate(): Result<ReadonlyMap<string, SubSessionDetail[]>> {
    const filtered = this.subSessionDetailsFiltered();
    if (isFailure(filtered)) return filtered;
    const days = new Map<string, SubSessionDetail[]>();
    const labels = new Map<number, string>();
    for (const sub of filtered) {
      const start = sub.start.getTime();
      let label = labels.get(start);
      if (label === undefined) {
        label = this.dayLabel(sub.start);
        labels.set(start, label);
      }
      const day = days.get(label);
      if (day) day.push(sub);
      else days.set(label, [sub]);
    }
    return days;
  }

  /** The location key is a clickspace id: blanks in `locationAbbr` don't count, case does. */
  subSessionDetailsByLocation(locationKey: string): SubSessions {
    return keep(
      this.subSessionDetailsFiltered(),
      (sub) => sub.locationAbbr !== null && sub.locationAbbr.replaceAll(' ', '') === locationKey,
    );
  }

  subSessionDetailsByLocationAndDate(locationKey: string, dayLabel: string): SubSessions {
    return this.onDay(this.subSessionDetailsByLocation(locationKey), dayLabel);
  }

  /** Regardless of search, filters and past events. */
  subSessionDetailsFavorites(): SubSessions {
    const source = this.subSessionModel.subSessionDetailsInAgendaOrder;
    if (isFailure(source)) return source;
    const favorites = this.subSessionModel.favSubsessions;
    if (isFailure(favorites)) return favorites;
    // The favourites screen asks once per day and again for the clashes at every redraw; both
    // lists change only with a delivery, so the whole agenda is filtered once per delivery.
    const kept = this.favoritesKept;
    if (kept?.source === source && kept.favorites === favorites) return kept.result;
    const ids = new Set(favorites.map((favorite) => favorite.id));
    const result = source.filter((sub) => ids.has(sub.id));
    this.favoritesKept = { source, favorites, result };
    return result;
  }

  /** For each favourite that overlaps others, those others, in agenda order. */
  favoriteClashes(): Result<ReadonlyMap<string, readonly SubSessionDetail[]>> {
    const favorites = this.subSessionDetailsFavorites();
    if (isFailure(favorites)) return favorites;
    if (this.clashesKept?.favorites !== favorites) {
      this.clashesKept = { favorites, result: findClashes(favorites) };
    }
    return this.clashesKept.result;
  }

  subSessionDetailsByFavoriteAndDate(dayLabel: string): SubSessions {
    return this.onDay(this.subSessionDetailsFavorites(), dayLabel);
  }

  /** False while the favourites can't be read. */
  isFavorite(id: string): boolean {
    return this.subSessionModel.isFavorite(id);
  }

  /** The hearts change when the favourites query delivers the toggle, not when this ends. */
  setFavoriteSubsession(id: string): Promise<void> {
    return setFavorite(this.platform, id, favoriteMap.favSessions, this.notifyListenersCallback);
  }

  updatecurrentSearchTextSessions(text: string): void {
    this.searchText = text;
    this.notifyListeners();
  }

  /**
   * Reports only a change: the floor plan's room sheet switches past events off after each of
   * its redraws, and a report without a change would redraw it again, endlessly.
   */
  setShowPastEvents(show: boolean): void {
    if (show === this.pastEventsShown) return;
    this.pastEventsShown = show;
    this.notifyListeners();
  }

  /**
   * Every value the category has ever seen gets `selected`: "Select all" thus drops the
   * sub-sessions without a value in the category, "Clear all" switches the category off.
   */
  setAll(category: FilterCategory, selected: boolean): void {
    this.subSessionModel.filter(category).setAll(selected);
    this.notifyListeners();
  }

  setAllTopics(selected: boolean): void {
    this.setAll(FilterCategory.topic, selected);
  }
  setAllFormats(selected: boolean): void {
    this.setAll(FilterCategory.format, selected);
  }
  setAllLocations(selected: boolean): void {
    this.setAll(FilterCategory.location, selected);
  }
  setAllDates(selected: boolean): void {
    this.setAll(FilterCategory.date, selected);
  }
  setAllLanguages(selected: boolean): void {
    this.setAll(FilterCategory.language, selected);
  }

  /** Clears every category, in the screens' order, reporting each. */
  setAllFilters(): void {
    for (const category of FILTER_CATEGORIES) this.setAll(category, false);
  }

  /** The app bar's reset: search field and text, every filter, past events off. */
  resetSearchAndFilters(): void {
    this.searchController.clear();
    this.updatecurrentSearchTextSessions('');
    this.setAllFilters();
    this.setShowPastEvents(false);
  }

  private onDay(source: SubSessions, dayLabel: string): SubSessions {
    const onThatDay = onDays(new Set([dayLabel]), this.lastGlobalState.language);
    return keep(source, (sub) => onThatDay(sub.start));
  }
}

/** Created with a detached GlobalState and re-fed with the shared one at once. */
export const sessionStateEntry = fedState(
  'SessionState',
  (initial, platform) => new SessionState(platform, initial),
);
