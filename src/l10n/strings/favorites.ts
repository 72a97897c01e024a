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
  favoritesTitle: { en: 'Favorites', de: 'Favoriten' },
  favoritesTabAgenda: { en: 'Agenda', de: 'Programm' },
  favoritesTabSpeakers: { en: 'Speakers', de: 'Redner' },
  favoritesTabExhibitors: { en: 'Exhibitors', de: 'Aussteller' },
  favoritesOverlaps: { en: 'Overlaps', de: 'Überschneidung' },
  favoritesOverlapsWith: { en: 'Overlaps with {titles}', de: 'Überschneidet sich mit {titles}' },
  favoritesNoSessions: {
    en: 'No favorite sessions found. Tap on the heart of a session to save under favorites. ',
    de: 'Keine Sessions als Favoriten gefunden. Sie können Sessions zu Ihren Favoriten hinzufügen, indem Sie auf das Herzsymbol einer Session klicken.',
  },
  favoritesNoSpeakers: {
    en: 'No favorite speakers found. Tap on the heart of a speaker to save under favorites.',
    de: 'Keine Redner als Favoriten gefunden. Sie können Redner zu Ihren Favoriten hinzufügen, indem Sie auf das Herzsymbol eines Redners klicken.',
  },
  favoritesNoExhibitors: {
    en: 'No favorite exhibitors found. Tap on the heart of an exhibitor to save under favorites.',
    de: 'Keine Aussteller als Favoriten gefunden. Sie können Aussteller zu Ihren Favoriten hinzufügen, indem Sie auf das Herzsymbol eines Ausstellers klicken.',
  },
} as const satisfies StringTable;
