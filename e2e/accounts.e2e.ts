import { describe, expect, test } from 'vitest';
import { newPhone, startBrowser } from './support/browser';
import {
  AUTH,
  DEMO_ACCOUNT,
  button,
  field,
  fieldMessage,
  fillForm,
  followNewestLink,
  freshAddress,
  heading,
  mailCount,
  openFormFromWelcome,
} from './support/auth_pages';
import {
  TEXT,
  continueAsGuest,
  pathname,
  pickFirstLanguage,
  seriousA11yViolations,
  smallTargets,
} from './support/pages';
import type { Lang } from './support/texts';

const browser = startBrowser();

function atRoot(url: URL): boolean {
  return url.pathname === '/';
}

describe('accounts', () => {
  test.each<[Lang]>([['en'], ['de']])(
    'registration in %s: verification, success screen, home',
    async (lang) => {
      const { context, page } = await newPhone(browser());
      const address = freshAddress();
      await openFormFromWelcome(page, lang, 'register');
      await fillForm(page, lang, { email: address, password: 'secret-123', confirm: 'secret-123' });
      await button(page, AUTH.registerButton[lang]).click();
      await heading(page, AUTH.verifyTitle[lang]).waitFor();
      expect(pathname(page)).toBe('/auth');

      await button(page, AUTH.emailVerified[lang]).click();
      await page.getByRole('alert').filter({ hasText: AUTH.notVerifiedYet[lang] }).waitFor();

      await followNewestLink(page, lang, address);
      await button(page, AUTH.emailVerified[lang]).click();
      await page.waitForURL('**/auth/success');
      await heading(page, AUTH.accountCreated[lang]).waitFor();
      await button(page, AUTH.toHomeScreen[lang]).click();
      await page.waitForURL(atRoot);
      // Signed in with a verified address: a reload stays on "/".
      await page.reload();
      await page.waitForLoadState('networkidle');
      expect(pathname(page)).toBe('/');
      await context.close();
    },
  );

  test('"Resend" after a failed check shows both messages', async () => {
    const { context, page } = await newPhone(browser());
    const address = freshAddress();
    await openFormFromWelcome(page, 'en', 'register');
    await fillForm(page, 'en', { email: address, password: 'secret-123', confirm: 'secret-123' });
    await button(page, AUTH.registerButton.en).click();
    await button(page, AUTH.emailVerified.en).click();
    await page.getByRole('alert').filter({ hasText: AUTH.notVerifiedYet.en }).waitFor();
    await page.getByRole('button', { name: AUTH.resend.en, exact: true }).click();
    await page.getByRole('status').filter({ hasText: AUTH.emailResent.en }).waitFor();
    expect(await page.getByRole('alert').textContent()).toBe(AUTH.notVerifiedYet.en);
    expect(await mailCount(page, 'en', address)).toBe(2);

    // The logout action signs out; the redirect shows the welcome screen.
    await button(page, AUTH.logout.en).click();
    await page.waitForURL('**/guardAuth');
    await context.close();
  });

  test('a mismatching confirmation sends nothing', async () => {
    const { context, page } = await newPhone(browser());
    const address = freshAddress();
    await openFormFromWelcome(page, 'de', 'register');
    await fillForm(page, 'de', { email: address, password: 'secret-123', confirm: 'secret-124' });
    await button(page, AUTH.registerButton.de).click();
    // The form checks the confirmation before it sends anything: its message means it stopped.
    expect(await fieldMessage(page, AUTH.confirm.de)).toBe(AUTH.passwordsMismatch.de);
    expect(pathname(page)).toBe('/auth/registration');
    expect(await mailCount(page, 'de', address)).toBe(0);

    // No account was created: signing in with the address finds nobody.
    await button(page, AUTH.loginNow.de).click();
    await heading(page, AUTH.titleSignIn.de).waitFor();
    await button(page, AUTH.loginButton.de).click();
    await page.getByRole('alert').filter({ hasText: AUTH.userNotFound.de }).waitFor();
    await context.close();
  });

  test('sign-in with the address typed with blanks and capitals; a wrong password first', async () => {
    const { context, page } = await newPhone(browser());
    await openFormFromWelcome(page, 'en', 'signIn');
    const typed = `  ${DEMO_ACCOUNT.email.toUpperCase().replace('ORVELO', 'Orvelo')}  `;
    await fillForm(page, 'en', { email: typed, password: `${DEMO_ACCOUNT.password}x` });
    await button(page, AUTH.loginButton.en).click();
    await page.getByRole('alert').filter({ hasText: AUTH.wrongPassword.en }).waitFor();
    expect(pathname(page)).toBe('/auth/login');

    // Usable again: the typed address is still there and the button is back.
    // An e-mail input drops surrounding blanks from its value by itself; the capitals stay.
    expect(await field(page, AUTH.email.en).inputValue()).toBe(typed.trim());
    await field(page, AUTH.password.en).fill(DEMO_ACCOUNT.password);
    await field(page, AUTH.password.en).press('Enter');
    await page.waitForURL(atRoot);
    await context.close();
  });

  test('password reset shows its success text and the mail arrives', async () => {
    const { context, page } = await newPhone(browser());
    await openFormFromWelcome(page, 'de', 'signIn');
    await page.getByRole('button', { name: AUTH.forgotPassword.de, exact: true }).click();
    await page.waitForURL('**/auth/forgotPassword');
    await field(page, AUTH.resetEmail.de).fill(` ${DEMO_ACCOUNT.email.toUpperCase()}`);
    await button(page, AUTH.resetPassword.de).click();
    await page.getByRole('status').filter({ hasText: AUTH.resetSent.de }).waitFor();
    expect(await mailCount(page, 'de', DEMO_ACCOUNT.email)).toBe(1);
    await context.close();
  });

  test('a guest reaches "/", and after a reload sees the welcome screen again', async () => {
    const { context, page } = await newPhone(browser());
    await page.goto('/');
    await pickFirstLanguage(page, 'en');
    await continueAsGuest(page, 'en');
    expect(pathname(page)).toBe('/');
    await page.reload();
    await page.waitForURL('**/guardAuth');
    await button(page, TEXT.register.en).waitFor();
    await context.close();
  });

  test('axe finds nothing serious on the form with its messages and on the verification screen', async () => {
    const { context, page } = await newPhone(browser());
    await openFormFromWelcome(page, 'en', 'register');
    await button(page, AUTH.registerButton.en).click();
    expect(await fieldMessage(page, AUTH.email.en)).toBe(AUTH.emailRequired.en);
    expect(await seriousA11yViolations(page)).toEqual([]);
    await fillForm(page, 'en', {
      email: freshAddress(),
      password: 'secret-123',
      confirm: 'secret-123',
    });
    await button(page, AUTH.registerButton.en).click();
    await heading(page, AUTH.verifyTitle.en).waitFor();
    await button(page, AUTH.emailVerified.en).click();
    await page.getByRole('alert').waitFor();
    expect(await seriousA11yViolations(page)).toEqual([]);
    await context.close();
  });

  test('every control of the account screens is at least 44 px', async () => {
    const { context, page } = await newPhone(browser());
    await openFormFromWelcome(page, 'de', 'signIn');
    expect(await smallTargets(page), 'sign-in form').toEqual([]);
    await button(page, AUTH.registerNow.de).click();
    await heading(page, AUTH.titleRegister.de).waitFor();
    expect(await smallTargets(page), 'registration form').toEqual([]);
    await button(page, AUTH.loginNow.de).click();
    await page.getByRole('button', { name: AUTH.forgotPassword.de, exact: true }).click();
    await page.waitForURL('**/auth/forgotPassword');
    expect(await smallTargets(page), 'password reset').toEqual([]);
    await page.goBack();
    await page.goBack();
    await page.waitForURL('**/guardAuth');
    await page.getByRole('link', { name: TEXT.continueAsGuest.de }).click();
    await page.waitForURL('**/auth/confirmGuest');
    expect(await smallTargets(page), 'guest confirmation').toEqual([]);

    await button(page, AUTH.logIn.de).click();
    await page.waitForURL((url) => url.pathname === '/auth');
    await button(page, AUTH.registerNow.de).click();
    await fillForm(page, 'de', {
      email: freshAddress(),
      password: 'secret-123',
      confirm: 'secret-123',
    });
    await button(page, AUTH.registerButton.de).click();
    await heading(page, AUTH.verifyTitle.de).waitFor();
    expect(await smallTargets(page), 'verification').toEqual([]);
    await context.close();
  });
});
