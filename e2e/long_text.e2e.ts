import type { ElementHandle, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { type AppLocalizations, lookupAppLocalizations } from '../src/l10n/app_localizations';
import { fillForm, followNewestLink, freshAddress } from './support/auth_pages';
import { newPhone, PHONE, startBrowser } from './support/browser';
import { enterSignedIn, homeTile, setDemoDocument } from './support/content_pages';
import { organiserDocuments, writeDocuments } from './support/organiser_documents';
import { type Lang, pickFirstLanguage } from './support/pages';

const browser = startBrowser();
const LANGS: Lang[] = ['en', 'de'];

const LONG_WORD = 'Kongresszentrumsbesucherinformationsschalteröffnungszeitenübersicht'.repeat(2);
const LONG_URL = `https://orvelo.example/${'anreise'.repeat(20)}`;

const LONG_TEXTS = {
  title: (n: number) => `${LONG_WORD} ${n}`,
  markdown: [
    `# ${LONG_WORD}`,
    `${LONG_WORD} [${LONG_URL}](${LONG_URL}) <${LONG_URL}>`,
    `- ${LONG_WORD}\n- **${LONG_WORD}**`,
    `> ${LONG_WORD}`,
    `\`${LONG_WORD}\``,
  ].join('\n\n'),
  text: `${LONG_WORD} ${LONG_URL}`,
  links: [LONG_URL, `${LONG_URL}/2`],
  pictures: ['/assets/demo/events/sonvela.jpg'],
};

/**
 * What is wider than the phone, or than its own box: the page, any area that would scroll or cut
 * off text sideways. Code blocks, fields, pagers and the
 * floor plan's pan-and-zoom viewer scroll on purpose, a text ending in an ellipsis
 * is cut on purpose.
 */
function tooWide(page: Page): Promise<string[]> {
  return page.evaluate((width) => {
    const wide: string[] = [];
    const pageWidth = document.documentElement.scrollWidth;
    if (pageWidth > width) wide.push(`the page: ${pageWidth}`);
    for (const element of document.querySelectorAll<HTMLElement>('body *')) {
      // One pixel or none: hidden from the eye on purpose.
      if (
        element.clientWidth <= 1 ||
        element.matches(
          'pre, pre *, input, textarea, .react-transform-wrapper, .react-transform-wrapper *',
        )
      )
        continue;
      const style = getComputedStyle(element);
      if (style.textOverflow === 'ellipsis') continue;
      // A pager of tabs or tickets holds one page per item side by side and scrolls on purpose.
      if (style.scrollSnapType.startsWith('x')) continue;
      if (element.scrollWidth > element.clientWidth + 1) {
        const name = `<${element.tagName.toLowerCase()} class="${element.className}">`;
        wide.push(`${name}: ${element.scrollWidth} in ${element.clientWidth}`);
      }
    }
    return wide;
  }, PHONE.width);
}

async function expectFits(page: Page, screen: string) {
  await page.evaluate(() => document.fonts.ready);
  expect({ screen, tooWide: await tooWide(page) }).toEqual({ screen, tooWide: [] });
}

async function goHome(page: Page, t: AppLocalizations) {
  await page.getByRole('button', { name: t.appBarHome }).click();
  await homeTile(page, t.homeTileGeneralInfo).waitFor();
}

/**
 * Opens a toggle and measures the screen with it open. The click goes to the toggle itself, not
 * to a point on the screen: a panel above it may still be closing and move it from under a
 * pointer, and this test measures widths, not taps.
 */
async function measureOpen(page: Page, toggle: ElementHandle, screen: string): Promise<void> {
  await toggle.dispatchEvent('click');
  await expect.poll(() => toggle.getAttribute('aria-expanded')).toBe('true');
  await expectFits(page, `${screen}, ${await toggle.textContent()} open`);
}

/**
 * Opens each panel or tile of the main part in turn, and each toggle inside it, measuring the
 * screen every time. The toggles are held, not counted by position: an open panel adds the
 * toggles inside it and a closing one drops them a moment later, which would shift positions.
 */
async function measureEachPanel(page: Page, screen: string) {
  const toggles = page.getByRole('main').locator('button[aria-expanded]');
  await toggles.first().waitFor();
  for (const header of await toggles.elementHandles()) {
    await measureOpen(page, header, screen);
    const body = await header.getAttribute('aria-controls');
    if (body === null) continue;
    const inside = page.locator(`[id="${body}"] button[aria-expanded]`);
    for (const toggle of await inside.elementHandles()) await measureOpen(page, toggle, screen);
  }
}

describe('no page is wider than the phone', () => {
  test.each(LANGS)('before signing in (%s)', async (lang) => {
    const t = lookupAppLocalizations(lang);
    const { context, page } = await newPhone(browser());
    await page.goto('/');
    await pickFirstLanguage(page, lang);
    await expectFits(page, 'welcome');
    for (const [path, title] of [
      ['/auth/login', t.authTitleSignIn],
      ['/auth/forgotPassword', t.authForgotPassword],
      ['/auth/confirmGuest', t.authGuestTitle],
      ['/auth/registration', t.authTitleRegister],
    ] as const) {
      await page.goto(path);
      await page.getByRole('heading', { name: title }).waitFor();
      await expectFits(page, path);
    }
    const address = freshAddress();
    await fillForm(page, lang, { email: address, password: 'secret-123', confirm: 'secret-123' });
    await page.getByRole('button', { name: t.authRegisterButton, exact: true }).click();
    await page.getByRole('heading', { name: t.authVerifyTitle }).waitFor();
    await expectFits(page, 'verification');
    await followNewestLink(page, lang, address);
    await page.getByRole('button', { name: t.authEmailVerified }).click();
    await page.getByRole('heading', { name: t.authAccountCreated, level: 1 }).waitFor();
    await expectFits(page, 'account created');
    await context.close();
  });

  test.each(LANGS)('with long organiser texts (%s)', async (lang) => {
    const t = lookupAppLocalizations(lang);
    const { context, page } = await newPhone(browser());
    await enterSignedIn(page, lang);
    await writeDocuments(page, organiserDocuments(LONG_TEXTS));
    await expectFits(page, 'home');

    await homeTile(page, t.homeTileGeneralInfo).click();
    await page.getByRole('button', { name: LONG_TEXTS.title(0) }).waitFor();
    await measureEachPanel(page, 'general information');
    await goHome(page, t);

    for (const tile of [t.homeTileSonvela, t.homeTileKestrava]) {
      await homeTile(page, tile).click();
      await page
        .getByRole('heading', { name: LONG_TEXTS.title(0) })
        .or(page.getByRole('heading', { name: LONG_TEXTS.title(1) }))
        .waitFor();
      await expectFits(page, tile);
      await page.getByRole('button', { name: t.bigEventShowDetails }).click();
      await expectFits(page, `${tile}, details shown`);
      await goHome(page, t);
    }

    await page.getByRole('button', { name: t.homeSettingsButton }).click();
    await page.getByRole('button', { name: LONG_TEXTS.title(0) }).waitFor();
    await measureEachPanel(page, 'settings');
    await goHome(page, t);

    for (const tile of [
      t.homeTileExhibitors,
      t.homeTileAgendaSpeakers,
      t.homeTileTickets,
      t.homeTileFavorites,
      t.homeTileMap,
    ]) {
      await homeTile(page, tile).click();
      await page.getByRole('button', { name: t.appBarHome }).waitFor();
      await expectFits(page, tile);
      await goHome(page, t);
    }

    // No control leads to an unknown address: the router is sent there as by the address bar.
    await page.evaluate((path) => {
      history.pushState(null, '', path);
      dispatchEvent(new PopStateEvent('popstate'));
    }, `/${LONG_WORD}`);
    await page.getByRole('heading', { name: t.notFoundTitle }).waitFor();
    await expectFits(page, 'page not found');
    await context.close();
  });

  test.each(LANGS)('with a long exhibitor and a long speaker (%s)', async (lang) => {
    const t = lookupAppLocalizations(lang);
    const { context, page } = await newPhone(browser());
    await enterSignedIn(page, lang);
    await setDemoDocument(page, `exhibitors_${lang}/long`, {
      name: LONG_WORD,
      isKLVSponsor: true,
      isMarketingPartner: true,
      urlSite: LONG_URL,
      booth: LONG_WORD,
      brands: [LONG_WORD, LONG_WORD.slice(4)],
      description: LONG_TEXTS.text,
    });
    await setDemoDocument(page, `users_${lang}/long`, {
      name_first: LONG_WORD,
      name_last: LONG_WORD,
      roles: [`1.${LONG_WORD}`, LONG_WORD],
      vita: LONG_TEXTS.text,
    });

    await homeTile(page, t.homeTileExhibitors).click();
    await page.getByRole('textbox', { name: t.exhibitorsSearchHint }).fill(LONG_WORD.slice(0, 30));
    await page.getByRole('link', { name: LONG_WORD }).waitFor();
    await expectFits(page, 'exhibitors');
    await page.getByRole('link', { name: LONG_WORD }).click();
    await page.getByRole('heading', { name: LONG_WORD, level: 2 }).waitFor();
    await expectFits(page, 'exhibitor details');

    await page.goto('/speakerDetails/long');
    await page.getByRole('heading', { name: `${LONG_WORD} ${LONG_WORD}`, level: 2 }).waitFor();
    await page.getByRole('button', { name: t.speakerShowDetails }).click();
    await expectFits(page, 'speaker details');
    await context.close();
  });
});
