// @vitest-environment jsdom
import { cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { type FakePlatform } from '../../platform/testing/fake_platform';
import { pathOf, renderApp } from '../../app/testing/render_app';

afterEach(() => {
  cleanup();
});

const TITLES = {
  en: { signIn: 'Login to ORVELO app', register: 'Register your email' },
  de: { signIn: 'Melde dich in der ORVELO-App an', register: 'Registriere deine E-Mail' },
};
const LABELS = {
  en: {
    email: 'Enter your email',
    password: 'Enter your password',
    confirm: 'Confirm your password',
  },
  de: {
    email: 'Gib deine E-Mail-Adresse ein',
    password: 'Gib dein Passwort ein',
    confirm: 'Bestätige dein Passwort',
  },
};
const BUTTONS = {
  en: { signIn: 'Login', register: 'Register' },
  de: { signIn: 'Anmelden', register: 'Registrieren' },
};

type Lang = 'en' | 'de';
type Form = 'signIn' | 'register';

async function openForm(form: Form, language: Lang, prepare?: (fake: FakePlatform) => void) {
  const app = await renderApp({
    path: form === 'signIn' ? '/auth/login' : '/auth/registration',
    language,
    before: prepare,
  });
  await screen.findByRole('heading', { name: TITLES[language][form] });
  return app;
}

/** The message an input's aria-describedby points at, or null. */
function describedText(input: HTMLElement): string | null {
  const id = input.getAttribute('aria-describedby');
  return id ? (document.getElementById(id)?.textContent ?? null) : null;
}

describe('field checks, only when sending', () => {
  test.each<[Form, Lang, { email: string; password: string; confirm: string }, (string | null)[]]>([
    [
      'register',
      'en',
      { email: '', password: '', confirm: '' },
      ['Enter email', 'Enter password', 'Confirm your password'],
    ],
    [
      'register',
      'de',
      { email: '', password: '', confirm: '' },
      ['Enter email', 'Enter password', 'Bestätige dein Passwort'],
    ],
    [
      'register',
      'en',
      { email: 'a@b.example', password: 'secret1', confirm: 'secret2' },
      [null, null, 'Passwords do not match'],
    ],
    [
      'register',
      'de',
      { email: 'a@b.example', password: 'secret1', confirm: 'Secret1' },
      [null, null, 'Passwörter stimmen nicht überein'],
    ],
    ['signIn', 'en', { email: '', password: 'x', confirm: '' }, ['Enter email', null]],
    ['signIn', 'de', { email: 'a', password: '', confirm: '' }, [null, 'Enter password']],
  ])('%s in %s with %j', async (form, language, typed, expected) => {
    const { fake } = await openForm(form, language);
    const createUser = vi.spyOn(fake.auth, 'createUser');
    const signIn = vi.spyOn(fake.auth, 'signIn');
    const user = userEvent.setup();
    const labels = LABELS[language];
    const fields = [
      labels.email,
      labels.password,
      ...(form === 'register' ? [labels.confirm] : []),
    ];
    const inputs = fields.map((label) => screen.getByLabelText(label));
    const values = [typed.email, typed.password, typed.confirm];
    for (const [index, input] of inputs.entries()) {
      if (values[index]) await user.type(input, values[index] ?? '');
    }
    // Nothing is checked before sending.
    expect(inputs.map(describedText)).toEqual(inputs.map(() => null));
    await user.click(screen.getByRole('button', { name: BUTTONS[language][form] }));
    expect(inputs.map(describedText)).toEqual(expected);
    for (const [index, input] of inputs.entries()) {
      expect(input.getAttribute('aria-invalid')).toBe(expected[index] === null ? null : 'true');
    }
    expect(createUser).not.toHaveBeenCalled();
    expect(signIn).not.toHaveBeenCalled();
  });

  test('a malformed address is sent and answered with the service message', async () => {
    await openForm('register', 'en');
    const user = userEvent.setup();
    await user.type(screen.getByLabelText(LABELS.en.email), 'not-an-address');
    await user.type(screen.getByLabelText(LABELS.en.password), 'secret1');
    await user.type(screen.getByLabelText(LABELS.en.confirm), 'secret1');
    await user.click(screen.getByRole('button', { name: 'Register' }));
    expect((await screen.findByRole('alert')).textContent).toBe(
      'The email address is badly formatted.',
    );
  });
});

describe('the form', () => {
  test('eye buttons show and hide each password on its own', async () => {
    await openForm('register', 'en');
    const user = userEvent.setup();
    const password = screen.getByLabelText(LABELS.en.password);
    const confirm = screen.getByLabelText(LABELS.en.confirm);
    const showPassword = screen.getByRole('button', { name: 'Show password' });
    expect([password.getAttribute('type'), confirm.getAttribute('type')]).toEqual([
      'password',
      'password',
    ]);
    await user.click(showPassword);
    expect(showPassword.getAttribute('aria-pressed')).toBe('true');
    expect([password.getAttribute('type'), confirm.getAttribute('type')]).toEqual([
      'text',
      'password',
    ]);
    await user.click(screen.getByRole('button', { name: 'Show password confirmation' }));
    expect(confirm.getAttribute('type')).toBe('text');
    await user.click(showPassword);
    expect(password.getAttribute('type')).toBe('password');
  });

  test('a refused sign-in shows the German message; switching forms clears it and keeps the texts', async () => {
    const { fake } = await openForm('signIn', 'de', (f) =>
      f.auth.addAccount('ana@example.org', 'right', { emailVerified: true }),
    );
    const user = userEvent.setup();
    await user.type(screen.getByLabelText(LABELS.de.email), 'ana@example.org');
    await user.type(screen.getByLabelText(LABELS.de.password), 'wrong');
    await user.click(screen.getByRole('button', { name: 'Anmelden' }));
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toBe(
      'Das Passwort ist ungültig oder der Benutzer hat kein Passwort.',
    );
    // Usable again: the button is back in place of the progress indicator.
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('button', { name: 'Anmelden' })).toBeTruthy();

    await user.click(screen.getByRole('button', { name: 'Jetzt registrieren' }));
    await screen.findByRole('heading', { name: TITLES.de.register });
    expect(screen.queryByRole('alert')).toBeNull();
    expect((screen.getByLabelText(LABELS.de.email) as HTMLInputElement).value).toBe(
      'ana@example.org',
    );
    expect((screen.getByLabelText(LABELS.de.password) as HTMLInputElement).value).toBe('wrong');
    expect(screen.getByText('Du hast bereits ein Konto?')).toBeTruthy();
    expect(fake.auth.currentUser()).toBeNull();
  });

  test('an unlisted code shows the unknown-error text', async () => {
    const { fake } = await openForm('signIn', 'en');
    fake.auth.failNext('internal-error');
    const user = userEvent.setup();
    await user.type(screen.getByLabelText(LABELS.en.email), 'a@b.example');
    await user.type(screen.getByLabelText(LABELS.en.password), 'x');
    await user.keyboard('{Enter}');
    expect((await screen.findByRole('alert')).textContent).toBe('An unknown error occurred.');
  });
});

