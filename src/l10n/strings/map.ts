import type { StringTable } from '../string_table';
import { same } from '../string_table';

export const mapStrings = {
  mapTitle: { en: 'Map', de: 'Plan' },
  mapViewer: { en: 'Floor plan', de: 'Hallenplan' },
  mapViewerKeys: {
    en: 'Arrow keys move the plan, plus and minus zoom, 0 shows the whole plan.',
    de: 'Pfeiltasten verschieben den Plan, Plus und Minus zoomen, 0 zeigt den ganzen Plan.',
  },
  mapZoomIn: { en: 'Zoom in', de: 'Vergrößern' },
  mapZoomOut: { en: 'Zoom out', de: 'Verkleinern' },
  mapShowWholePlan: { en: 'Show the whole plan', de: 'Ganzen Plan zeigen' },
  mapPlaceBooths: { en: 'Booth', de: 'Stand' },
  mapPlaceRooms: { en: 'Room', de: 'Raum' },
  mapPlaceFood: { en: 'Food stand', de: 'Essensstand' },
  mapPlaceBigEvent: { en: 'Event venue', de: 'Veranstaltungsort' },
  mapExhibitorsIn: { en: 'Exhibitors in', de: 'Aussteller in' },
  mapNoExhibitors: {
    en: 'No exhibitors found for this location',
    de: 'Keinen Aussteller gefunden für diese Location',
  },
  mapSessionsIn: same('Sessions in'),
  mapNoSessions: {
    en: 'No sessions found for this location',
    de: 'Kein Programm gefunden für diese Location',
  },
  mapFoodOption: { en: 'Food Option', de: 'Speiseoption' },
  mapNoFoodStand: {
    en: 'No food stand found for this location',
    de: 'Keine Speiseoptionen gefunden für diese Location',
  },
  mapShowDetails: { en: 'Show Details', de: 'Details anzeigen' },
  mapFindPlace: { en: 'Find a place', de: 'Ort finden' },
  mapFindPlaceHint: {
    en: 'Search place, exhibitor or brand',
    de: 'Ort, Aussteller oder Marke suchen',
  },
  mapFinderBooths: { en: 'Booths', de: 'Stände' },
  mapFinderRooms: { en: 'Rooms', de: 'Räume' },
  mapFinderFood: { en: 'Food stands', de: 'Essensstände' },
  mapFinderBigEvents: { en: 'Event venues', de: 'Veranstaltungsorte' },
  mapFinderBrands: { en: 'Brands', de: 'Marken' },
  mapFinderOnePlace: { en: '1 place', de: '1 Ort' },
  mapFinderPlaces: { en: '{count} places', de: '{count} Orte' },
  mapFinderNoPlace: { en: 'No place found', de: 'Kein Ort gefunden' },
} as const satisfies StringTable;
