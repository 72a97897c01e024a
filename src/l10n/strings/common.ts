import type { StringTable } from '../string_table';
import { same } from '../string_table';

export const commonStrings = {
  appTitle: same('ORVELO'),
  ok: same('OK'),
  english: same('English'),
  deutsch: same('Deutsch'),
  noInternetConnection: { en: 'no internet connection', de: 'keine Internetverbindung' },
} as const satisfies StringTable;
