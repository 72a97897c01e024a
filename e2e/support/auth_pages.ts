import type { Locator, Page } from 'playwright-core';
import { type Lang, TEXT, pickFirstLanguage } from './pages';

/** The account screens' texts the browser tests look for. */
export const AUTH = {
  titleSignIn: { en: 'Login to ORVELO app', de: 'Melde dich in der ORVELO-App an' },
  titleRegister: { en: 'Register your email', de: 'Registriere deine E-Mail' },
  email: { en: 'Enter your email', de: 'Gib deine E-Mail-Adresse ein' },
  password: { en: 'Enter your password', de: 'Gib dein Passwort ein' },
  confirm: { en: 'Confirm your password', de: 'Bestätige dein Passwort' },
  loginButton: { en: 'Login', de: 'Anmelden' },
  registerButton: { en: 'Register', de: 'Registrieren' },
  forgotPassword: { en: 'Forgot Password?', de: 'Passwort vergessen?' },
  resetPassword: { en: 'Reset Password', de: 'Passwort zurücksetzen' },
  resetSent: {
    en: 'Password reset email sent. Please check your inbox.',
    de: 'Passwort-Zurücksetzungs-E-Mail gesendet. Bitte überprüfe dein Postfach.',
  },
  passwordsMismatch: { en: 'Passwords do not match', de: 'Passwörter stimmen nicht überein' },
  wrongPassword: {
    en: 'The password is invalid or the user does not have a password.',
    de: 'Das Passwort ist ungültig oder der Benutzer hat kein Passwort.',
  },
  userNotFound: {
    en: 'There is no user record corresponding to this identifier. The user may have been deleted.',
    de: 'Es existiert kein Benutzer mit diesem Kennzeichen. Der Benutzer wurde möglicherweise gelöscht.',
  },
  verifyTitle: { en: 'Verify your Email', de: 'Bestätige deine E-Mail' },
  emailVerified: { en: 'Email verified', de: 'E-Mail bestätigt' },
  notVerifiedYet: {
    en: 'Email has not been verified yet',
    de: 'E-Mail wurde noch nicht bestätigt',
  },
  resend: { en: 'Resend', de: 'Erneut senden' },
  emailResent: { en: 'Email resent', de: 'Email erneut gesendet' },
  accountCreated: { en: 'Account created!', de: 'Konto erstellt!' },
  toHomeScreen: { en: 'To Home Screen', de: 'Zum Home Screen' },
  logout: { en: 'Log out', de: 'Abmelden' },
} as const;

export const DEMO_ACCOUNT = { email: 'demo@orvelo.example', password: 'orvelo-demo-2026' } as const;

const INBOX = {
  pill: { en: /^Demo inbox/, de: /^Demo-Postfach/ },
  title: { en: 'Demo inbox', de: 'Demo-Postfach' },
  openLink: { en: 'Open link', de: 'Link öffnen' },
  close: { en: 'Close', de: 'Schließen' },
} as const;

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

/** Opens the demo inbox, follows the link of the newest mail to `address`, closes the inbox. */
export async function followNewestLink(page: Page, lang: Lang, address: string) {
  await page.getByRole('button', { name: INBOX.pill[lang] }).click();
  const inbox = page.getByRole('dialog', { name: INBOX.title[lang] });
  await inbox.waitFor();
  const mail = inbox.getByRole('article').filter({ hasText: address }).first();
  await mail.getByRole('button', { name: INBOX.openLink[lang] }).click();
  await mail.getByRole('status').waitFor();
  await inbox.getByRole('button', { name: INBOX.close[lang] }).click();
  await inbox.waitFor({ state: 'detached' });
}

/** How many mails the inbox lists for `address`. */
export async function mailCount(page: Page, lang: Lang, address: string): Promise<number> {
  await page.getByRole('button', { name: INBOX.pill[lang] }).click();
  const inbox = page.getByRole('dialog', { name: INBOX.title[lang] });
  await inbox.waitFor();
  const count = await inbox.getByRole('article').filter({ hasText: address }).count();
  await inbox.getByRole('button', { name: INBOX.close[lang] }).click();
  await inbox.waitFor({ state: 'detached' });
  return count;
}
