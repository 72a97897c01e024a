import { describe, expect, test } from 'vitest';
import { newPhone, startBrowser } from './support/browser';
import {
  TEXT,
  chooseLanguageInDialog,
  confirmLanguageDialog,
  languageDialog,
  open,
  pathname,
  pickFirstLanguage,
  seriousA11yViolations,
} from './support/pages';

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
    await chooseLanguageInDialog(page, 'English');
    await languageDialog(page).getByText(TEXT.selectLanguage.en).waitFor();
    await chooseLanguageInDialog(page, 'Deutsch');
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
    const home = page
      .getByRole('button', { name: /home|start/i })
      .or(page.getByRole('link', { name: /home|start/i }));
    await home.first().waitFor();
    await home.first().click();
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
});
