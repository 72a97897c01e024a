import type { Platform } from '../../platform/platform';
import { favoriteMap, setFavorite, type FavoriteId } from '../favorites/model_favorites';
import { isFailure, type Result } from '../global/failure';
import type { GlobalState } from '../global/global_state';
import type { Language } from '../global/language';
import { Observable } from '../global/observable';
import { TextController } from '../global/text_controller';
import { compareCodeUnits } from '../global/text_order';
import { reloadsAt } from '../global/reload_rule';
import { fedState } from '../state_graph';
import { type SpeakerDetail, SpeakerModel } from './model_speaker';

/** First and last name with nothing between them: the key of the list's order. */
function joinedName(speaker: SpeakerDetail): string {
  return speaker.nameFirst + speaker.nameLast;
}

/** The name as every screen shows it. */
export function speakerFullName(speaker: SpeakerDetail): string {
  return `${speaker.nameFirst} ${speaker.nameLast}`;
}

/**
 * Typing a full name with its blank finds the person; the names run together keep matching
 * too, since visitors may have learnt to search that way.
 */
export function speakerMatchesSearch(speaker: SpeakerDetail, searchText: string): boolean {
  const needle = searchText.toLowerCase();
  return (
    joinedName(speaker).toLowerCase().includes(needle) ||
    speakerFullName(speaker).toLowerCase().includes(needle)
  );
}

/** Case-sensitive on purpose: "AnnZed" before "AnnaAble", any capital before any small letter. */
function sortedByName(speakers: readonly SpeakerDetail[]): SpeakerDetail[] {
  return speakers
    .map((speaker) => ({ key: joinedName(speaker), speaker }))
    .sort((a, b) => compareCodeUnits(a.key, b.key))
    .map(({ speaker }) => speaker);
}

/** Owns the speaker model, holds the search text and answers the speaker screens' queries. */
export class SpeakerState extends Observable {
  readonly speakerModel: SpeakerModel;
  /** The search field's text; it outlives the speaker screen. */
  readonly searchController = new TextController();
  private searchText = '';
  private loadedLanguage: Language;

  constructor(
    private readonly platform: Platform,
    globalState: GlobalState,
  ) {
    super();
    this.loadedLanguage = globalState.language;
    this.speakerModel = new SpeakerModel(
      platform,
      this.notifyListenersCallback,
      this.loadedLanguage,
    );
  }

  readonly notifyListenersCallback = (): void => {
    this.notifyListeners();
  };

  /** Reloads, even in the same language, while online; offline only for another language. */
  onGlobalStateChange(globalState: GlobalState): void {
    if (!reloadsAt(globalState, this.loadedLanguage)) return;
    this.loadedLanguage = globalState.language;
    this.speakerModel.reload(globalState.language);
    this.notifyListeners();
  }

  /** A visitor's "try again": re-opens the queries whatever the connection state says. */
  retry(language: Language): void {
    this.speakerModel.retry(language);
    this.notifyListeners();
  }

  get speakerDetails(): Result<readonly SpeakerDetail[]> {
    return this.speakerModel.speakerDetails;
  }

  get favSpeakers(): Result<readonly FavoriteId[]> {
    return this.speakerModel.favSpeakers;
  }

  get currentSearchText(): string {
    return this.searchText;
  }

  /** Recomputed on every call, as the list redraws; nothing is cached. */
  speakerDetailsFiltered(): Result<SpeakerDetail[]> {
    const speakers = this.speakerModel.speakerDetails;
    if (isFailure(speakers)) return speakers;
    const selected = this.speakerModel.selectedRolesToList();
    const found = speakers.filter(
      (speaker) =>
        (this.searchText === '' || speakerMatchesSearch(speaker, this.searchText)) &&
        (selected.length === 0 || speaker.roles.some((role) => selected.includes(role))),
    );
    return sortedByName(found);
  }

  /** null when no speaker has this id. */
  getSpeakerById(id: string): Result<SpeakerDetail | null> {
    const speakers = this.speakerModel.speakerDetails;
    if (isFailure(speakers)) return speakers;
    return speakers.find((speaker) => speaker.id === id) ?? null;
  }

  /** "" for an unknown id and while the speakers failed to load. */
  getSpeakerNameById(id: string): string {
    const speaker = this.getSpeakerById(id);
    return speaker === null || isFailure(speaker) ? '' : speakerFullName(speaker);
  }

  /** The known speakers' names in the given order; null rather than an empty list. */
  getSpeakerNamesByIds(ids: readonly string[] | null | undefined): string[] | null {
    if (!ids || ids.length === 0) return null;
    const names = ids.map((id) => this.getSpeakerNameById(id)).filter((name) => name !== '');
    return names.length === 0 ? null : names;
  }

  /** Search and role filter do not apply; favourites naming no current speaker are skipped. */
  speakerDetailsFavorites(): Result<SpeakerDetail[]> {
    const speakers = this.speakerModel.speakerDetails;
    if (isFailure(speakers)) return speakers;
    const favorites = this.speakerModel.favSpeakers;
    if (isFailure(favorites)) return favorites;
    const ids = new Set(favorites.map((favorite) => favorite.id));
    return sortedByName(speakers.filter((speaker) => ids.has(speaker.id)));
  }

  /** False while the favourites can't be read. */
  isFavorite(id: string): boolean {
    return this.speakerModel.isFavorite(id);
  }

  /** The heart follows the favourites query; this only notifies once the toggle is stored. */
  setFavoriteSpeaker(id: string): Promise<void> {
    return setFavorite(this.platform, id, favoriteMap.favUsers, this.notifyListenersCallback);
  }

  updateSelectedRoles(role: string, selected?: boolean | null): void {
    this.speakerModel.selectedRoles.set(role, selected ?? false);
    this.notifyListeners();
  }

  /**
   * Every chosen role, also one no speaker has any more: left chosen, it would keep the list
   * empty with only its chip to remove it.
   */
  unselectAllFilters(): void {
    const selected = this.speakerModel.selectedRoles;
    for (const role of selected.keys()) selected.set(role, false);
    this.notifyListeners();
  }

  updatecurrentSearchTextSpeakers(text: string): void {
    this.searchText = text;
    this.notifyListeners();
  }

  /** The app bar's reset: search field and text, every role. */
  resetSearchAndFilters(): void {
    this.searchController.clear();
    this.updatecurrentSearchTextSpeakers('');
    this.unselectAllFilters();
  }
}

export const speakerStateEntry = fedState(
  'SpeakerState',
  (initial, platform) => new SpeakerState(platform, initial),
);
