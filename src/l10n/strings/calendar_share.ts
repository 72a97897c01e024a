import type { StringTable } from '../string_table';
import { same } from '../string_table';

export const calendarShareStrings = {
  calendarAdd: { en: 'Add to calendar', de: 'Zum Kalender hinzufügen' },
  calendarAddPart: { en: 'Add part to calendar', de: 'Teil zum Kalender hinzufügen' },
  calendarAddFavorites: { en: 'Add all to calendar', de: 'Alle zum Kalender hinzufügen' },
  calendarSpeakers: { en: 'Speakers', de: 'Redner' },
  share: { en: 'Share', de: 'Teilen' },
  shareLinkCopied: { en: 'Link copied', de: 'Link kopiert' },
  shareCopyThisLink: { en: 'Copy this link', de: 'Diesen Link kopieren' },
  shareLinkField: same('Link'),
} as const satisfies StringTable;