describe('what the authentication screen shows', () => {
  test('a verified sign-in, typed with blanks and capitals, lands on /', async () => {
    const { router, globalState } = await openForm('signIn', 'en', (f) =>
      f.auth.addAccount('ana@example.org', 'Secret 1', { emailVerified: true }),
    );
    globalState.setContinueAsGuest(true);
    const user = userEvent.setup();
    await user.type(screen.getByLabelText(LABELS.en.email), '  Ana@Example.ORG ');
    await user.type(screen.getByLabelText(LABELS.en.password), 'Secret 1');
    await user.click(screen.getByRole('button', { name: 'Login' }));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await waitFor(() => expect(pathOf(router)).toBe('/'));
    expect(globalState.continueAsGuest).toBe(false);
  });

  test('an unverified sign-in shows the verification screen and stays on the route', async () => {
    const { router } = await openForm('signIn', 'en', (f) =>
      f.auth.addAccount('ana@example.org', 'pw'),
    );
    const user = userEvent.setup();
    await user.type(screen.getByLabelText(LABELS.en.email), 'ana@example.org');
    await user.type(screen.getByLabelText(LABELS.en.password), 'pw');
    await user.click(screen.getByRole('button', { name: 'Login' }));
    await screen.findByRole('heading', { name: 'Verify your Email' });
    expect(pathOf(router)).toBe('/auth/login');
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  test('registration goes to /auth, shows the verification screen and sends the e-mail', async () => {
    const { router, fake } = await openForm('register', 'en');
    const user = userEvent.setup();
    await user.type(screen.getByLabelText(LABELS.en.email), ' New@Example.org');
    await user.type(screen.getByLabelText(LABELS.en.password), 'secret1');
    await user.type(screen.getByLabelText(LABELS.en.confirm), 'secret1');
    await user.click(screen.getByRole('button', { name: 'Register' }));
    await screen.findByRole('heading', { name: 'Verify your Email' });
    expect(pathOf(router)).toBe('/auth');
    expect(fake.auth.verificationEmailsSent).toEqual(['new@example.org']);
  });

  test('a kept verified session opening a form route is sent to /', async () => {
    const { router } = await renderApp({
      path: '/auth/registration',
      language: 'en',
      before: (f) => f.auth.setCurrentUser({ email: 'ana@example.org', emailVerified: true }),
    });
    await waitFor(() => expect(pathOf(router)).toBe('/'));
  });
});
