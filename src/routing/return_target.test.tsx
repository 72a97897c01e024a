// @vitest-environment jsdom
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../l10n/app_localizations';
import { inAppPath, returnTarget } from './return_target';
import { stackNavigatorOf } from './stack_navigator';
import { type RenderedApp, renderApp } from '../app/testing/render_app';

const t = lookupAppLocalizations('en');
const SESSION = '/agendaSpeakers/sessionDetails/p1/s%2F1';

afterEach(() => {
  cleanup();
});

function shownPath(app: RenderedApp): string {
  const { pathname, search } = app.router.state.location;
  return pathname + search;
}

async function historyBack(app: RenderedApp): Promise<void> {
  await act(async () => {
    await app.router.navigate(-1);
  });
  await app.settle();
}

async function click(app: RenderedApp, role: 'button' | 'link', name: string): Promise<void> {
  await userEvent.click(await screen.findByRole(role, { name }));
  await app.settle();
}

async function asGuest(app: RenderedApp): Promise<void> {
  await click(app, 'link', t.welcomeContinueAsGuest);
  await click(app, 'button', t.authContinueAsGuest);
}

async function signIn(app: RenderedApp): Promise<void> {
  await click(app, 'button', t.welcomeLogin);
  await userEvent.type(await screen.findByLabelText(t.authEmailLabel), 'a@example.org');
  await userEvent.type(screen.getByLabelText(t.authPasswordLabel), 'secret1');
  await click(app, 'button', t.authLoginButton);
}

async function registerAndVerify(app: RenderedApp): Promise<void> {
  await click(app, 'button', t.welcomeRegister);
  await userEvent.type(await screen.findByLabelText(t.authEmailLabel), 'new@example.org');
  await userEvent.type(screen.getByLabelText(t.authPasswordLabel), 'secret1');
  await userEvent.type(screen.getByLabelText(t.authConfirmLabel), 'secret1');
  await click(app, 'button', t.authRegisterButton);
  act(() => app.fake.auth.confirmEmail('new@example.org'));
  await click(app, 'button', t.authEmailVerified);
  await click(app, 'button', t.authToHomeScreen);
}

describe('inAppPath', () => {
  it.each([
    ['/speakerDetails/spk-1', '/speakerDetails/spk-1'],
    ['/map/Hall1?openBottomSheet=true', '/map/Hall1?openBottomSheet=true'],
    ['/agendaSpeakers/../exhibitors', '/exhibitors'],
    ['/', null],
    ['/guardAuth', null],
    ['/auth/login', null],
    ['/agendaSpeakers/../auth/success', null],
    ['//evil.example/path', null],
    ['/\\evil.example/path', null],
    ['https://evil.example/', null],
    ['javascript:alert(1)', null],
    ['speakerDetails/spk-1', null],
    ['', null],
  ])('%s gives %s', (candidate, expected) => {
    expect(inAppPath(candidate)).toBe(expected);
  });

  it('a kept value that is not an in-app path is never used', () => {
    sessionStorage.setItem('orvelo.returnTarget', '//evil.example/');
    expect(returnTarget()).toBeNull();
  });
});

describe('a link opened by a visitor who is not in', () => {
  it.each<[string, (app: RenderedApp) => Promise<void>]>([
    ['as a guest', asGuest],
    ['signed in', signIn],
    ['registered and verified', registerAndVerify],
  ])(
    'meets the welcome screen, then, once in %s, its screen with home and its parents below',
    async (_name, comeIn) => {
      const app = await renderApp({
        path: SESSION,
        language: 'en',
        before: (fake) => fake.auth.addAccount('a@example.org', 'secret1', { emailVerified: true }),
      });
      expect(shownPath(app)).toBe('/guardAuth');
      await comeIn(app);
      await waitFor(() => expect(shownPath(app)).toBe(SESSION));
      await screen.findByRole('heading', { name: t.sessionDetailTitle });
      await historyBack(app);
      expect(shownPath(app)).toBe('/agendaSpeakers');
      await historyBack(app);
      expect(shownPath(app)).toBe('/');
      // Used up: coming in again later leads home.
      expect(returnTarget()).toBeNull();
    },
  );

  it('is kept for the tab when the welcome screen is loaded again', async () => {
    const first = await renderApp({ path: '/speakerDetails/spk-1', language: 'en' });
    expect(shownPath(first)).toBe('/guardAuth');
    cleanup();
    const again = await renderApp({ path: '/guardAuth', language: 'en', sameTab: true });
    await asGuest(again);
    expect(shownPath(again)).toBe('/speakerDetails/spk-1');
  });

  it.each([
    ['the app opened at home', '/'],
    ['the app opened at the welcome screen', '/guardAuth'],
  ])('%s leads home once in', async (_name, path) => {
    const app = await renderApp({ path, language: 'en' });
    await asGuest(app);
    expect(shownPath(app)).toBe('/');
  });

  it('signing out in the app is not a link: coming in again leads home', async () => {
    const app = await renderApp({ path: '/', language: 'en', guest: true });
    await act(async () => {
      app.globalState.setContinueAsGuest(false);
      await stackNavigatorOf(app.router).goTo('/settings');
    });
    await app.settle();
    expect(shownPath(app)).toBe('/guardAuth');
    await asGuest(app);
    expect(shownPath(app)).toBe('/');
  });

  it('a visitor already in when the link opens uses nothing up later', async () => {
    const app = await renderApp({ path: SESSION, language: 'en', guest: true });
    expect(shownPath(app)).toBe(SESSION);
    expect(returnTarget()).toBeNull();
  });
});
