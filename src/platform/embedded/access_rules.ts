import type { AuthUser } from '../auth_service';
import type { CloudQuery, DocPath } from '../cloud_store';

/**
 * The access rules a production project would have: favourites belong to the visitor whose
 * verified address names them, positions are listed only by their own verified attendee, and
 * everything else is public to read and closed to visitors' writes.
 */
const FAVORITES = 'favorites';
const POSITIONS = 'positions';
const POSITIONS_OWNER_FIELD = 'attendee_email';

function verifiedEmail(user: AuthUser | null): string | null {
  return user !== null && user.emailVerified && user.email ? user.email : null;
}

function ownsFavorites(path: DocPath, user: AuthUser | null): boolean {
  const email = verifiedEmail(user);
  return email !== null && path.length >= 2 && path[1] === email;
}

export function mayListen(query: CloudQuery, user: AuthUser | null): boolean {
  if (query.collection === FAVORITES) {
    return query.kind === 'subcollection' && ownsFavorites([query.collection, query.doc], user);
  }
  if (query.collection === POSITIONS) {
    const email = verifiedEmail(user);
    return (
      query.kind === 'filtered' &&
      query.field === POSITIONS_OWNER_FIELD &&
      email !== null &&
      query.value === email
    );
  }
  return true;
}

export function mayRead(path: DocPath, user: AuthUser | null): boolean {
  if (path[0] === FAVORITES) return ownsFavorites(path, user);
  return path[0] !== POSITIONS;
}

export function mayWrite(path: DocPath, user: AuthUser | null): boolean {
  return path[0] === FAVORITES && ownsFavorites(path, user);
}
