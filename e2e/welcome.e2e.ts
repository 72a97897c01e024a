import { describe, expect, inject, test } from 'vitest';
import { newPhone, startBrowser } from './support/browser';
import {
  TEXT,
  chooseLanguageInDialog,
  continueAsGuestFromConfirmation,
  confirmLanguageDialog,
  languageDialog,
  open,
  pathname,
  pickFirstLanguage,
  seriousA11yViolations,
  setSafeAreaInsets,
  smallTargets,
} from './support/pages';
import { texts } from './support/texts';

const browser = startBrowser();

describe('welcome screen', () => {
  test('first start lands on the welcome screen and offers the language dialog', async () => {
    const { context, page } = await newPhone(browser());
    await open(page, '/');
    await page.waitForURL('**/guardAuth');
    const dialog = languageDialog(page);
    await dialog.getByText(TEXT.selectLanguage.de).waitFor();
    await context.close();
  });

  test('choosing Deutsch switches the dialog at once; after OK and a reload German is kept', async () => {
    const { context, page } = await newPhone(browser(), { locale: 'fr-FR' });
    await open(page, '/');
    await chooseLanguageInDialog(page, 'en');
    await languageDialog(page).getByText(TEXT.selectLanguage.en).waitFor();
    await chooseLanguageInDialog(page, 'de');
    await languageDialog(page).getByText(TEXT.selectLanguage.de).waitFor();
    await confirmLanguageDialog(page);
    await languageDialog(page).waitFor({ state: 'detached' });
    await page.reload();
    await page.getByRole('button', { name: TEXT.register.de }).waitFor();
    // The dialog is offered only until a language has been chosen.
    await page.waitForTimeout(500);
    expect(await languageDialog(page).count()).toBe(0);
    await context.close();
  });

  test('every route outside /auth sends a visitor who is neither guest nor signed in to the welcome screen', async () => {
    const { context, page } = await newPhone(browser());
    for (const path of [
      '/',
      '/exhibitors',
      '/agendaSpeakers',
      '/map/A12',
      '/qrCode',
      '/settings',
    ]) {
      await open(page, path);
      await page.waitForURL('**/guardAuth');
      expect(pathname(page), path).toBe('/guardAuth');
    }
    await open(page, '/auth/login');
    await page.waitForLoadState('networkidle');
    expect(pathname(page)).toBe('/auth/login');
    await context.close();
  });

  test('an unknown path shows the not-found page, whose action goes to /', async () => {
    const { context, page } = await newPhone(browser());
    await open(page, '/auth/no-such-page');
    // A first start shows German.
    const home = page.getByRole('button', { name: texts('de').toHomeScreen });
    await home.waitFor();
    await home.click();
    await page.waitForURL('**/guardAuth');
    await context.close();
  });

  test('axe finds nothing serious on the welcome screen and the open dialog', async () => {
    const { context, page } = await newPhone(browser());
    await open(page, '/');
    await languageDialog(page).waitFor();
    expect(await seriousA11yViolations(page)).toEqual([]);
    await pickFirstLanguage(page, 'en');
    await page.getByRole('button', { name: TEXT.register.en }).waitFor();
    expect(await seriousA11yViolations(page)).toEqual([]);
    await context.close();
  });

  test.each([
    [390, 844, 8, 24],
    [800, 900, 8, 24],
    [430, 932, 16, 24],
    [744, 1133, 24, 45],
    [1026, 1366, 32, 45],
  ])(
    'on a %i×%i screen the translate button has margin %i and icon %i',
    async (w, h, margin, icon) => {
      const context = await browser().newContext({
        viewport: { width: w, height: h },
        serviceWorkers: 'block',
        baseURL: inject('baseURL'),
      });
      const page = await context.newPage();
      await open(page, '/');
      await pickFirstLanguage(page, 'en');
      const button = page.getByRole('button', { name: texts('en').chooseLanguage });
      const box = await button.boundingBox();
      const iconBox = await button.locator('svg').boundingBox();
      // Inner spacing 45 minus the icon size on every side of the icon.
      expect(iconBox?.width).toBe(icon);
      expect(box?.width).toBe(icon + 2 * (45 - icon));
      expect(box && w - (box.x + box.width)).toBe(margin);
      expect(box?.y).toBe(margin);
      await context.close();
    },
  );

  test('every control of the welcome screen and the language dialog is at least 44 px', async () => {
    const { context, page } = await newPhone(browser());
    await open(page, '/');
    await languageDialog(page).waitFor();
    expect(await smallTargets(page)).toEqual([]);
    await pickFirstLanguage(page, 'de');
    expect(await smallTargets(page)).toEqual([]);
    await context.close();
  });

  test('app bars keep their 56 px below a display cut-out', async () => {
    const { context, page } = await newPhone(browser());
    await setSafeAreaInsets(page, { top: 47, bottom: 34 });
    const expectBarBelowCutOut = async (buttonName: string) => {
      const bar = await page.locator('header').first().boundingBox();
      const button = await page.getByRole('button', { name: buttonName }).boundingBox();
      expect(bar?.height).toBe(47 + 56);
      expect(button && bar && [button.y >= 47, button.y + button.height <= bar.height]).toEqual([
        true,
        true,
      ]);
    };
    await open(page, '/');
    await pickFirstLanguage(page, 'en');
    await page.getByRole('link', { name: TEXT.continueAsGuest.en }).click();
    await page.waitForURL('**/auth/confirmGuest');
    await expectBarBelowCutOut(texts('en').controlsBack);

    await continueAsGuestFromConfirmation(page);
    await page.getByRole('button', { name: texts('en').homeSettingsButton }).click();
    await page.waitForURL('**/settings');
    await expectBarBelowCutOut(texts('en').appBarHome);
    await context.close();
  });
});
