import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { AUTH, DEMO_ACCOUNT, field } from './support/auth_pages';
import { newPhone, startBrowser } from './support/browser';
import { TEXT, languageDialog, pathname } from './support/pages';
import { inboxTexts, texts } from './support/texts';

const browser = startBrowser();

/** The app's own script; held back, the page shows only what the build drew ahead. */
const APP_SCRIPT = /\/static\/index-[^/]+\.js$/;
const EARLY = '#first-screen';

async function holdAppScript(page: Page) {
  // Never answered: the request stays open, as on a very slow network.
  await page.route(APP_SCRIPT, () => undefined);
}

async function signInInEnglish(page: Page) {
  await page.goto('/auth/login');
  await page.evaluate(() => localStorage.setItem('orvelo.selectedLanguage', 'Language.english'));
  await page.reload();
  await field(page, AUTH.email.en).fill(DEMO_ACCOUNT.email);
  await field(page, AUTH.password.en).fill(DEMO_ACCOUNT.password);
  await page.getByRole('button', { name: AUTH.loginButton.en, exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/');
}

describe('the first screen drawn at build time', () => {
  test('a signed-in visitor meets the home screen in the stored language, and the app takes over', async () => {
    const { context, page } = await newPhone(browser());
    await signInInEnglish(page);

    await holdAppScript(page);
    await page.goto('/', { waitUntil: 'domcontentloaded' });
    const early = page.locator(EARLY);
    const generalInfo = texts('en').homeTileGeneralInfo;
    await expect.poll(() => early.textContent()).toContain(generalInfo);
    expect(await early.textContent()).not.toContain(TEXT.register.en);
    // A picture only: assistive technology and taps reach the app, not the copy.
    expect(await page.getByRole('button', { name: generalInfo }).count()).toBe(0);

    await page.unroute(APP_SCRIPT);
    await page.goto('/');
    await early.waitFor({ state: 'detached' });
    // The web fonts, held back for the first frame, are in use once the app runs.
    const fontsInUse = await page.evaluate(async () => {
      await document.fonts.ready;
      return [...document.fonts].some((f) => f.family.includes('Hanken') && f.status === 'loaded');
    });
    expect(fontsInUse).toBe(true);
    await page.getByRole('button', { name: generalInfo }).click();
    await page.waitForURL('**/generalInfo');
    await context.close();
  });

  test('the home screen drawn ahead stands where the app draws it once the demo bar has come', async () => {
    const { context, page } = await newPhone(browser());
    await signInInEnglish(page);
    const t = texts('en');
    const places = (root: string) =>
      page.evaluate(
        ([within, logo]) => {
          const box = (selector: string) => {
            const found = document.querySelector(`${within} ${selector}`)?.getBoundingClientRect();
            return found ? [found.x, found.y, found.width, found.height] : null;
          };
          return { logo: box(`img[alt="${logo}"]`), grid: box('nav') };
        },
        [root, t.homeLogo] as const,
      );

    await holdAppScript(page);
    await page.goto('/', { waitUntil: 'domcontentloaded' });
    await expect.poll(() => page.locator(EARLY).textContent()).toContain(t.homeTileGeneralInfo);
    const drawn = await places(EARLY);
    expect(drawn.grid).not.toBeNull();

    await page.unroute(APP_SCRIPT);
    await page.goto('/');
    await page.locator(EARLY).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: new RegExp(`^${inboxTexts('en').pill} `) }).waitFor();
    expect(await places('#root')).toEqual(drawn);
    await context.close();
  });

  test('a first visit meets the welcome screen, then the app offers the language dialog', async () => {
    const { context, page } = await newPhone(browser());
    await holdAppScript(page);
    await page.goto('/', { waitUntil: 'domcontentloaded' });
    const early = page.locator(EARLY);
    await expect.poll(() => early.textContent()).toContain(TEXT.continueAsGuest.de);

    await page.unroute(APP_SCRIPT);
    await page.goto('/');
    await languageDialog(page).waitFor();
    expect(await early.count()).toBe(0);
    expect(pathname(page)).toBe('/guardAuth');
    await context.close();
  });

  test('a page whose script cannot load drops the drawing instead of looking alive', async () => {
    const { context, page } = await newPhone(browser());
    await page.route(APP_SCRIPT, (route) => route.abort());
    await page.goto('/');
    await page.locator(EARLY).waitFor({ state: 'detached' });
    await context.close();
  });

  test.each(['/settings', '/auth/login', '/guardAuth/'])(
    'nothing is drawn ahead at %s, where the app decides for itself',
    async (path) => {
      const { context, page } = await newPhone(browser());
      await signInInEnglish(page);
      await holdAppScript(page);
      await page.goto(path, { waitUntil: 'domcontentloaded' });
      expect(await page.locator(EARLY).count()).toBe(0);
      await context.close();
    },
  );
});
