import type { StringTable } from '../string_table';
import { same } from '../string_table';

export const shellStrings = {
  welcomeRegister: { en: 'Register', de: 'Registrieren' },
  welcomeLogin: { en: 'Login', de: 'Anmelden' },
  welcomeContinueAsGuest: { en: 'Continue as Guest', de: 'Als Gast fortfahren' },
  chooseLanguage: { en: 'Choose language', de: 'Sprache wählen' },
  languageDialogTitle: { en: 'Select a language', de: 'Wähle eine Sprache aus' },
  notFoundTitle: { en: 'Page not found', de: 'Seite nicht gefunden' },
  notFoundMessage: {
    en: 'There is no page at this address.',
    de: 'Unter dieser Adresse gibt es keine Seite.',
  },
  routeErrorTitle: { en: 'Something went wrong', de: 'Etwas ist schiefgelaufen' },
  routeErrorMessage: {
    en: 'This page could not be shown.',
    de: 'Diese Seite konnte nicht angezeigt werden.',
  },
  toHomeScreen: { en: 'To Home Screen', de: 'Zum Homescreen' },
  placeholderMessage: {
    en: 'This page is not available yet.',
    de: 'Diese Seite ist noch nicht verfügbar.',
  },
  routeTitleMap: { en: 'Map', de: 'Plan' },
  routeTitleExhibitors: { en: 'Exhibitors', de: 'Aussteller' },
  routeTitleExhibitorDetails: { en: 'Exhibitor', de: 'Aussteller' },
  routeTitleSpeakerDetails: { en: 'Speaker', de: 'Redner' },
  routeTitleAgendaSpeakers: { en: 'Agenda & Speakers', de: 'Programm & Redner' },
  routeTitleSessionDetails: { en: 'Session', de: 'Veranstaltung' },
  routeTitleTickets: same('Tickets'),
  routeTitleFavorites: { en: 'Favorites', de: 'Favoriten' },
} as const satisfies StringTable;
