/** The states whose search fields and filters the home action resets, in the order it resets them. */
export type FilterResetKind = 'exhibitors' | 'agenda' | 'speakers';

const RESET_ORDER: readonly FilterResetKind[] = ['exhibitors', 'agenda', 'speakers'];

const resets = new Map<FilterResetKind, () => void>();

/**
 * A state object registers its reset when it is created; a state that was never created has
 * nothing to reset. A later registration of the same kind replaces the earlier one.
 */
export function registerFilterReset(kind: FilterResetKind, reset: () => void): () => void {
  resets.set(kind, reset);
  return () => {
    if (resets.get(kind) === reset) resets.delete(kind);
  };
}

/** Clears the three search fields and every brand, session and speaker filter. */
export function clearTextControllersAndFilters(): void {
  for (const kind of RESET_ORDER) resets.get(kind)?.();
}
