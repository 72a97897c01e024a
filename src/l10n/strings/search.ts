import type { StringTable } from '../string_table';

export const searchStrings = {
  searchTitle: { en: 'Search', de: 'Suche' },
  /** The home screen's button that opens the search. */
  searchOpen: {
    en: 'Search sessions, speakers, exhibitors and places',
    de: 'Programm, Redner, Aussteller und Orte durchsuchen',
  },
  searchHint: { en: 'Search the convention', de: 'Die Messe durchsuchen' },
  searchStart: {
    en: 'Find sessions, speakers, exhibitors and places on the map.',
    de: 'Finde Programmpunkte, Redner, Aussteller und Orte auf dem Plan.',
  },
  searchNoResults: { en: 'No results for “{query}”', de: 'Keine Treffer für „{query}“' },
  searchResults: { en: 'Search results', de: 'Suchergebnisse' },
  searchOneResult: { en: '1 result', de: '1 Treffer' },
  searchResultCount: { en: '{count} results', de: '{count} Treffer' },
  searchGroupSessions: { en: 'Sessions', de: 'Programm' },
  searchGroupSpeakers: { en: 'Speakers', de: 'Redner' },
  searchGroupExhibitors: { en: 'Exhibitors', de: 'Aussteller' },
  searchGroupPlaces: { en: 'Places', de: 'Orte' },
} as const satisfies StringTable;
