import type { Locator, Page } from 'playwright-core';
import { AUTH, DEMO_ACCOUNT, fillForm, openFormFromWelcome } from './auth_pages';
import { continueAsGuest, pickFirstLanguage } from './pages';
import { type Lang, catalogueText, texts } from './texts';

/** The home, headline event, general information and settings texts the browser tests use. */
export const CONTENT = {
  tileGeneralInfo: catalogueText('homeTileGeneralInfo'),
  tileTickets: catalogueText('homeTileTickets'),
  tileExhibitors: catalogueText('homeTileExhibitors'),
  tileAgenda: catalogueText('homeTileAgendaSpeakers'),
  tileFavorites: catalogueText('homeTileFavorites'),
  tileMap: catalogueText('homeTileMap'),
  tileKestrava: catalogueText('homeTileKestrava'),
  tileSonvela: catalogueText('homeTileSonvela'),
  settingsButton: catalogueText('homeSettingsButton'),
  promotion: catalogueText('homePromotion'),
  ticketsSignInRequest: catalogueText('homeTicketsSignInRequest'),
  home: catalogueText('appBarHome'),
  generalInfoTitle: catalogueText('generalInfoTitle'),
  foodOptions: catalogueText('generalInfoFoodOptions'),
  viewMenu: catalogueText('generalInfoViewMenu'),
  purchaseTickets: catalogueText('bigEventPurchaseTickets'),
  freeTicket: catalogueText('bigEventGetFreeTicket'),
  venueWebsite: catalogueText('bigEventVenueWebsite'),
  showDetails: catalogueText('bigEventShowDetails'),
  hideDetails: catalogueText('bigEventHideDetails'),
  settingsTitle: catalogueText('settingsTitle'),
  logIn: catalogueText('settingsLogIn'),
  logOut: catalogueText('settingsLogOut'),
  language: catalogueText('settingsLanguage'),
  english: catalogueText('settingsLanguageEnglish'),
  german: catalogueText('settingsLanguageGerman'),
  logOutQuestion: catalogueText('settingsLogOutQuestion'),
  logOutConfirm: catalogueText('settingsLogOutConfirm'),
  noInternetConnection: catalogueText('noInternetConnection'),
} as const;

/** The accessible name of the location button for `place`. */
export function locationButtonName(place: string, lang: Lang): string {
  return `${place}, ${texts(lang).locationButtonShowOnMap}`;
}

/** Texts of the demo data set's editorial collections. */
export const DEMO_CONTENT = {
  sonvelaTitle: {
    en: 'Sonvela – the evening in the Atrium',
    de: 'Sonvela – der Abend im Atrium',
  },
  kestravaTitle: {
    en: 'Kestrava – summer evening by the river',
    de: 'Kestrava – Sommerabend am Fluss',
  },
  openingHours: { en: 'Opening hours', de: 'Öffnungszeiten' },
  gettingHere: { en: 'Getting here', de: 'Anreise' },
  hiddenInfo: { en: 'Shuttle bus (being planned)', de: 'Shuttlebus (in Planung)' },
  foodStands: {
    en: [
      'Café Lumen',
      'Bistro Tonspur',
      'Kornfeld Bakery',
      'Food Court Hall A',
      'Food Court Hall B',
    ],
    de: [
      'Café Lumen',
      'Bistro Tonspur',
      'Backstube Kornfeld',
      'Food Court Halle A',
      'Food Court Halle B',
    ],
  },
  imprint: { en: 'Imprint', de: 'Impressum' },
  promotionImage: { en: /homescreen_en\.png$/, de: /homescreen_de\.png$/ },
} as const;

/** The second headline event as the demo data set has it, with its shown flag given. */
export function demoEvent2(isShown: boolean): Record<string, unknown> {
  return {
    is_shown: isShown,
    location: 'Riverside-Terrasse am Fluss',
    location_abbr: 'Riverside',
    ticketlink: 'https://tickets.example.com/orvelo/kestrava',
    venuelink: '',
    start: { $timestamp: { day: 0, time: '18:30' } },
    end: { $timestamp: { day: 0, time: '22:30' } },
    image: '/assets/demo/events/kestrava.jpg',
    sponsor_image: null,
    title_de: 'Kestrava – Sommerabend am Fluss',
    title_en: 'Kestrava – summer evening by the river',
  };
}

/** First start in `lang`, as a guest, on the home screen. */
export async function enterAsGuest(page: Page, lang: Lang): Promise<void> {
  await page.goto('/');
  await pickFirstLanguage(page, lang);
  await continueAsGuest(page, lang);
  await homeGrid(page).waitFor();
}

/** First start in `lang`, signed in with the demo account, on the home screen. */
export async function enterSignedIn(page: Page, lang: Lang): Promise<void> {
  await openFormFromWelcome(page, lang, 'signIn');
  await fillForm(page, lang, DEMO_ACCOUNT);
  await page.getByRole('button', { name: AUTH.loginButton[lang], exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/');
  await homeGrid(page).waitFor();
}

export function homeGrid(page: Page): Locator {
  return page.getByRole('navigation');
}

export function homeTile(page: Page, label: string): Locator {
  return homeGrid(page).getByRole('button', { name: label, exact: true });
}

export function headlineTiles(page: Page): Locator {
  return page.getByTestId('headline-row').getByRole('button');
}

export function panelHeader(page: Page, title: string): Locator {
  return page.getByRole('main').getByRole('button', { name: title, exact: true });
}

/** Writes a document as the organisers would, through the embedded backend's handle. */
export async function setDemoDocument(
  page: Page,
  path: string,
  data: Record<string, unknown>,
): Promise<void> {
  await page.evaluate(
    async ([target, fields]) => {
      const handle = (
        window as unknown as {
          orveloDemo: { setDocument(path: string, data: unknown): Promise<void> };
        }
      ).orveloDemo;
      await handle.setDocument(target, fields);
    },
    [path, data] as const,
  );
}

export interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Where `locator` is drawn, in CSS pixels of the page. */
export async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.evaluate((element) => {
    const rect = element.getBoundingClientRect();
    return { x: rect.x, y: rect.y, width: rect.width, height: rect.height };
  });
  return box;
}

/** The home tiles' places (the tile with its margin), row by row. */
export async function tileSlots(page: Page): Promise<Box[]> {
  return homeGrid(page)
    .locator('[data-span]')
    .evaluateAll((slots) =>
      slots.map((slot) => {
        const rect = slot.getBoundingClientRect();
        return { x: rect.x, y: rect.y, width: rect.width, height: rect.height };
      }),
    );
}
