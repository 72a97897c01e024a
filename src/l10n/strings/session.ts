import type { StringTable } from '../string_table';
import { same } from '../string_table';

export const sessionStrings = {
  agendaSearchHint: { en: 'Search by title', de: 'Nach Titel suchen' },
  agendaNoSessionsFound: { en: 'No sessions found', de: 'Kein Programm gefunden' },
  agendaList: { en: 'Agenda', de: 'Programm' },
  agendaFilterSessions: { en: 'Filter Sessions', de: 'Sessions filtern' },
  agendaSeeResults: { en: 'See results', de: 'Anzeigen' },
  agendaViewAll: { en: 'View All', de: 'Alle anzeigen' },
  agendaFilterBy: { en: 'Filter by', de: 'Filtern nach' },
  agendaSelectAll: { en: 'Select all', de: 'Alle auswählen' },
  agendaApply: { en: 'Apply', de: 'Anwenden' },
  agendaSelectedFilters: { en: 'Chosen filters', de: 'Gewählte Filter' },
  agendaPast: { en: 'Past', de: 'Beendete' },
  agendaEvents: same('Events'),
  agendaJumpGroup: { en: 'Jump to sessions', de: 'Zu Sessions springen' },
  agendaJumpNow: { en: 'Now', de: 'Jetzt' },
  agendaJumpNext: { en: 'Next', de: 'Nächste' },
  agendaNothingAhead: {
    en: 'Nothing more ahead in this list',
    de: 'In dieser Liste folgt nichts mehr',
  },
  agendaOnNow: { en: 'On now', de: 'Läuft' },
  agendaVenueTime: {
    en: 'All times are local time at the venue',
    de: 'Alle Zeiten in Ortszeit am Veranstaltungsort',
  },
  agendaCategoryTopic: { en: 'Topic', de: 'Thema' },
  agendaCategoryFormat: same('Format'),
  agendaCategoryLocation: same('Location'),
  agendaCategoryDate: { en: 'Dates', de: 'Datum' },
  agendaCategoryLanguage: { en: 'Language', de: 'Sprache' },
  agendaSpeakersTitle: { en: 'Agenda and Speakers', de: 'Programm und Redner' },
  agendaTabAgenda: { en: 'Agenda', de: 'Programm' },
  agendaTabSpeakers: { en: 'Speakers', de: 'Redner' },
  agendaPlaceholderWebsite: { en: 'View KLV Website', de: 'KLV-Website anzeigen' },
} as const satisfies StringTable;
