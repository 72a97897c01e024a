import type { Locator, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { lookupAppLocalizations } from '../src/l10n/app_localizations';
import { fillOf, place, tapMiddle, viewer } from './support/floor_plan_pages';
import { newPhone, startBrowser } from './support/browser';
import {
  AUTH,
  button,
  fillForm,
  followNewestLink,
  freshAddress,
  openFormFromWelcome,
} from './support/auth_pages';
import {
  DEMO_CONTENT,
  enterAsGuest,
  enterSignedIn,
  homeGrid,
  homeTile,
  panelHeader,
} from './support/content_pages';
import {
  chooseLanguageInDialog,
  confirmLanguageDialog,
  type Lang,
  languageDialog,
  pathname,
} from './support/pages';

const browser = startBrowser();
const LANGS: Lang[] = ['en', 'de'];
const texts = lookupAppLocalizations;

/** A page of another site the visitor was on before opening the app. */
const BEFORE_THE_APP = 'data:text/html,<title>before</title>';

async function openAfterAnotherSite(page: Page): Promise<void> {
  await page.goto(BEFORE_THE_APP);
}

async function expectLeftTheApp(page: Page): Promise<void> {
  await page.goBack();
  expect(page.url()).toBe(BEFORE_THE_APP);
}

function heading(page: Page, name: string): Locator {
  return page.getByRole('heading', { name, exact: true });
}

async function expectHome(page: Page): Promise<void> {
  await homeGrid(page).waitFor();
  expect(pathname(page)).toBe('/');
}

function backArrow(page: Page, lang: Lang): Locator {
  return page.getByRole('button', { name: texts(lang).controlsBack, exact: true });
}

/** The scroll container of the screen shown. */
function scrollArea(page: Page): Locator {
  return page.getByRole('main');
}

/** Waits until the content's height stays the same over a few frames (a panel has opened). */
async function contentSettled(page: Page): Promise<void> {
  await expect
    .poll(() =>
      scrollArea(page).evaluate(async (element) => {
        const before = element.scrollHeight;
        for (let frame = 0; frame < 3; frame += 1) {
          await new Promise((resolve) => requestAnimationFrame(resolve));
        }
        return element.scrollHeight === before;
      }),
    )
    .toBe(true);
}

describe('back from a screen opened from home', () => {
  // Nothing here depends on the language; the walk over every screen reads these texts in both.
  test('returns home by the back arrow and by history back', async () => {
    const lang = 'en';
    const { context, page } = await newPhone(browser());
    const t = texts(lang);
    await enterAsGuest(page, lang);
    const openers: [string, Locator, string][] = [
      ['tile', homeTile(page, t.homeTileGeneralInfo), t.generalInfoTitle],
      [
        'settings button',
        page.getByRole('button', { name: t.homeSettingsButton }),
        t.settingsTitle,
      ],
      ['headline tile', homeTile(page, t.homeTileSonvela), DEMO_CONTENT.sonvelaTitle[lang]],
    ];
    for (const [name, opener, title] of openers) {
      await opener.tap();
      await heading(page, title).waitFor();
      await backArrow(page, lang).tap();
      await expectHome(page);

      await opener.tap();
      await heading(page, title).waitFor();
      await page.goBack();
      await expectHome(page);
      expect(await heading(page, title).count(), name).toBe(0);
    }
    await context.close();
  });

  test("the app bar's home button leaves nothing to go back to but the site before", async () => {
    const { context, page } = await newPhone(browser());
    await openAfterAnotherSite(page);
    await enterAsGuest(page, 'en');
    await homeTile(page, texts('en').homeTileGeneralInfo).tap();
    await heading(page, texts('en').generalInfoTitle).waitFor();
    await page.getByRole('button', { name: texts('en').appBarHome }).tap();
    await expectHome(page);
    await expectLeftTheApp(page);
    await context.close();
  });
});

describe('once the visitor is in', () => {
  test.each<[string, Lang, (page: Page, lang: Lang) => Promise<void>]>([
    ['as a guest', 'en', enterAsGuest],
    ['signed in', 'de', enterSignedIn],
    [
      'registered and verified',
      'en',
      async (page, lang) => {
        const address = freshAddress();
        await openFormFromWelcome(page, lang, 'register');
        await fillForm(page, lang, {
          email: address,
          password: 'secret-123',
          confirm: 'secret-123',
        });
        await button(page, AUTH.registerButton[lang]).click();
        await heading(page, AUTH.verifyTitle[lang]).waitFor();
        await followNewestLink(page, lang, address);
        await button(page, AUTH.emailVerified[lang]).click();
        await heading(page, AUTH.accountCreated[lang]).waitFor();
        await button(page, AUTH.toHomeScreen[lang]).tap();
        await expectHome(page);
      },
    ],
  ])(
    '%s, back on home leaves the app without the welcome or sign-in screens',
    async (_name, lang, comeIn) => {
      const { context, page } = await newPhone(browser());
      const shown: string[] = [];
      page.on('framenavigated', (frame) => {
        if (frame === page.mainFrame()) shown.push(new URL(frame.url()).pathname);
      });
      await openAfterAnotherSite(page);
      await comeIn(page, lang);
      await expectHome(page);
      shown.length = 0;

      await homeTile(page, texts(lang).homeTileGeneralInfo).tap();
      await heading(page, texts(lang).generalInfoTitle).waitFor();
      await page.goBack();
      await expectHome(page);
      await expectLeftTheApp(page);
      expect(shown.filter((path) => path === '/guardAuth' || path.startsWith('/auth'))).toEqual([]);
      await context.close();
    },
  );
});

describe('redirects', () => {
  test('the refused entry is replaced: back from the welcome screen leaves the app', async () => {
    const { context, page } = await newPhone(browser());
    await openAfterAnotherSite(page);
    await page.goto('/exhibitors');
    await page.waitForURL('**/guardAuth');
    // A first start offers the language dialog there until a language is chosen.
    await chooseLanguageInDialog(page, 'en');
    await confirmLanguageDialog(page);
    await languageDialog(page).waitFor({ state: 'detached' });
    // Closed, the dialog takes its history entry back out; only then is back the welcome's own.
    await page.waitForFunction(() => !(history.state as { overlayDepth?: number }).overlayDepth);
    await expectLeftTheApp(page);
    await context.close();
  });

  test('signing out in the settings leaves the welcome screen alone in the history', async () => {
    const { context, page } = await newPhone(browser());
    const t = texts('en');
    await openAfterAnotherSite(page);
    await enterSignedIn(page, 'en');
    await page.getByRole('button', { name: t.homeSettingsButton }).tap();
    await page.getByRole('button', { name: t.settingsLogOut }).tap();
    await page.getByRole('button', { name: t.settingsLogOutConfirm }).tap();
    await page.waitForURL('**/guardAuth');
    await page.getByRole('button', { name: t.welcomeRegister }).waitFor();
    await expectLeftTheApp(page);
    await context.close();
  });
});

describe('coming back to a screen', () => {
  test.each(LANGS)(
    'General Information keeps its open panel and its scroll position (%s)',
    async (lang) => {
      const { context, page } = await newPhone(browser());
      const t = texts(lang);
      await enterAsGuest(page, lang);
      await homeTile(page, t.homeTileGeneralInfo).tap();
      const food = panelHeader(page, t.generalInfoFoodOptions);
      await food.tap();
      await expect.poll(() => food.getAttribute('aria-expanded')).toBe('true');
      const locations = scrollArea(page).getByRole('button', {
        name: new RegExp(t.locationButtonShowOnMap),
      });
      // Once the panel has opened (the button stands still), scrolled to the end, where the last place's button is shown whole and the tap needs no scroll.
      const scrollTop = () => scrollArea(page).evaluate((element) => element.scrollTop);
      await contentSettled(page);
      await locations.last().scrollIntoViewIfNeeded();

      for (const goBack of [() => backArrow(page, lang).tap(), () => page.goBack()]) {
        const scrolled = await scrollTop();
        expect(scrolled).toBeGreaterThan(0);
        await locations.last().tap();
        await heading(page, t.routeTitleMap).waitFor();
        await goBack();
        await heading(page, t.generalInfoTitle).waitFor();
        expect(await food.getAttribute('aria-expanded')).toBe('true');
        await expect.poll(scrollTop).toBe(scrolled);
      }

      // Left for home and opened again, it starts afresh.
      await page.getByRole('button', { name: t.appBarHome }).tap();
      await homeTile(page, t.homeTileGeneralInfo).tap();
      expect(await food.getAttribute('aria-expanded')).toBe('false');
      expect(await scrollTop()).toBe(0);
      await context.close();
    },
  );
});

/** Loads of a document into the page (a reload), counted from the call on; the app's own moves load none. */
function countReloads(page: Page): () => number {
  let reloads = 0;
  page.on('request', (request) => {
    if (request.isNavigationRequest() && request.frame() === page.mainFrame()) reloads += 1;
  });
  return () => reloads;
}

/**
 * Debian's Chromium keeps a failed `import()` of a module failed for the life of the page and
 * never asks for the file again; newer ones ask again. So that both meet the same, the page that
 * failed to load the screen's code is refused it again (the browser's own failure, as offline),
 * while a plain fetch and the page after a reload get it.
 */
async function keepFailedForThePage(page: Page, file: string): Promise<void> {
  const reloads = countReloads(page);
  await page.route(`**/static/${file}-*.js`, (route) =>
    reloads() === 0 && route.request().resourceType() !== 'fetch'
      ? route.abort('internetdisconnected')
      : route.continue(),
  );
}

/** The offset of the scroll container `inside` is drawn in. */
function scrollOffsetAround(inside: Locator): Promise<number> {
  return inside.evaluate((element) => {
    for (let node = element.parentElement; node; node = node.parentElement) {
      if (node.scrollHeight > node.clientHeight && getComputedStyle(node).overflowY !== 'visible')
        return node.scrollTop;
    }
    return -1;
  });
}

describe('a screen first opened offline', () => {
  test.each(LANGS)(
    'shows the connection notice and comes once back online, where the visitor was (%s)',
    async (lang) => {
      const { context, page } = await newPhone(browser());
      const t = texts(lang);
      await enterAsGuest(page, lang);
      const notice = page.getByRole('alert').filter({ hasText: t.noInternetConnection });
      await homeTile(page, t.homeTileAgendaSpeakers).tap();
      const speakersTab = page.getByRole('tab', { name: t.agendaTabSpeakers });
      await speakersTab.click();
      const speakers = page
        .getByRole('region', { name: t.speakersList, exact: true })
        .getByRole('article');
      // A card below the first screen: the list draws only the cards near its viewport, so the
      // card is found by its name once it is drawn.
      const tenth = speakers.nth(9);
      await tenth.waitFor();
      const name = (await tenth.getByRole('heading').textContent()) ?? '';
      const card = speakers.filter({ has: page.getByRole('heading', { name, exact: true }) });
      // Resolved once the scroll has been reported, as a visitor's scrolling would have been
      // before the connection went.
      await card.evaluate(
        (element) =>
          new Promise<void>((resolve) => {
            addEventListener('scroll', () => resolve(), { once: true, capture: true });
            element.scrollIntoView({ block: 'nearest' });
          }),
      );
      const scrolled = await scrollOffsetAround(card);
      expect(scrolled).toBeGreaterThan(0);
      await keepFailedForThePage(page, 'page_speaker_detail');
      const reloads = countReloads(page);

      // Back online while the notice is shown: the screen comes by itself. Emulated offline is
      // enough here: the page stays open while offline, workers are blocked, and the one reload
      // comes only after the connection is back.
      await context.setOffline(true);
      await card.getByRole('link').click();
      await notice.waitFor();
      expect(await heading(page, t.speakerDetailTitle).count()).toBe(0);
      expect(await heading(page, t.routeErrorTitle).count()).toBe(0);
      await context.setOffline(false);
      await page.getByRole('heading', { level: 2, name }).waitFor();
      expect(reloads()).toBe(1);

      // Below it the agenda as it was left: the speakers' tab, scrolled; below that home, still in.
      await page.goBack();
      await page.waitForURL((url) => url.pathname === '/agendaSpeakers');
      await expect.poll(() => speakersTab.getAttribute('aria-selected')).toBe('true');
      await expect.poll(() => scrollOffsetAround(card)).toBe(scrolled);
      await page.goBack();
      await expectHome(page);
      await context.close();
    },
  );

  test.each(LANGS)(
    'left before the connection is back, it comes at the next visit (%s)',
    async (lang) => {
      const { context, page } = await newPhone(browser());
      const t = texts(lang);
      await enterAsGuest(page, lang);
      const notice = page.getByRole('alert').filter({ hasText: t.noInternetConnection });
      await keepFailedForThePage(page, 'page_settings');
      const reloads = countReloads(page);

      // As above: no reload and no worker while offline.
      await context.setOffline(true);
      await page.getByRole('button', { name: t.homeSettingsButton }).tap();
      await notice.waitFor();
      await backArrow(page, lang).tap();
      await expectHome(page);
      await context.setOffline(false);
      await page.getByRole('button', { name: t.homeSettingsButton }).tap();
      await heading(page, t.settingsTitle).waitFor();
      expect(await heading(page, t.routeErrorTitle).count()).toBe(0);
      expect(reloads()).toBe(1);
      await backArrow(page, lang).tap();
      await expectHome(page);
      await context.close();
    },
  );

  // Online all along, so the notice stays only as long as the code can't be had.
  test.each([
    { case: 'gone from the server after a deployment', status: 404, reloads: 0 },
    { case: 'handed out but refused to the page', status: 200, reloads: 1 },
  ])('whose code is $case, keeps the notice without reloading again', async (row) => {
    const { context, page } = await newPhone(browser());
    const t = texts('en');
    await enterAsGuest(page, 'en');
    const notice = page.getByRole('alert').filter({ hasText: t.noInternetConnection });
    await page.route('**/static/page_settings-*.js', (route) =>
      row.status === 200 && route.request().resourceType() === 'fetch'
        ? route.continue()
        : row.status === 200
          ? route.abort('failed')
          : route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not found' }),
    );
    const reloads = countReloads(page);

    await page.getByRole('button', { name: t.homeSettingsButton }).tap();
    await notice.waitFor();
    expect(pathname(page)).toBe('/settings');
    expect(reloads()).toBe(row.reloads);
    // The next visit tries again and meets the same.
    await backArrow(page, 'en').tap();
    await expectHome(page);
    await page.getByRole('button', { name: t.homeSettingsButton }).tap();
    await notice.waitFor();
    expect(await heading(page, t.settingsTitle).count()).toBe(0);
    expect(reloads()).toBe(row.reloads);
    await context.close();
  });
});

describe('the back button with a sheet or a dialog open', () => {
  test.each(LANGS)(
    'closes the sheet on top, then the one below, then leaves the screen (%s)',
    async (lang) => {
      const { context, page } = await newPhone(browser());
      const t = texts(lang);
      await enterAsGuest(page, lang);
      await homeTile(page, t.homeTileAgendaSpeakers).tap();
      await page.waitForURL((url) => url.pathname === '/agendaSpeakers');
      await page.getByRole('button', { name: t.searchBarFilter, exact: true }).tap();
      const sheet = page.getByRole('dialog', { name: t.agendaFilterSessions });
      await sheet.getByRole('button', { name: new RegExp(`^${t.agendaCategoryFormat}`) }).tap();
      const overlay = page.getByRole('dialog', {
        name: `${t.agendaFilterBy} ${t.agendaCategoryFormat}`,
      });
      await overlay.waitFor();

      await page.goBack();
      await overlay.waitFor({ state: 'detached' });
      expect(await sheet.isVisible()).toBe(true);
      await page.goBack();
      await sheet.waitFor({ state: 'detached' });
      expect(pathname(page)).toBe('/agendaSpeakers');
      await page.getByRole('button', { name: t.searchBarFilter, exact: true }).waitFor();
      await page.goBack();
      await expectHome(page);
      await context.close();
    },
  );

  test('closes a dialog and stays on the screen, with nothing done', async () => {
    const { context, page } = await newPhone(browser());
    const t = texts('de');
    await enterSignedIn(page, 'de');
    await page.getByRole('button', { name: t.homeSettingsButton }).tap();
    await page.getByRole('button', { name: t.settingsLogOut }).tap();
    const confirm = page.getByRole('button', { name: t.settingsLogOutConfirm });
    await confirm.waitFor();
    await page.goBack();
    await confirm.waitFor({ state: 'detached' });
    expect(pathname(page)).toBe('/settings');
    await page.getByRole('button', { name: t.settingsLogOut }).waitFor();
    await page.goBack();
    await expectHome(page);
    await context.close();
  });

  test('reloaded with a dialog open, the next back leaves the screen at once', async () => {
    const { context, page } = await newPhone(browser());
    const t = texts('en');
    await enterSignedIn(page, 'en');
    await page.getByRole('button', { name: t.homeSettingsButton }).tap();
    await page.getByRole('button', { name: t.settingsLogOut }).tap();
    await page.getByRole('button', { name: t.settingsLogOutConfirm }).waitFor();
    await page.reload();
    await page.getByRole('button', { name: t.settingsLogOut }).waitFor();
    await page.goBack();
    await expectHome(page);
    await context.close();
  });

  test('a place sheet closes on the plan; a screen opened from it leads back to the plan, then home', async () => {
    const { context, page } = await newPhone(browser());
    const t = texts('en');
    await enterAsGuest(page, 'en');
    await homeTile(page, t.homeTileMap).tap();
    const room = place(page, `${t.mapPlaceRooms} Studio3`);
    await tapMiddle(room);
    const sheet = page.getByRole('dialog', { name: `${t.mapSessionsIn} Studio3` });
    await sheet.waitFor();

    await page.goBack();
    await sheet.waitFor({ state: 'detached' });
    await viewer(page, 'en').waitFor();
    expect(pathname(page)).toBe('/map/:clickspaceID');
    // Closed by Back as by its close button: the room is no longer marked.
    await expect.poll(() => fillOf(room)).toBe('rgb(244, 238, 247)');

    await tapMiddle(room);
    await sheet.getByRole('article').first().getByRole('button').first().tap();
    await page.waitForURL((url) => url.pathname.startsWith('/agendaSpeakers/sessionDetails/'));
    await heading(page, t.sessionDetailTitle).waitFor();
    await page.goBack();
    await viewer(page, 'en').waitFor();
    expect(await sheet.count()).toBe(0);
    await page.goBack();
    await expectHome(page);
    await context.close();
  });
});
