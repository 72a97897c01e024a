// @vitest-environment jsdom
import { cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, test } from 'vitest';
import { pathOf, renderApp } from '../../app/testing/render_app';

afterEach(() => {
  cleanup();
});

function openUnverified(language: 'en' | 'de' = 'en') {
  return renderApp({
    path: '/auth',
    language,
    before: (fake) => {
      fake.auth.addAccount('new@example.org', 'secret1');
      fake.auth.setCurrentUser({ email: 'new@example.org', emailVerified: false });
    },
  });
}

describe('verification screen', () => {
  test('the check fails before the link is followed; resend then shows both messages', async () => {
    const { fake } = await openUnverified();
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'Email verified' }));
    expect((await screen.findByRole('alert')).textContent).toBe('Email has not been verified yet');
    await user.click(screen.getByRole('button', { name: 'Resend' }));
    expect((await screen.findByRole('status')).textContent).toBe('Email resent');
    expect(screen.getByRole('alert').textContent).toBe('Email has not been verified yet');
    expect(fake.auth.verificationEmailsSent).toEqual(['new@example.org']);
  });

  test('after the link has been followed the check leads to the success screen, then home', async () => {
    const { fake, router } = await openUnverified('de');
    const user = userEvent.setup();
    const check = await screen.findByRole('button', { name: 'E-Mail bestätigt' });
    fake.auth.confirmEmail('new@example.org');
    await user.click(check);
    await screen.findByRole('heading', { name: 'Konto erstellt!' });
    expect(pathOf(router)).toBe('/auth/success');
    expect(screen.getByText('Dein Konto wurde erfolgreich erstellt!')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Zum Homescreen' }));
    await waitFor(() => expect(pathOf(router)).toBe('/'));
  });

  test.each([
    ['en', 'too-many-requests', 'Too many requests. Please try again later.'],
    [
      'de',
      'network-request-failed',
      'Ein Netzwerkfehler ist aufgetreten. Bitte überprüfen Sie Ihre Verbindung und versuchen Sie es erneut.',
    ],
    ['en', 'internal-error', 'An unknown error occurred.'],
  ] as const)(
    'a failed resend (%s, %s) says why and replaces an earlier confirmation',
    async (language, code, message) => {
      const { fake } = await openUnverified(language);
      const user = userEvent.setup();
      const resend = await screen.findByRole('button', {
        name: language === 'en' ? 'Resend' : 'Erneut senden',
      });
      await user.click(resend);
      await screen.findByRole('status');
      fake.auth.failNext(code);
      await user.click(resend);
      expect((await screen.findByRole('alert')).textContent).toBe(message);
      expect(screen.queryByRole('status')).toBeNull();
      expect(fake.auth.verificationEmailsSent).toEqual(['new@example.org']);
    },
  );

  test.each([
    ['en', 'Log out', 'Could not log out. Please try again.'],
    ['de', 'Abmelden', 'Abmelden fehlgeschlagen. Bitte versuche es erneut.'],
  ] as const)(
    'a failed logout stays on the screen and says so (%s)',
    async (language, logout, message) => {
      const { fake, router } = await openUnverified(language);
      const user = userEvent.setup();
      const button = await screen.findByRole('button', { name: logout });
      fake.auth.failNext('network-request-failed');
      await user.click(button);
      expect((await screen.findByRole('alert')).textContent).toBe(message);
      expect(pathOf(router)).toBe('/auth');
      expect(fake.auth.currentUser()?.email).toBe('new@example.org');
      await user.click(button);
      await waitFor(() => expect(pathOf(router)).toBe('/guardAuth'));
    },
  );

  test('logout signs out and the redirect leads to the welcome screen', async () => {
    const { fake, router } = await openUnverified();
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'Log out' }));
    await waitFor(() => expect(pathOf(router)).toBe('/guardAuth'));
    expect(fake.auth.currentUser()).toBeNull();
  });
});

describe('password reset', () => {
  async function openReset(language: 'en' | 'de' = 'en') {
    const app = await renderApp({ path: '/auth/forgotPassword', language });
    await screen.findByRole('heading', {
      name: language === 'en' ? 'Forgot Password?' : 'Passwort vergessen?',
    });
    return app;
  }

  test('an empty address is refused before sending, in the language in effect', async () => {
    const { fake } = await openReset('de');
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Passwort zurücksetzen' }));
    const input = screen.getByLabelText('Email');
    const message = document.getElementById(input.getAttribute('aria-describedby') ?? '');
    expect(message?.textContent).toBe('Gib deine E-Mail-Adresse ein');
    expect(fake.auth.passwordResetEmailsSent).toEqual([]);
  });

  test.each([
    ['sent', null, 'status', 'Password reset email sent. Please check your inbox.'],
    ['listed code', 'invalid-email', 'alert', 'The email address is badly formatted.'],
    ['unlisted code', 'internal-error', 'alert', 'Error occurred while sending reset email.'],
  ])('%s', async (_case, failure, role, text) => {
    const { fake } = await openReset();
    if (failure) fake.auth.failNext(failure);
    const user = userEvent.setup();
    await user.type(screen.getByLabelText('Email'), ' Ana@Example.org ');
    await user.click(screen.getByRole('button', { name: 'Reset Password' }));
    expect((await screen.findByRole(role)).textContent).toBe(text);
    expect(fake.auth.passwordResetEmailsSent).toEqual(failure ? [] : ['ana@example.org']);
    expect(screen.getByRole('button', { name: 'Reset Password' })).toBeTruthy();
  });

  test('"Back to Login" goes to the sign-in form', async () => {
    const { router } = await openReset();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Back to Login' }));
    await screen.findByRole('heading', { name: 'Login to ORVELO app' });
    expect(pathOf(router)).toBe('/auth/authentication');
  });
});

describe('guest confirmation', () => {
  test('"Continue as Guest" sets the flag and lands on /', async () => {
    const { router, globalState } = await renderApp({ path: '/auth/confirmGuest', language: 'en' });
    await userEvent.setup().click(await screen.findByRole('button', { name: 'Continue as Guest' }));
    await waitFor(() => expect(pathOf(router)).toBe('/'));
    expect(globalState.continueAsGuest).toBe(true);
  });

  test('"Log in" pushes the sign-in form; back returns', async () => {
    const { router } = await renderApp({ path: '/auth/confirmGuest', language: 'de' });
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'Einloggen' }));
    await screen.findByRole('heading', { name: 'Melde dich in der ORVELO-App an' });
    expect(pathOf(router)).toBe('/auth');
    await user.click(screen.getByRole('button', { name: 'Zurück' }));
    await screen.findByRole('heading', {
      name: 'Bist du sicher, dass du dich nicht anmelden möchtest?',
    });
  });
});
