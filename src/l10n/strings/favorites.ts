import type { StringTable } from '../string_table';

export const favoritesStrings = {
  favoritesRemoveConfirmation: {
    en: 'Are you sure you want to remove this item from your favorites?',
    de: 'Sind Sie sicher, dass Sie dieses Objekt aus der Liste der Favoriten entfernen wollen?',
  },
  favoritesConnectToUse: {
    en: 'Connect to the internet to use this feature',
    de: 'Stellen Sie eine Internetverbindung her, um diese Aktion durchzuführen',
  },
  favoritesHeart: { en: 'Favorite', de: 'Favorit' },
} as const satisfies StringTable;
