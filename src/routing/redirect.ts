import type { AuthUser } from '../platform/auth_service';
import { RoutePaths } from './route_paths';

export interface VisitorAtNavigation {
  readonly continueAsGuest: boolean;
  readonly user: AuthUser | null;
}

/**
 * Where a navigation to `path` must go instead, or null to stay with it. A guest or a visitor
 * signed in with a verified address may open every route; anyone else only "/auth..." and the
 * welcome screen.
 */
export function redirectTarget(path: string, visitor: VisitorAtNavigation): string | null {
  if (visitor.continueAsGuest) return null;
  if (visitor.user?.emailVerified === true) return null;
  if (path.startsWith('/auth')) return null;
  if (path === RoutePaths.guardAuth) return null;
  return RoutePaths.guardAuth;
}
