import type { Locator, Page } from 'playwright-core';
import { TEXT, pickFirstLanguage } from './pages';
import { type Lang, catalogueText, inboxTexts } from './texts';

/** The account screens' texts the browser tests look for. */
export const AUTH = {
  titleSignIn: catalogueText('authTitleSignIn'),
  titleRegister: catalogueText('authTitleRegister'),
  email: catalogueText('authEmailLabel'),
  emailRequired: catalogueText('authEmailRequired'),
  password: catalogueText('authPasswordLabel'),
  confirm: catalogueText('authConfirmLabel'),
  loginButton: catalogueText('authLoginButton'),
  registerButton: catalogueText('authRegisterButton'),
  registerNow: catalogueText('authRegisterNow'),
  loginNow: catalogueText('authLoginNow'),
  forgotPassword: catalogueText('authForgotPassword'),
  resetEmail: catalogueText('authResetEmailLabel'),
  resetPassword: catalogueText('authResetPassword'),
  resetSent: catalogueText('authResetSent'),
  passwordsMismatch: catalogueText('authPasswordsMismatch'),
  wrongPassword: catalogueText('authErrorWrongPassword'),
  userNotFound: catalogueText('authErrorUserNotFound'),
  verifyTitle: catalogueText('authVerifyTitle'),
  emailVerified: catalogueText('authEmailVerified'),
  notVerifiedYet: catalogueText('authNotVerifiedYet'),
  resend: catalogueText('authResend'),
  emailResent: catalogueText('authEmailResent'),
  accountCreated: catalogueText('authAccountCreated'),
  toHomeScreen: catalogueText('authToHomeScreen'),
  logout: catalogueText('authLogout'),
  logIn: catalogueText('authLogIn'),
} as const;

export const DEMO_ACCOUNT = { email: 'demo@orvelo.example', password: 'orvelo-demo-2026' } as const;

let counter = 0;

/** An address no other test uses, in lower case. */
export function freshAddress(): string {
  counter += 1;
  return `visitor-${Date.now().toString(36)}-${counter}@example.org`;
}

/** First start in `lang`, then the welcome screen's button that pushes the form. */
export async function openFormFromWelcome(page: Page, lang: Lang, form: 'signIn' | 'register') {
  await page.goto('/');
  await pickFirstLanguage(page, lang);
  const label = form === 'signIn' ? TEXT.login[lang] : TEXT.register[lang];
  await page.getByRole('button', { name: label, exact: true }).click();
  await heading(
    page,
    form === 'signIn' ? AUTH.titleSignIn[lang] : AUTH.titleRegister[lang],
  ).waitFor();
}

export function heading(page: Page, name: string): Locator {
  return page.getByRole('heading', { name, exact: true });
}

export function field(page: Page, label: string): Locator {
  return page.getByLabel(label, { exact: true });
}

export async function fillForm(
  page: Page,
  lang: Lang,
  values: { email: string; password: string; confirm?: string },
) {
  await field(page, AUTH.email[lang]).fill(values.email);
  await field(page, AUTH.password[lang]).fill(values.password);
  if (values.confirm !== undefined) await field(page, AUTH.confirm[lang]).fill(values.confirm);
}

export function button(page: Page, name: string): Locator {
  return page.getByRole('button', { name, exact: true });
}

/** The e-mail text an input's aria-describedby names, or null. */
export async function fieldMessage(page: Page, label: string): Promise<string | null> {
  return field(page, label).evaluate((input) => {
    const id = input.getAttribute('aria-describedby');
    return id ? (document.getElementById(id)?.textContent ?? null) : null;
  });
}

/** Opens the demo inbox from its control, whose name also counts the mails. */
async function openInbox(page: Page, lang: Lang): Promise<Locator> {
  const { pill, title } = inboxTexts(lang);
  await page.getByRole('button', { name: new RegExp(`^${pill} `) }).click();
  const inbox = page.getByRole('dialog', { name: title });
  await inbox.waitFor();
  return inbox;
}

/** Opens the demo inbox, follows the link of the newest mail to `address`, closes the inbox. */
export async function followNewestLink(page: Page, lang: Lang, address: string) {
  const inbox = await openInbox(page, lang);
  const mail = inbox.getByRole('article').filter({ hasText: address }).first();
  await mail.getByRole('button', { name: inboxTexts(lang).openLink }).click();
  await mail.getByRole('status').waitFor();
  await inbox.getByRole('button', { name: inboxTexts(lang).close }).click();
  await inbox.waitFor({ state: 'detached' });
}

/** How many mails the inbox lists for `address`. */
export async function mailCount(page: Page, lang: Lang, address: string): Promise<number> {
  const inbox = await openInbox(page, lang);
  const count = await inbox.getByRole('article').filter({ hasText: address }).count();
  await inbox.getByRole('button', { name: inboxTexts(lang).close }).click();
  await inbox.waitFor({ state: 'detached' });
  return count;
}
