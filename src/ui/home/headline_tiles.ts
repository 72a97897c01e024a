import { isFailure, type Result } from '../../data/global/failure';

export type HeadlineTileWidth = 'hidden' | 'single' | 'double';

/**
 * A headline tile shows only for its own event when that exists and is shown; it takes the
 * whole row when the other event exists but is hidden (not when the other doesn't exist).
 */
export function headlineTileWidth(
  own: Result<{ readonly isShown: boolean }>,
  other: Result<{ readonly isShown: boolean }>,
): HeadlineTileWidth {
  if (isFailure(own) || own.isShown !== true) return 'hidden';
  if (!isFailure(other) && other.isShown === false) return 'double';
  return 'single';
}
