import { describe, expect, test } from 'vitest';
import { newPhone, startBrowser } from './support/browser';
import {
  CONTENT,
  DEMO_CONTENT,
  demoEvent2,
  enterAsGuest,
  enterSignedIn,
  headlineTiles,
  homeGrid,
  homeTile,
  panelHeader,
  setDemoDocument,
} from './support/content_pages';
import { type Lang, pathname, seriousA11yViolations } from './support/pages';

const browser = startBrowser();
const LANGS: Lang[] = ['en', 'de'];

describe('home screen', () => {
  test.each(LANGS)('a guest sees the eight tiles and the promotional tile (%s)', async (lang) => {
    const { context, page } = await newPhone(browser());
    await enterAsGuest(page, lang);
    for (const key of [
      'tileGeneralInfo',
      'tileTickets',
      'tileExhibitors',
      'tileAgenda',
      'tileFavorites',
      'tileMap',
    ] as const) {
      await homeTile(page, CONTENT[key][lang]).waitFor();
    }
    await homeTile(page, 'Kestrava').waitFor();
    await homeTile(page, 'Sonvela').waitFor();
    expect(await headlineTiles(page).allTextContents()).toEqual(['Kestrava', 'Sonvela']);
    const promotion = page.getByRole('button', { name: CONTENT.promotion[lang] });
    await promotion.waitFor();
    expect(await promotion.locator('img').getAttribute('src')).toMatch(
      DEMO_CONTENT.promotionImage[lang],
    );
    expect(await seriousA11yViolations(page)).toEqual([]);
    await context.close();
  });

  test('hiding a headline event in the cloud removes its tile at once, showing it brings it back', async () => {
    const { context, page } = await newPhone(browser());
    await enterAsGuest(page, 'en');
    await homeTile(page, 'Kestrava').waitFor();
    const sonvelaWidth = await homeTile(page, 'Sonvela').evaluate(
      (b) => b.getBoundingClientRect().width,
    );

    await setDemoDocument(page, 'big_events/event2', demoEvent2(false));
    await homeTile(page, 'Kestrava').waitFor({ state: 'detached' });
    // The remaining tile fills the row.
    await expect
      .poll(() => homeTile(page, 'Sonvela').evaluate((b) => b.getBoundingClientRect().width))
      .toBeGreaterThan(sonvelaWidth * 1.5);

    await setDemoDocument(page, 'big_events/event2', demoEvent2(true));
    await homeTile(page, 'Kestrava').waitFor();
    expect(await headlineTiles(page).allTextContents()).toEqual(['Kestrava', 'Sonvela']);
    await context.close();
  });

  test('a guest tapping Tickets is asked to sign in and stays home', async () => {
    const { context, page } = await newPhone(browser());
    await enterAsGuest(page, 'de');
    await homeTile(page, CONTENT.tileTickets.de).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Loggen Sie sich ein und verifizieren Sie ihre Email').waitFor();
    expect(pathname(page)).toBe('/');
    await context.close();
  });
});

