import type { StringTable } from '../string_table';
import { same } from '../string_table';

export const controlsStrings = {
  dialogRemove: { en: 'Remove', de: 'Entfernen' },
  dialogCancel: { en: 'Cancel', de: 'Abbrechen' },
  dialogGoToSignInPage: { en: 'Go To sign in page', de: 'Zur Anmeldung' },
  dialogSkipForNow: { en: 'Skip for now', de: 'Mach ich später' },
  filtersClearAll: { en: 'Clear all', de: 'Alle zurücksetzen' },
  searchBarFilter: same('Filter'),
  searchBarSearch: { en: 'Search', de: 'Suchen' },
  searchBarClear: { en: 'Clear search text', de: 'Suchtext löschen' },
  appBarHome: { en: 'Home', de: 'Startseite' },
  controlsBack: { en: 'Back', de: 'Zurück' },
  controlsClose: { en: 'Close', de: 'Schließen' },
  controlsLoading: { en: 'Loading', de: 'Wird geladen' },
  filterChipRemove: { en: 'Remove filter', de: 'Filter entfernen' },
  locationButtonShowOnMap: { en: 'Show on the floor plan', de: 'Auf dem Plan zeigen' },
  scrollBar: { en: 'Scroll bar', de: 'Bildlaufleiste' },
} as const satisfies StringTable;
