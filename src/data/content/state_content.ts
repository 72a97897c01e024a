import type { Platform } from '../../platform/platform';
import { Failure, isFailure, type Result } from '../global/failure';
import type { GlobalState } from '../global/global_state';
import { Language } from '../global/language';
import { Observable } from '../global/observable';
import { reloadsAt } from '../global/reload_rule';
import { fedState } from '../state_graph';
import {
  type BigEvent,
  ContentModel,
  type FoodDetail,
  type MarketingSpace,
  type Toggle,
} from './model_content';

export const CONTENT_LOOKUP_MESSAGES = {
  marketingSpaceById: 'no marketing spaces for this id',
  bigEventById: 'no big event found for this id',
  bigEventDetailByLocation: 'no big event found for this location',
  foodDetailByLocation: 'no food detail found for this location',
  toggleById: 'no toggles for this id',
} as const;

/**
 * The first record, in delivered order, whose field equals `value` exactly; no trimming, no
 * case folding. A field that is none never matches.
 */
function firstMatch<R, K extends keyof R>(
  slot: Result<readonly R[]>,
  field: K,
  value: string,
  message: string,
): Result<R> {
  if (isFailure(slot)) return slot;
  const found = slot.find((record) => record[field] === value);
  return found === undefined ? new Failure(message) : found;
}

/** Owns the content model and answers the lookups the screens need. */
export class ContentState extends Observable {
  readonly contentModel: ContentModel;
  /** The model starts in English. */
  private loadedLanguage: Language = Language.english;

  constructor(platform: Platform) {
    super();
    this.contentModel = new ContentModel(platform.cloudStore, this.notifyListenersCallback);
  }

  readonly notifyListenersCallback = (): void => {
    this.notifyListeners();
  };

  /** Reloads, even in the same language, while online; offline only for another language. */
  onGlobalStateChange(globalState: GlobalState): void {
    if (!reloadsAt(globalState, this.loadedLanguage)) return;
    this.loadedLanguage = globalState.language;
    this.contentModel.reload(globalState.language);
    this.notifyListeners();
  }

  marketingSpaceById(id: string): Result<MarketingSpace> {
    return firstMatch(
      this.contentModel.marketingSpaces,
      'id',
      id,
      CONTENT_LOOKUP_MESSAGES.marketingSpaceById,
    );
  }

  bigEventById(id: string): Result<BigEvent> {
    return firstMatch(this.contentModel.bigEvents, 'id', id, CONTENT_LOOKUP_MESSAGES.bigEventById);
  }

  bigEventDetailByLocation(location: string): Result<BigEvent> {
    return firstMatch(
      this.contentModel.bigEvents,
      'locationAbbr',
      location,
      CONTENT_LOOKUP_MESSAGES.bigEventDetailByLocation,
    );
  }

  /**
   * `location` is a clickspace id; a stand's location may be written as visitors read it
   * ("Food Court A"), so its blanks are left out, as for booths and rooms.
   */
  foodDetailByLocation(location: string): Result<FoodDetail> {
    const food = this.contentModel.food;
    if (isFailure(food)) return food;
    const found = food.find((stand) => stand.location.replaceAll(' ', '') === location);
    return found ?? new Failure(CONTENT_LOOKUP_MESSAGES.foodDetailByLocation);
  }

  toggleById(id: string): Result<Toggle> {
    return firstMatch(this.contentModel.toggles, 'id', id, CONTENT_LOOKUP_MESSAGES.toggleById);
  }
}

/** The graph's entry; the detached GlobalState it is created with is not needed. */
export const contentStateEntry = fedState(
  'ContentState',
  (_initial, platform) => new ContentState(platform),
);
