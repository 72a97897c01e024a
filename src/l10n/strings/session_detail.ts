import type { StringTable } from '../string_table';
import { same } from '../string_table';

export const sessionDetailStrings = {
  sessionDetailTitle: { en: 'Session Details', de: 'Sessiondetails' },
  sessionDetailSession: same('Session'),
  sessionDetailTopic: { en: 'Topic', de: 'Thema' },
  sessionDetailDateAndTime: { en: 'Date and Time', de: 'Datum und Uhrzeit' },
  sessionDetailModerator: same('Moderator'),
  sessionDetailFormat: same('Format'),
  sessionDetailParts: { en: 'Parts', de: 'Teile' },
  sessionDetailAbstract: { en: 'Abstract', de: 'Beschreibung' },
  sessionDetailPart: { en: 'Part', de: 'Teil' },
  sessionDetailShowDetails: { en: 'Show Details', de: 'Details anzeigen' },
  sessionDetailHideDetails: { en: 'Hide Details', de: 'Details verbergen' },
  sessionDetailSpeaker: { en: 'Speaker', de: 'Redner' },
  sessionDetailLanguage: { en: 'Language', de: 'Sprache' },
  sessionDetailNotAvailable: same('No session detail available'),
  sessionDetailPartsFailed: same('Failed to load subsession details'),
} as const satisfies StringTable;
