import { useEffect } from 'react';
import { type FilterResetKind, registerFilterReset } from './create_app_bar';

/**
 * Makes the app bar's reset reach `owner` from any screen once a screen of it has been shown.
 * It stays registered when the screen closes: the search and filters outlive the screen.
 */
export function useFilterReset(
  kind: FilterResetKind,
  owner: { resetSearchAndFilters(): void },
): void {
  useEffect(() => {
    registerFilterReset(kind, () => owner.resetSearchAndFilters());
  }, [kind, owner]);
}
