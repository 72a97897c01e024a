import { describe, expect, test } from 'vitest';
import { tapMiddle } from './support/floor_plan_pages';
import { newPhone, startBrowser } from './support/browser';
import {
  boxOf,
  CONTENT,
  DEMO_CONTENT,
  demoEvent2,
  enterAsGuest,
  enterSignedIn,
  headlineTiles,
  homeGrid,
  homeTile,
  locationButtonName,
  panelHeader,
  setDemoDocument,
  tileSlots,
} from './support/content_pages';
import { movementsSettled, pathname, seriousA11yViolations } from './support/pages';
import { inboxTexts, type Lang, texts } from './support/texts';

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
    await homeTile(page, CONTENT.tileKestrava[lang]).waitFor();
    await homeTile(page, CONTENT.tileSonvela[lang]).waitFor();
    expect(await headlineTiles(page).allTextContents()).toEqual([
      CONTENT.tileKestrava[lang],
      CONTENT.tileSonvela[lang],
    ]);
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
    await homeTile(page, CONTENT.tileKestrava.en).waitFor();
    const sonvelaWidth = await homeTile(page, CONTENT.tileSonvela.en).evaluate(
      (b) => b.getBoundingClientRect().width,
    );

    await setDemoDocument(page, 'big_events/event2', demoEvent2(false));
    await homeTile(page, CONTENT.tileKestrava.en).waitFor({ state: 'detached' });
    // The remaining tile fills the row.
    await expect
      .poll(() =>
        homeTile(page, CONTENT.tileSonvela.en).evaluate((b) => b.getBoundingClientRect().width),
      )
      .toBeGreaterThan(sonvelaWidth * 1.5);

    await setDemoDocument(page, 'big_events/event2', demoEvent2(true));
    await homeTile(page, CONTENT.tileKestrava.en).waitFor();
    expect(await headlineTiles(page).allTextContents()).toEqual([
      CONTENT.tileKestrava.en,
      CONTENT.tileSonvela.en,
    ]);
    await context.close();
  });

  test('the layers and tiles follow the size of the screen, also after a resize', async () => {
    const { context, page } = await newPhone(browser());
    await enterAsGuest(page, 'en');
    await homeTile(page, CONTENT.tileSonvela.en).waitFor();
    // The demo inbox keeps a bar of the screen's foot for itself: the page gets the rest.
    const inboxBar = page
      .getByRole('button', { name: inboxTexts('en').pillLabel(0) })
      .locator('..');
    const expectLayout = async (
      width: number,
      screenHeight: number,
      tileWidth: number,
      limit: number,
      card: { margin: number; label: number; circle: number },
    ) => {
      const height = screenHeight - (await boxOf(inboxBar)).height;
      const grid = await boxOf(homeGrid(page));
      expect(grid.y).toBeCloseTo(0.3 * height, 0);
      expect(grid.height).toBeCloseTo(0.57 * height, 0);
      const promotion = await boxOf(page.getByRole('button', { name: CONTENT.promotion.en }));
      expect(promotion.y).toBeCloseTo(0.886 * height, 0);
      expect(promotion.width).toBe(width);
      const slots = await tileSlots(page);
      expect(slots).toHaveLength(8);
      const tileHeight = Math.min(limit, grid.height / 4);
      for (const slot of slots) {
        expect(slot.width).toBeCloseTo(tileWidth, 1);
        expect(slot.height).toBeCloseTo(tileHeight, 1);
      }
      // The four rows stand without gaps, centred in the grid's area.
      const first = slots[0] as (typeof slots)[number];
      expect(first.y - grid.y).toBeCloseTo((grid.height - 4 * tileHeight) / 2, 1);
      expect(first.x).toBeCloseTo(width / 2 - tileWidth, 1);
      // Inside each tile: its margin, the label's size and the icon's circle, capped by the card.
      const drawn = await homeTile(page, CONTENT.tileGeneralInfo.en).evaluate((button) => {
        const [circle, label] = [...button.children];
        return {
          margin: parseFloat(getComputedStyle(button).paddingLeft),
          label: label ? parseFloat(getComputedStyle(label).fontSize) : 0,
          circle: circle?.getBoundingClientRect().height ?? 0,
          cardHeight: button.getBoundingClientRect().height,
        };
      });
      expect([drawn.margin, drawn.label]).toEqual([card.margin, card.label]);
      expect(drawn.cardHeight).toBeCloseTo(tileHeight - card.margin, 1);
      expect(drawn.circle).toBeCloseTo(Math.min(card.circle, drawn.cardHeight), 1);
    };
    // A phone: the height limit decides; a short screen: a quarter of the grid does.
    await expectLayout(390, 844, 183, 118, { margin: 8, label: 16, circle: 48 });
    await page.setViewportSize({ width: 400, height: 700 });
    await expect
      .poll(async () => (await boxOf(homeGrid(page))).height)
      .toBeCloseTo(0.57 * (700 - (await boxOf(inboxBar)).height), 0);
    await expectLayout(400, 700, 183, 118, { margin: 8, label: 16, circle: 48 });
    for (const [width, height, tileWidth, limit, card] of [
      [500, 700, 242, 156, { margin: 16, label: 16, circle: 48 }],
      [700, 800, 317, 204, { margin: 24, label: 24, circle: 80 }],
    ] as const) {
      await page.setViewportSize({ width, height });
      await expect.poll(async () => (await tileSlots(page))[0]?.width).toBeCloseTo(tileWidth, 1);
      await expectLayout(width, height, tileWidth, limit, card);
    }
    await page.setViewportSize({ width: 800, height: 900 });
    await expect.poll(async () => (await tileSlots(page))[0]?.width).toBeCloseTo(388, 1);
    await expectLayout(800, 900, 388, 244, { margin: 24, label: 32, circle: 104 });
    await context.close();
  });

  test('a guest tapping Tickets is asked to sign in and stays home', async () => {
    const { context, page } = await newPhone(browser());
    await enterAsGuest(page, 'de');
    await homeTile(page, CONTENT.tileTickets.de).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText(CONTENT.ticketsSignInRequest.de).waitFor();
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
    await movementsSettled(page);
    // Its checked state is read below, on the radio redrawn in German.
    await page.getByRole('radio', { name: CONTENT.german.en }).click();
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
      .getByRole('button', { name: locationButtonName('Lumen', lang) })
      .click();
    await page.waitForURL('**/map/Lumen');
    await context.close();
  });

  test('a food court reads as visitors know it, and its button finds it on the plan', async () => {
    const { context, page } = await newPhone(browser());
    await enterAsGuest(page, 'en');
    await homeTile(page, CONTENT.tileGeneralInfo.en).click();
    await panelHeader(page, CONTENT.foodOptions.en).click();
    const stand = page.getByRole('article').filter({ hasText: 'Food Court Hall A' });
    await stand.getByRole('button', { name: locationButtonName('Food Court A', 'en') }).click();
    await page.waitForURL('**/map/FoodCourtA');
    const court = page.getByRole('button', {
      name: `${texts('en').mapPlaceFood} FoodCourtA`,
      exact: true,
    });
    await tapMiddle(court);
    const sheet = page.getByRole('dialog', { name: texts('en').mapFoodOption });
    await sheet.getByRole('heading', { name: 'Food Court Hall A' }).waitFor();
    await context.close();
  });

  test('offline, the connection notice stands 16 below the bar, full width and square', async () => {
    const { context, page } = await newPhone(browser());
    await enterAsGuest(page, 'en');
    await homeTile(page, CONTENT.tileGeneralInfo.en).click();
    await page.getByRole('heading', { name: CONTENT.generalInfoTitle.en }).waitFor();
    // Only the open page is read while offline (no reload, workers blocked), which emulated
    // offline reaches.
    await context.setOffline(true);
    const notice = page.getByRole('alert');
    await notice.getByText(CONTENT.noInternetConnection.en).waitFor();
    const bar = await boxOf(page.getByRole('banner'));
    const box = await boxOf(notice);
    expect(box.y - (bar.y + bar.height)).toBeCloseTo(16, 0);
    expect(box.x).toBe(0);
    expect(box.width).toBe(390);
    expect(await notice.evaluate((element) => getComputedStyle(element).borderRadius)).toBe('0px');
    await context.setOffline(false);
    await notice.waitFor({ state: 'detached' });
    await context.close();
  });
});

