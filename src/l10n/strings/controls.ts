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
  contentLoading: { en: 'Loading…', de: 'Wird geladen…' },
  contentLoadFailed: {
    en: 'This content could not be loaded. Please check your internet connection and try again.',
    de: 'Die Inhalte konnten nicht geladen werden. Bitte prüfen Sie Ihre Internetverbindung und versuchen Sie es erneut.',
  },
  contentRetry: { en: 'Try again', de: 'Erneut versuchen' },
  contentUnreadable: {
    en: 'This content can’t be shown right now. Please try again later.',
    de: 'Diese Inhalte können gerade nicht angezeigt werden. Bitte versuchen Sie es später erneut.',
  },
} as const satisfies StringTable;
