import type { AuthUser } from '../auth_service';
import type { CloudMap, CloudQuery, DocPath } from '../cloud_store';

/**
 * The decisions firestore.rules makes, for the embedded backend: the organisers' collections
 * are public to read and closed to visitors' writes; favourites belong to the visitor whose
 * verified address names them and hold one field "id", the document id; positions are listed
 * only by a query filtered on the visitor's own verified address; everything else is closed.
 * A demo, not a security boundary: the session these rules trust lives unsigned in the browser.
 */
const CONTENT_COLLECTIONS: ReadonlySet<string> = new Set([
  'events_de',
  'events_en',
  'singularAndSubSessions_de',
  'singularAndSubSessions_en',
  'users_de',
  'users_en',
  'exhibitors_de',
  'exhibitors_en',
  'content',
  'settings',
  'food',
  'big_events',
  'placeholder',
  'marketing_spaces',
  'map',
  'items',
]);
const FAVORITES = 'favorites';
const FAVORITE_KINDS: ReadonlySet<string> = new Set([
  'favUsers',
  'favContributions',
  'favExhibitors',
]);
/** UTF-16 code units, as the Firestore emulator counts a string's size. */
const FAVORITE_ID_MAX_LENGTH = 256;
const POSITIONS = 'positions';
const POSITIONS_OWNER_FIELD = 'attendee_email';

function verifiedEmail(user: AuthUser | null): string | null {
  return user !== null && user.emailVerified && user.email ? user.email : null;
}

/** favorites / address / kind: the owner's own list of one kind. */
function ownsFavoriteList(email: string, kind: string, user: AuthUser | null): boolean {
  const verified = verifiedEmail(user);
  return verified !== null && email === verified && FAVORITE_KINDS.has(kind);
}

/** favorites / address / kind / item id, and nothing deeper or shallower. */
function ownsFavorite(path: DocPath, user: AuthUser | null): boolean {
  const [collection, email, kind] = path;
  return (
    path.length === 4 &&
    collection === FAVORITES &&
    email !== undefined &&
    kind !== undefined &&
    ownsFavoriteList(email, kind, user)
  );
}

function isFavoriteDocument(itemId: string, data: CloudMap): boolean {
  const fields = Object.keys(data);
  return (
    fields.length === 1 &&
    fields[0] === 'id' &&
    data['id'] === itemId &&
    itemId.length <= FAVORITE_ID_MAX_LENGTH
  );
}

export function mayListen(query: CloudQuery, user: AuthUser | null): boolean {
  switch (query.kind) {
    case 'collection':
      return CONTENT_COLLECTIONS.has(query.collection);
    case 'subcollection':
      return (
        query.collection === FAVORITES && ownsFavoriteList(query.doc, query.subcollection, user)
      );
    case 'filtered': {
      if (CONTENT_COLLECTIONS.has(query.collection)) return true;
      const email = verifiedEmail(user);
      return (
        query.collection === POSITIONS &&
        query.field === POSITIONS_OWNER_FIELD &&
        email !== null &&
        query.value === email
      );
    }
  }
}

export function mayRead(path: DocPath, user: AuthUser | null): boolean {
  if (path.length === 2 && CONTENT_COLLECTIONS.has(path[0] as string)) return true;
  return ownsFavorite(path, user);
}

/** `data` is the whole document to be stored, or null for a delete. */
export function mayWrite(path: DocPath, data: CloudMap | null, user: AuthUser | null): boolean {
  if (!ownsFavorite(path, user)) return false;
  return data === null || isFavoriteDocument(path[3] as string, data);
}
