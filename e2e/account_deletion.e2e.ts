import { describe, expect, test } from 'vitest';
import { newPhone, startBrowser } from './support/browser';
import { AUTH, DEMO_ACCOUNT, button, field, fillForm, heading } from './support/auth_pages';
import { CONTENT, enterSignedIn } from './support/content_pages';
import { TEXT, pathname, seriousA11yViolations } from './support/pages';
import { type Lang, texts } from './support/texts';

const browser = startBrowser();

describe('delete my account', () => {
  test.each<[Lang]>([['en'], ['de']])(
    'settings → delete → password → welcome; the account is unknown afterwards (%s)',
    async (lang) => {
      const t = texts(lang);
      const { context, page } = await newPhone(browser());
      await enterSignedIn(page, lang);
      await page.getByRole('button', { name: CONTENT.settingsButton[lang] }).click();
      await page.waitForURL('**/settings');
      await button(page, t.settingsDeleteAccount).click();
      const dialog = page.getByRole('dialog', { name: t.settingsDeleteAccountQuestion });
      await dialog.waitFor();
      expect(await seriousA11yViolations(page)).toEqual([]);

      // A wrong password is said plainly and leaves the visitor where they were.
      await field(page, t.settingsDeleteAccountPassword).fill(`${DEMO_ACCOUNT.password}x`);
      await dialog.getByRole('button', { name: t.settingsDeleteAccountConfirm }).click();
      await dialog
        .getByRole('alert')
        .filter({ hasText: t.settingsDeleteAccountWrongPassword })
        .waitFor();
      expect(pathname(page)).toBe('/settings');

      await field(page, t.settingsDeleteAccountPassword).fill(DEMO_ACCOUNT.password);
      await dialog.getByRole('button', { name: t.settingsDeleteAccountConfirm }).click();
      await page.waitForURL('**/guardAuth');
      await dialog.waitFor({ state: 'detached' });

      await page.getByRole('button', { name: TEXT.login[lang], exact: true }).click();
      await heading(page, AUTH.titleSignIn[lang]).waitFor();
      await fillForm(page, lang, DEMO_ACCOUNT);
      await button(page, AUTH.loginButton[lang]).click();
      await page.getByRole('alert').filter({ hasText: AUTH.userNotFound[lang] }).waitFor();
      expect(pathname(page)).toBe('/auth/login');
      await context.close();
    },
  );
});