describe('settings', () => {
  test('switching the language switches every text at once and the content follows', async () => {
    const { context, page } = await newPhone(browser());
    await enterAsGuest(page, 'en');
    await page.getByRole('button', { name: CONTENT.settingsButton.en }).click();
    await page.waitForURL('**/settings');
    await page.getByRole('heading', { name: CONTENT.settingsTitle.en }).waitFor();
    await page.getByRole('button', { name: CONTENT.logIn.en, exact: true }).waitFor();
    expect(await page.getByRole('button', { name: CONTENT.logOut.en }).count()).toBe(0);
    await page.getByRole('button', { name: DEMO_CONTENT.imprint.en }).waitFor();

    await page.getByRole('button', { name: CONTENT.language.en, exact: true }).click();
    await page.getByRole('radio', { name: CONTENT.german.en }).check();
    await page.getByRole('heading', { name: CONTENT.settingsTitle.de }).waitFor();
    await page.getByRole('button', { name: CONTENT.language.de, exact: true }).waitFor();
    await page.getByRole('button', { name: CONTENT.logIn.de, exact: true }).waitFor();
    expect(await page.getByRole('radio', { name: CONTENT.german.de }).isChecked()).toBe(true);
    await page.getByRole('button', { name: DEMO_CONTENT.imprint.de }).waitFor();
    expect(await seriousA11yViolations(page)).toEqual([]);

    await page.getByRole('button', { name: CONTENT.home.de }).click();
    await homeTile(page, CONTENT.tileGeneralInfo.de).waitFor();
    await expect
      .poll(() =>
        page.getByRole('button', { name: CONTENT.promotion.de }).locator('img').getAttribute('src'),
      )
      .toMatch(DEMO_CONTENT.promotionImage.de);
    await context.close();
  });

  test.each(LANGS)('signing out returns to the welcome screen (%s)', async (lang) => {
    const { context, page } = await newPhone(browser());
    await enterSignedIn(page, lang);
    await page.getByRole('button', { name: CONTENT.settingsButton[lang] }).click();
    await page.waitForURL('**/settings');
    expect(await page.getByRole('button', { name: CONTENT.logIn[lang], exact: true }).count()).toBe(
      0,
    );
    await page.getByRole('button', { name: CONTENT.logOut[lang], exact: true }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText(CONTENT.logOutQuestion[lang]).waitFor();
    await dialog.getByRole('button', { name: CONTENT.logOutConfirm[lang] }).click();
    await page.waitForURL('**/guardAuth');
    await page.goto('/settings');
    await page.waitForURL('**/guardAuth');
    await context.close();
  });
});

describe('general information', () => {
  test.each(LANGS)('opens one panel at a time and lists the food stands (%s)', async (lang) => {
    const { context, page } = await newPhone(browser());
    await enterAsGuest(page, lang);
    await homeTile(page, CONTENT.tileGeneralInfo[lang]).click();
    await page.waitForURL('**/generalInfo');
    await page.getByRole('heading', { name: CONTENT.generalInfoTitle[lang] }).waitFor();
    const hours = panelHeader(page, DEMO_CONTENT.openingHours[lang]);
    const travel = panelHeader(page, DEMO_CONTENT.gettingHere[lang]);
    const food = panelHeader(page, CONTENT.foodOptions[lang]);
    await hours.waitFor();
    expect(await panelHeader(page, DEMO_CONTENT.hiddenInfo[lang]).count()).toBe(0);
    const headers = page.getByRole('main').locator('button[aria-expanded]');
    expect(await headers.last().textContent()).toBe(CONTENT.foodOptions[lang]);

    await hours.click();
    expect(await hours.getAttribute('aria-expanded')).toBe('true');
    await travel.click();
    expect(await travel.getAttribute('aria-expanded')).toBe('true');
    expect(await hours.getAttribute('aria-expanded')).toBe('false');

    await food.click();
    expect(await travel.getAttribute('aria-expanded')).toBe('false');
    const stands = page.getByRole('article');
    await stands.first().waitFor();
    expect(await stands.getByRole('heading').allTextContents()).toEqual(
      DEMO_CONTENT.foodStands[lang],
    );
    await stands.first().getByRole('button', { name: CONTENT.viewMenu[lang] }).waitFor();
    await stands
      .first()
      .getByRole('button', { name: /^Lumen,/ })
      .click();
    await page.waitForURL('**/map/Lumen');
    await context.close();
  });
});

describe('headline event pages', () => {
  test.each(LANGS)('Sonvela shows its buttons and expands its description (%s)', async (lang) => {
    const { context, page } = await newPhone(browser());
    await enterAsGuest(page, lang);
    await homeTile(page, 'Sonvela').click();
    await page.waitForURL('**/sonvela');
    await page.getByRole('heading', { name: DEMO_CONTENT.sonvelaTitle[lang] }).waitFor();
    await page.getByRole('button', { name: CONTENT.purchaseTickets[lang] }).waitFor();
    await page.getByRole('button', { name: CONTENT.venueWebsite[lang] }).waitFor();
    const toggle = page.getByRole('button', { name: CONTENT.showDetails[lang] });
    expect(await toggle.getAttribute('aria-expanded')).toBe('false');
    await toggle.click();
    const hide = page.getByRole('button', { name: CONTENT.hideDetails[lang] });
    expect(await hide.getAttribute('aria-expanded')).toBe('true');
    await page.getByRole('button', { name: /^Atrium,/ }).waitFor();
    expect(await seriousA11yViolations(page)).toEqual([]);
    await context.close();
  });

  test('Kestrava offers the free ticket and no venue button', async () => {
    const { context, page } = await newPhone(browser());
    await enterAsGuest(page, 'de');
    await homeTile(page, 'Kestrava').click();
    await page.waitForURL('**/kestrava');
    await page.getByRole('heading', { name: DEMO_CONTENT.kestravaTitle.de }).waitFor();
    await page.getByRole('button', { name: CONTENT.freeTicket.de }).waitFor();
    expect(await page.getByRole('button', { name: CONTENT.venueWebsite.de }).count()).toBe(0);
    await page.getByRole('button', { name: 'Startseite' }).click();
    await homeGrid(page).waitFor();
    await context.close();
  });
});
