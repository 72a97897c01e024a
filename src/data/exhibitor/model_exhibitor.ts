import type { CloudValue, QueryResult } from '../../platform/cloud_store';
import {
  FavoriteType,
  type FavoriteId,
  FavoritesReader,
  type FavoritesServices,
} from '../favorites/model_favorites';
import { CollectionSlot, type SlotArrival } from '../global/collection_slot';
import { languageCollectionName } from '../global/collection_names';
import type { RecordOf } from '../global/document_fields';
import { isFailure, type Result } from '../global/failure';
import type { Language } from '../global/language';
import { LiveQueries } from '../global/live_queries';
import { compareLowerCase } from '../global/text_order';
import { exhibitorSpec } from './fields_exhibitor';

export interface ExhibitorDetail {
  readonly id: string;
  readonly name: string;
  readonly isKLVSponsor: boolean;
  readonly urlLogo: string | null;
  readonly urlSite: string | null;
  /** A clickspace id of the floor plan, possibly written with blanks. */
  readonly booth: string | null;
  /** As stored; [""] marks an exhibitor without brands. */
  readonly brands: readonly CloudValue[];
  readonly isMarketingPartner: boolean;
  readonly description: string | null;
}

export const EXHIBITOR_FAILURE_MESSAGE = 'failed to load exhibitor data';
export const FAVORITE_EXHIBITORS_FAILURE_MESSAGE = 'failed to load favorite data';

/** The entry of the brand list that stands for exhibitors without brands. */
export const NO_BRAND = '';

/** "urlVideo" is only checked: it must be text when present, and is not kept. */
export function toExhibitorDetail(fields: RecordOf<typeof exhibitorSpec.fields>): ExhibitorDetail {
  return Object.freeze({
    id: fields.id,
    name: fields.name ?? '',
    isKLVSponsor: fields.isKLVSponsor,
    urlLogo: fields.urlLogo,
    urlSite: fields.urlSite,
    booth: fields.booth,
    brands: fields.brands ?? Object.freeze([]),
    isMarketingPartner: fields.isMarketingPartner,
    description: fields.description,
  });
}

/** The exhibitors of one language and the signed-in visitor's favourite exhibitors. */
export class ExhibitorModel {
  private readonly queries: LiveQueries;
  private readonly exhibitorsSlot: CollectionSlot<typeof exhibitorSpec.fields, ExhibitorDetail>;
  private readonly favoritesReader: FavoritesReader;
  private brandList: readonly string[] = [];
  /** Insertion order matters: the chip row lists chosen brands in it. */
  readonly selectedBrands = new Map<string, boolean>();

  constructor(
    private readonly services: FavoritesServices,
    private readonly onChanged: () => void,
    language: Language,
  ) {
    this.queries = new LiveQueries(services.cloudStore);
    this.exhibitorsSlot = new CollectionSlot(
      exhibitorSpec,
      EXHIBITOR_FAILURE_MESSAGE,
      () => {
        this.initializeBrands();
        this.onChanged();
      },
      { toRecord: toExhibitorDetail, onArrivalChanged: () => this.onChanged() },
    );
    this.favoritesReader = new FavoritesReader(
      FavoriteType.favExhibitors,
      FAVORITE_EXHIBITORS_FAILURE_MESSAGE,
      () => this.onChanged(),
      () => this.onChanged(),
    );
    this.reload(language);
  }

  get exhibitorDetails(): Result<readonly ExhibitorDetail[]> {
    return this.exhibitorsSlot.value;
  }

  get favExhibitors(): Result<readonly FavoriteId[]> {
    return this.favoritesReader.favorites;
  }

  get exhibitorDetailsArrival(): SlotArrival {
    return this.exhibitorsSlot.arrival;
  }

  get favExhibitorsArrival(): SlotArrival {
    return this.favoritesReader.arrival;
  }

  isFavorite(id: string): boolean {
    return this.favoritesReader.isFavorite(id);
  }

  /** The visitor asked to try again: what failed waits afresh while the queries re-open. */
  retry(language: Language): void {
    this.exhibitorsSlot.awaitAgain();
    this.favoritesReader.awaitAgain();
    this.reload(language);
  }

  /** "" first, then every brand in use in case-insensitive order. */
  get brands(): readonly string[] {
    return this.brandList;
  }

  /** The favourites follow whoever is signed in at this moment, until the next reload. */
  reload(language: Language): void {
    const group = this.queries.reload();
    group.open(languageCollectionName('exhibitors', language), {
      onData: (snapshot) => this.updateExhibitorDetailFromSnapshot(snapshot, language),
      onError: () => this.exhibitorsSlot.fail(),
    });
    this.favoritesReader.open(group, this.services.auth.currentUser(), language);
  }

  updateExhibitorDetailFromSnapshot(snapshot: QueryResult, language: Language): void {
    this.exhibitorsSlot.receive(snapshot, language);
  }

  /**
   * Clears the choice of every brand still in use and of ""; a brand no exhibitor has any more
   * keeps its entry and value.
   */
  initializeBrands(): void {
    const exhibitors = this.exhibitorsSlot.value;
    if (isFailure(exhibitors)) return;
    const distinct = new Set<string>();
    for (const exhibitor of exhibitors) {
      for (const brand of exhibitor.brands) {
        if (typeof brand !== 'string' || brand === NO_BRAND) continue;
        distinct.add(brand);
        this.selectedBrands.set(brand, false);
      }
    }
    this.selectedBrands.set(NO_BRAND, false);
    this.brandList = Object.freeze([NO_BRAND, ...[...distinct].sort(compareLowerCase)]);
  }

  selectedBrandsToList(): string[] {
    return [...this.selectedBrands].filter(([, selected]) => selected).map(([brand]) => brand);
  }
}