describe('headline event pages', () => {
  test.each(LANGS)('Sonvela shows its buttons and expands its description (%s)', async (lang) => {
    const { context, page } = await newPhone(browser());
    await enterAsGuest(page, lang);
    await homeTile(page, CONTENT.tileSonvela.en).click();
    await page.waitForURL('**/sonvela');
    await page.getByRole('heading', { name: DEMO_CONTENT.sonvelaTitle[lang] }).waitFor();
    await page.getByRole('button', { name: CONTENT.purchaseTickets[lang] }).waitFor();
    await page.getByRole('button', { name: CONTENT.venueWebsite[lang] }).waitFor();
    const toggle = page.getByRole('button', { name: CONTENT.showDetails[lang] });
    expect(await toggle.getAttribute('aria-expanded')).toBe('false');
    await toggle.click();
    const hide = page.getByRole('button', { name: CONTENT.hideDetails[lang] });
    expect(await hide.getAttribute('aria-expanded')).toBe('true');
    await page.getByRole('button', { name: locationButtonName('Atrium', lang) }).waitFor();
    expect(await seriousA11yViolations(page)).toEqual([]);
    await context.close();
  });

  test('Kestrava offers the free ticket and no venue button', async () => {
    const { context, page } = await newPhone(browser());
    await enterAsGuest(page, 'de');
    await homeTile(page, CONTENT.tileKestrava.en).click();
    await page.waitForURL('**/kestrava');
    await page.getByRole('heading', { name: DEMO_CONTENT.kestravaTitle.de }).waitFor();
    await page.getByRole('button', { name: CONTENT.freeTicket.de }).waitFor();
    expect(await page.getByRole('button', { name: CONTENT.venueWebsite.de }).count()).toBe(0);
    await page.getByRole('button', { name: CONTENT.home.de }).click();
    await homeGrid(page).waitFor();
    await context.close();
  });

  test('the fixed spaces of the event page add up, with and without buttons', async () => {
    const { context, page } = await newPhone(browser());
    await enterAsGuest(page, 'en');
    await setDemoDocument(page, 'big_events/event2', {
      ...demoEvent2(true),
      ticketlink: '',
      image: null,
      description_en: Array.from({ length: 10 }, (_, i) => `Line ${i + 1}`).join('\n'),
      description_de: 'Musik und Essen am Fluss.',
    });
    await homeTile(page, CONTENT.tileKestrava.en).click();
    await page.getByRole('heading', { name: DEMO_CONTENT.kestravaTitle.en }).waitFor();
    const main = await boxOf(page.getByRole('main'));
    const shownTitle = page.getByRole('main').getByText(DEMO_CONTENT.kestravaTitle.en);
    const title = await boxOf(shownTitle);
    const when = await boxOf(page.getByRole('main').locator('p', { has: page.locator('time') }));
    // The title in full, 16 in; no buttons: 16 above the row that is absent and 16 after it.
    expect(title.y - main.y).toBeCloseTo(16, 0);
    expect(when.y - (title.y + title.height)).toBeCloseTo(32, 0);
    const toggle = await boxOf(page.getByRole('button', { name: CONTENT.showDetails.en }));
    const location = await boxOf(
      page.getByRole('button', { name: locationButtonName('Riverside', 'en') }),
    );
    // 24 after the description's row, then 16 before the location button.
    expect(location.y - (toggle.y + toggle.height)).toBeCloseTo(40, 0);
    // Collapsed, six of the ten lines show; expanded, all of them.
    const text = page.getByText(/^Line 1\b/);
    const lineHeight = await text.evaluate((p) => parseFloat(getComputedStyle(p).lineHeight));
    expect((await boxOf(text)).height).toBeCloseTo(6 * lineHeight, 0);
    await page.getByRole('button', { name: CONTENT.showDetails.en }).click();
    await page.getByRole('button', { name: CONTENT.hideDetails.en }).waitFor();
    expect((await boxOf(text)).height).toBeCloseTo(10 * lineHeight, 0);

    await setDemoDocument(page, 'big_events/event2', demoEvent2(true));
    const button = page.getByRole('button', { name: CONTENT.freeTicket.en });
    await button.waitFor();
    const picture = page.getByRole('main').locator(':scope > *').first();
    await expect
      .poll(() => picture.locator('img').evaluate((img) => (img as HTMLImageElement).complete))
      .toBe(true);
    // Measured once the picture is in: on a busy machine it can arrive after the buttons.
    const buttons = await boxOf(button);
    const image = await boxOf(picture);
    const titleBelow = await boxOf(shownTitle);
    expect(titleBelow.y - (image.y + image.height)).toBeCloseTo(16, 0);
    expect(buttons.y - (titleBelow.y + titleBelow.height)).toBeCloseTo(16, 0);
    const whenAfter = await boxOf(
      page.getByRole('main').locator('p', { has: page.locator('time') }),
    );
    expect(whenAfter.y - (buttons.y + buttons.height)).toBeCloseTo(16, 0);
    await context.close();
  });
});
