import type { StringTable } from '../string_table';

export const speakerStrings = {
  speakersSearchHint: { en: 'Search speaker name', de: 'Rednernamen suchen' },
  speakersNoneFound: { en: 'No speakers found', de: 'Keine Redner gefunden' },
  speakersList: { en: 'Speaker list', de: 'Rednerliste' },
  speakersFilterTitle: { en: 'Filter by Role', de: 'Filtern nach Rednerart' },
  speakersFilterSubmit: { en: 'Submit', de: 'Bestätigen' },
  speakerDetailTitle: { en: 'Speaker Detail', de: 'Rednerdetails' },
  speakerNotFound: { en: 'No speaker found', de: 'Keine Person gefunden' },
  speakerRoles: { en: 'Roles', de: 'Rollen' },
  speakerBio: { en: 'Speaker Bio', de: 'Vita' },
  speakerNoBio: { en: 'No speaker bio found.', de: 'Keine Vita gefunden für diese Person.' },
  speakerShowDetails: { en: 'Show Details', de: 'Details anzeigen' },
  speakerHideDetails: { en: 'Hide Details', de: 'Details verbergen' },
  speakerSessions: { en: 'Sessions', de: 'Programm' },
  speakerNoSessions: { en: 'No sessions found', de: 'Kein Programm gefunden' },
} as const satisfies StringTable;
