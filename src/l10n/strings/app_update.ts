import type { StringTable } from '../string_table';

export const appUpdateStrings = {
  appUpdateAvailable: {
    en: 'A new version of the app is available.',
    de: 'Eine neue Version der App ist verfügbar.',
  },
  appUpdateReload: { en: 'Reload', de: 'Neu laden' },
} as const satisfies StringTable;
