import type { StringTable } from '../string_table';
import { same } from '../string_table';

export const exhibitorStrings = {
  exhibitorsTitle: { en: 'Exhibitors', de: 'Aussteller' },
  exhibitorsSearchHint: { en: 'Search exhibitor or brand', de: 'Aussteller oder Marke suchen' },
  exhibitorsNoneFound: { en: 'No exhibitors found', de: 'Keinen Aussteller gefunden' },
  exhibitorsPartners: { en: 'Marketing partners', de: 'Marketingpartner' },
  exhibitorsList: { en: 'Exhibitor list', de: 'Ausstellerliste' },
  /** The chip of the "" filter value, on the exhibitor and the speaker list alike. */
  filterChipsEmptyLabel: { en: 'Exhibitor without brands', de: 'Aussteller ohne Marken' },
  filterChipsSelected: { en: 'Selected filters', de: 'Gewählte Filter' },
  exhibitorDetailsTitle: { en: 'Exhibitor Details', de: 'Ausstellerdetails' },
  exhibitorNotFound: same('Exhibitor not found'),
  exhibitorBrands: { en: 'Brands', de: 'Marken' },
  exhibitorViewWebsite: { en: 'View Website', de: 'Zur Webseite' },
  exhibitorSponsor: { en: 'KLV Sponsor', de: 'KLV-Fördermitglied' },
} as const satisfies StringTable;
