import type { AuthUser } from '../../platform/auth_service';
import { isDocumentIdSegment } from '../../platform/cloud_store';
import type { Platform } from '../../platform/platform';
import { CollectionSlot, type SlotArrival } from '../global/collection_slot';
import { isFailure, type Result } from '../global/failure';
import type { Language } from '../global/language';
import type { QueryGroup } from '../global/live_queries';
import { favoriteIdSpec } from './fields_favorites';

export const FavoriteType = {
  favUsers: 'favUsers',
  favSessions: 'favSessions',
  favExhibitors: 'favExhibitors',
} as const;
export type FavoriteType = (typeof FavoriteType)[keyof typeof FavoriteType];

export const FAVORITES_COLLECTION = 'favorites';

/** The stored name of the sub-session kind differs from its member name on purpose. */
export const favoriteMap: Readonly<Record<FavoriteType, string>> = Object.freeze({
  favUsers: 'favUsers',
  favSessions: 'favContributions',
  favExhibitors: 'favExhibitors',
});

export interface FavoriteId {
  readonly id: string;
}

/** What the favourites are kept with: the signed-in visitor and the cloud store. */
export type FavoritesServices = Pick<Platform, 'auth' | 'cloudStore'>;

/**
 * The document a visitor's favourites live under, or null when the account has none we can
 * address: an address holding "/" would name another document, so it counts as no address.
 */
export function favoritesOwnerOf(user: AuthUser | null): string | null {
  const email = user?.email ?? null;
  return email !== null && isDocumentIdSegment(email) ? email : null;
}

/**
 * Toggles one favourite of the signed-in visitor: read once, then delete or create. Two separate
 * operations by design, so two toggles racing on one item end as one toggle. The read asks what
 * the device knows (kept current by the live hearts, this device's unsent toggles included), so a
 * toggle works while the cloud is out of reach: the hearts show it at once and the cloud gets it
 * when it answers again. `onDone` waits for the cloud's acceptance; a refusal takes the change back
 * from the hearts and is otherwise silent.
 */
export async function setFavorite(
  services: FavoritesServices,
  itemId: string,
  subcollectionName: string,
  onDone: () => void,
): Promise<void> {
  const owner = favoritesOwnerOf(services.auth.currentUser());
  if (owner === null) return;
  try {
    const store = services.cloudStore;
    const path = [FAVORITES_COLLECTION, owner, subcollectionName, itemId];
    const current = await store.getDocument(path, 'device');
    if (current.exists) await store.deleteDocument(path);
    else await store.setDocument(path, { id: itemId });
  } catch {
    return;
  }
  onDone();
}

/**
 * One kind's favourites as a Model reads them: opened at each reload for the visitor signed in
 * then, empty without one. Only the document id counts, whatever the stored "id" field says.
 */
export class FavoritesReader {
  private readonly slot: CollectionSlot<typeof favoriteIdSpec.fields, FavoriteId>;

  constructor(
    private readonly type: FavoriteType,
    failureMessage: string,
    onChanged: () => void,
    onArrivalChanged?: () => void,
  ) {
    this.slot = new CollectionSlot(favoriteIdSpec, failureMessage, onChanged, {
      toRecord: ({ id }) => Object.freeze({ id }),
      onArrivalChanged,
    });
  }

  get favorites(): Result<readonly FavoriteId[]> {
    return this.slot.value;
  }

  get arrival(): SlotArrival {
    return this.slot.arrival;
  }

  awaitAgain(): void {
    this.slot.awaitAgain();
  }

  open(group: QueryGroup, user: AuthUser | null, language: Language): void {
    const owner = favoritesOwnerOf(user);
    if (owner === null) {
      this.slot.clear();
      return;
    }
    group.open(FAVORITES_COLLECTION, this.slot.receiver(language), {
      docName: owner,
      subcollectionName: favoriteMap[this.type],
    });
  }

  isFavorite(id: string): boolean {
    const favorites = this.slot.value;
    return !isFailure(favorites) && favorites.some((favorite) => favorite.id === id);
  }
}

/** The ids one kind's sub-collection holds now, read once through a live query's first answer. */
function favoriteIdsOf(
  store: FavoritesServices['cloudStore'],
  owner: string,
  subcollection: string,
): Promise<readonly string[]> {
  return new Promise((resolve, reject) => {
    let close: (() => void) | null = null;
    let settled = false;
    const finish = (): void => {
      settled = true;
      // The store may answer before `listen` has returned its closer.
      queueMicrotask(() => close?.());
    };
    close = store.listen(
      { kind: 'subcollection', collection: FAVORITES_COLLECTION, doc: owner, subcollection },
      (result) => {
        if (settled) return;
        finish();
        resolve(result.docs.map((doc) => doc.id));
      },
      (error) => {
        if (settled) return;
        finish();
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

/**
 * Deletes every favourite of the signed-in visitor, of all kinds. Runs before the account goes,
 * since afterwards nobody may delete them; any failure propagates so the account stays.
 */
export async function removeAllFavorites(services: FavoritesServices): Promise<void> {
  const owner = favoritesOwnerOf(services.auth.currentUser());
  if (owner === null) return;
  const store = services.cloudStore;
  for (const subcollection of Object.values(favoriteMap)) {
    const ids = await favoriteIdsOf(store, owner, subcollection);
    await Promise.all(
      ids.map((id) => store.deleteDocument([FAVORITES_COLLECTION, owner, subcollection, id])),
    );
  }
}
