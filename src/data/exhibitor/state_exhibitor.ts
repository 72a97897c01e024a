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
import { type ExhibitorDetail, ExhibitorModel } from './model_exhibitor';
import { shuffleWithSeed } from './seeded_shuffle';

/** The text a search runs over: the name followed directly by the bracketed brands. */
export function exhibitorSearchText(exhibitor: ExhibitorDetail): string {
  return `${exhibitor.name}[${exhibitor.brands.join(', ')}]`.toLowerCase();
}

export interface ExhibitorStateOptions {
  /** The clock the list order is seeded from. */
  readonly now?: () => Date;
}

/** Owns the exhibitor model, holds the search text and answers the exhibitor screens' queries. */
export class ExhibitorState extends Observable {
  readonly exhibitorModel: ExhibitorModel;
  /** The search field's text; it outlives the exhibitor screen. */
  readonly searchController = new TextController();
  private text = '';
  private readonly now: () => Date;
  private loadedLanguage: Language;

  constructor(
    private readonly platform: Platform,
    globalState: GlobalState,
    options: ExhibitorStateOptions = {},
  ) {
    super();
    this.now = options.now ?? (() => new Date());
    this.loadedLanguage = globalState.language;
    this.exhibitorModel = new ExhibitorModel(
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
    this.exhibitorModel.reload(globalState.language);
    this.notifyListeners();
  }

  /** A visitor's "try again": re-opens the queries whatever the connection state says. */
  retry(language: Language): void {
    this.exhibitorModel.retry(language);
    this.notifyListeners();
  }

  get exhibitorDetails(): Result<readonly ExhibitorDetail[]> {
    return this.exhibitorModel.exhibitorDetails;
  }

  get favExhibitors(): Result<readonly FavoriteId[]> {
    return this.exhibitorModel.favExhibitors;
  }

  get searchText(): string {
    return this.text;
  }

  /**
   * Searched, brand-filtered, shuffled by the ten-minute seed, marketing partners first with the
   * shuffled order kept inside each group. Recomputed on every call; the seed keeps it steady.
   */
  exhibitorDetailsFiltered(): Result<ExhibitorDetail[]> {
    const exhibitors = this.exhibitorModel.exhibitorDetails;
    if (isFailure(exhibitors)) return exhibitors;
    const needle = this.text.toLowerCase();
    const chosen = this.exhibitorModel.selectedBrandsToList();
    const found = exhibitors.filter(
      (exhibitor) =>
        (needle === '' || exhibitorSearchText(exhibitor).includes(needle)) &&
        (chosen.length === 0 ||
          exhibitor.brands.some((brand) => typeof brand === 'string' && chosen.includes(brand))),
    );
    shuffleWithSeed(found, this.now());
    // A stable partition: the same as a stable sort on the partner flag.
    return [
      ...found.filter((exhibitor) => exhibitor.isMarketingPartner),
      ...found.filter((exhibitor) => !exhibitor.isMarketingPartner),
    ];
  }

  /** null when no exhibitor has this id. */
  getExhibitorById(id: string): Result<ExhibitorDetail | null> {
    const exhibitors = this.exhibitorModel.exhibitorDetails;
    if (isFailure(exhibitors)) return exhibitors;
    return exhibitors.find((exhibitor) => exhibitor.id === id) ?? null;
  }

  /** Booths are compared with their blanks removed; the clickspace id is taken as it stands. */
  exhibitorDetailsByLocation(clickspaceID: string): Result<ExhibitorDetail[]> {
    const exhibitors = this.exhibitorModel.exhibitorDetails;
    if (isFailure(exhibitors)) return exhibitors;
    return exhibitors.filter(
      (exhibitor) =>
        exhibitor.booth !== null && exhibitor.booth.replaceAll(' ', '') === clickspaceID,
    );
  }

  /** Sorted by name, case-sensitively; favourites naming no current exhibitor are skipped. */
  exhibitorDetailsFavorites(): Result<ExhibitorDetail[]> {
    const exhibitors = this.exhibitorModel.exhibitorDetails;
    if (isFailure(exhibitors)) return exhibitors;
    const favorites = this.exhibitorModel.favExhibitors;
    if (isFailure(favorites)) return favorites;
    const ids = new Set(favorites.map((favorite) => favorite.id));
    return exhibitors
      .filter((exhibitor) => ids.has(exhibitor.id))
      .sort((a, b) => compareCodeUnits(a.name, b.name));
  }

  /** False while the favourites can't be read. */
  isFavorite(id: string): boolean {
    return this.exhibitorModel.isFavorite(id);
  }

  /** The heart follows the favourites query; this only notifies once the toggle is stored. */
  setFavoriteExhibitor(id: string): Promise<void> {
    return setFavorite(this.platform, id, favoriteMap.favExhibitors, this.notifyListenersCallback);
  }

  updateSelectedBrands(brand: string, selected?: boolean | null): void {
    this.exhibitorModel.selectedBrands.set(brand, selected ?? false);
    this.notifyListeners();
  }

  unselectAllBrands(): void {
    for (const brand of this.exhibitorModel.selectedBrands.keys()) {
      this.exhibitorModel.selectedBrands.set(brand, false);
    }
    this.notifyListeners();
  }

  updateSearchTextExhibitors(text: string): void {
    this.text = text;
    this.notifyListeners();
  }

  /** The app bar's reset: search field and text, every brand. */
  resetSearchAndFilters(): void {
    this.searchController.clear();
    this.updateSearchTextExhibitors('');
    this.unselectAllBrands();
  }
}

export const exhibitorStateEntry = fedState(
  'ExhibitorState',
  (initial, platform) => new ExhibitorState(platform, initial),
);
