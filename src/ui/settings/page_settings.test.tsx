// @vitest-environment jsdom
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import type { CloudMap } from '../../platform/cloud_store';
import { renderApp } from '../../app/testing/render_app';
import { simpleDoc } from '../testing/content_documents';

afterEach(() => {
  cleanup();
});

const VERIFIED = { email: 'demo@example.org', emailVerified: true };

async function openSettings(
  options: {
    language?: 'en' | 'de';
    user?: typeof VERIFIED | null;
    settings?: { [id: string]: CloudMap };
    online?: boolean;
  } = {},
) {
  const app = await renderApp({
    path: '/settings',
    language: options.language ?? 'en',
    user: options.user ?? undefined,
    guest: !options.user,
    online: options.online ?? true,
    before: (fake) => {
      fake.cloudStore.seed('settings', options.settings ?? {});
      fake.cloudStore.seed('big_events', {});
    },
  });
  await screen.findByRole('main', {}, { timeout: 5000 });
  await app.settle();
  return app;
}

function rowNames(): string[] {
  return within(screen.getByRole('main'))
    .getAllByRole('button')
    .map((b) => b.textContent ?? '');
}

describe('settings rows', () => {
  it('a guest sees Log in, Language and the shown entries, no Log out', async () => {
    const app = await openSettings({
      settings: {
        a: simpleDoc('Imprint'),
        b: simpleDoc('Hidden', { is_shown: false }),
        c: simpleDoc('Privacy'),
      },
    });
    expect(rowNames()).toEqual(['Log in', 'Language', 'Imprint EN', 'Privacy EN']);
    await userEvent.setup().click(screen.getByRole('button', { name: 'Log in' }));
    expect(app.router.state.location.pathname).toBe('/auth/authentication');
  });

  it('a signed-in visitor sees Log out last and no Log in', async () => {
    await openSettings({ user: VERIFIED, settings: { a: simpleDoc('Imprint') } });
    expect(rowNames()).toEqual(['Language', 'Imprint EN', 'Delete my account', 'Log out']);
  });

  it('an entry opens in place: Markdown even when empty, then its picture', async () => {
    await openSettings({
      settings: {
        a: simpleDoc('Imprint', {
          description_en: 'See [site](https://site.example/)',
          image: 'https://img.example/i.png',
          icon_svg: 'https://img.example/i.svg',
        }),
        b: simpleDoc('Empty', { description_en: '' }),
      },
    });
    const header = screen.getByRole('button', { name: 'Imprint EN' });
    expect(header.querySelector('img')?.getAttribute('src')).toBe('https://img.example/i.svg');
    const user = userEvent.setup();
    await user.click(header);
    expect(header.getAttribute('aria-expanded')).toBe('true');
    const body = document.getElementById(header.getAttribute('aria-controls') ?? '') as HTMLElement;
    expect(within(body).getByRole('link', { name: 'site' })).toBeTruthy();
    expect(body.querySelector('img')?.getAttribute('src')).toBe('https://img.example/i.png');
    // Rows open independently of each other.
    await user.click(screen.getByRole('button', { name: 'Empty EN' }));
    expect(header.getAttribute('aria-expanded')).toBe('true');
  });
});

describe('language rows', () => {
  it('choosing German switches every text at once, stores it and re-reads the content', async () => {
    const app = await openSettings({ settings: { a: simpleDoc('Imprint') } });
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Language' }));
    expect(screen.getByText(/Select your preferred language/)).toBeTruthy();
    expect((screen.getByRole('radio', { name: 'English' }) as HTMLInputElement).checked).toBe(true);
    await user.click(screen.getByRole('radio', { name: 'German' }));
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Einstellungen');
    expect((screen.getByRole('radio', { name: 'Deutsch' }) as HTMLInputElement).checked).toBe(true);
    expect(screen.getByRole('radio', { name: 'Englisch' })).toBeTruthy();
    expect(screen.getByText(/Wählen Sie Ihre bevorzugte Sprache aus/)).toBeTruthy();
    expect(app.fake.preferences.values.get('selectedLanguage')).toBe('Language.german');
    await app.settle();
    expect(screen.getByRole('button', { name: 'Imprint DE' })).toBeTruthy();
  });

  it('offline the texts and the content switch together, the content from the local copy', async () => {
    const app = await openSettings({
      online: false,
      language: 'de',
      settings: { a: simpleDoc('Imprint') },
    });
    await waitFor(() => expect(screen.getByRole('button', { name: 'Imprint DE' })).toBeTruthy());
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Sprache' }));
    await user.click(screen.getByRole('radio', { name: 'Englisch' }));
    await app.settle();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Settings');
    await waitFor(() => expect(screen.getByRole('button', { name: 'Imprint EN' })).toBeTruthy());
  });
});

describe('log out', () => {
  it('asks first; cancel keeps the visitor signed in', async () => {
    const app = await openSettings({ user: VERIFIED });
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Log out' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog.textContent).toContain('Are you sure you want to log out?');
    await user.click(within(dialog).getByRole('button', { name: 'No, keep me logged in' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(app.fake.auth.currentUser()).not.toBeNull();
  });

  it('confirming signs out, ends the guest flag and leaves for the welcome screen', async () => {
    const app = await openSettings({ user: VERIFIED, language: 'de' });
    app.globalState.continueAsGuest = true;
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Ausloggen' }));
    await user.click(await screen.findByRole('button', { name: 'Ja, ausloggen' }));
    await waitFor(() => expect(app.router.state.location.pathname).toBe('/guardAuth'));
    expect(app.fake.auth.currentUser()).toBeNull();
    expect(app.globalState.continueAsGuest).toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a sign-out that fails leaves the dialog open and changes nothing', async () => {
    const app = await openSettings({ user: VERIFIED });
    app.globalState.continueAsGuest = true;
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Log out' }));
    app.fake.auth.failNext('network-request-failed');
    await user.click(await screen.findByRole('button', { name: 'Yes, log me out' }));
    await app.settle();
    expect(screen.getByRole('dialog')).toBeTruthy();
    expect(app.fake.auth.currentUser()).not.toBeNull();
    expect(app.globalState.continueAsGuest).toBe(true);
    expect(app.router.state.location.pathname).toBe('/settings');
  });
});

describe('delete my account', () => {
  const PASSWORD = 'pass-word';

  async function openWithAccount(language: 'en' | 'de' = 'en') {
    const app = await openSettings({ user: VERIFIED, language });
    app.fake.auth.addAccount(VERIFIED.email, PASSWORD, { emailVerified: true });
    app.fake.cloudStore.seed(['favorites', VERIFIED.email, 'favUsers'], { u1: { id: 'u1' } });
    app.fake.cloudStore.seed(['favorites', VERIFIED.email, 'favExhibitors'], { e1: { id: 'e1' } });
    app.globalState.continueAsGuest = true;
    return app;
  }

  const storedFavorites = (app: Awaited<ReturnType<typeof openWithAccount>>) =>
    Promise.all(
      ['favUsers', 'favContributions', 'favExhibitors'].map(async (kind) => {
        const read = await app.fake.cloudStore.getDocument([
          'favorites',
          VERIFIED.email,
          kind,
          kind === 'favUsers' ? 'u1' : 'e1',
        ]);
        return read.exists;
      }),
    );

  it('asks for the password, removes the favourites and the account, and leaves for the welcome screen', async () => {
    const app = await openWithAccount('de');
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Mein Konto löschen' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog.textContent).toContain('Ihr Konto und alle Ihre Favoriten endgültig löschen?');
    await user.type(within(dialog).getByLabelText('Passwort'), PASSWORD);
    await user.click(within(dialog).getByRole('button', { name: 'Ja, Konto löschen' }));
    await waitFor(() => expect(app.router.state.location.pathname).toBe('/guardAuth'));
    expect(app.fake.auth.currentUser()).toBeNull();
    expect(app.globalState.continueAsGuest).toBe(false);
    expect(await storedFavorites(app)).toEqual([false, false, false]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('cancel keeps everything', async () => {
    const app = await openWithAccount();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Delete my account' }));
    await user.click(await screen.findByRole('button', { name: 'No, keep my account' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(app.fake.auth.currentUser()).not.toBeNull();
    expect(await storedFavorites(app)).toEqual([true, false, true]);
  });

  it.each<
    [
      string,
      'en' | 'de',
      string,
      (app: Awaited<ReturnType<typeof openWithAccount>>) => void,
      string,
    ]
  >([
    ['no password', 'en', '', () => {}, 'Please enter your password.'],
    ['a wrong password', 'en', 'wrong', () => {}, 'This password is not correct.'],
    ['a wrong password', 'de', 'wrong', () => {}, 'Dieses Passwort ist nicht korrekt.'],
    [
      'no network',
      'en',
      PASSWORD,
      (app) => app.fake.auth.failNext('network-request-failed'),
      'A network error occurred. Please check your connection and try again.',
    ],
    [
      'a stale sign-in',
      'de',
      PASSWORD,
      (app) => app.fake.auth.failNext('requires-recent-login'),
      'Zu Ihrer Sicherheit geben Sie Ihr Passwort bitte noch einmal ein.',
    ],
  ])(
    '%s (%s) is said plainly, and nothing is removed',
    async (_, language, typed, prepare, message) => {
      const app = await openWithAccount(language);
      const t =
        language === 'de'
          ? { row: 'Mein Konto löschen', field: 'Passwort', confirm: 'Ja, Konto löschen' }
          : { row: 'Delete my account', field: 'Password', confirm: 'Yes, delete my account' };
      const user = userEvent.setup();
      await user.click(screen.getByRole('button', { name: t.row }));
      const dialog = await screen.findByRole('dialog');
      if (typed !== '') await user.type(within(dialog).getByLabelText(t.field), typed);
      prepare(app);
      await user.click(within(dialog).getByRole('button', { name: t.confirm }));
      await waitFor(() => expect(dialog.textContent).toContain(message));
      expect(app.fake.auth.currentUser()).not.toBeNull();
      expect(await storedFavorites(app)).toEqual([true, false, true]);
      expect(app.router.state.location.pathname).toBe('/settings');
    },
  );

  it('favourites that cannot be removed keep the account', async () => {
    const app = await openWithAccount();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Delete my account' }));
    const dialog = await screen.findByRole('dialog');
    await user.type(within(dialog).getByLabelText('Password'), PASSWORD);
    app.fake.cloudStore.failWrites = new Error('unavailable');
    await user.click(within(dialog).getByRole('button', { name: 'Yes, delete my account' }));
    await waitFor(() =>
      expect(dialog.textContent).toContain('Your favourites could not be removed'),
    );
    expect(app.fake.auth.currentUser()).not.toBeNull();
  });
});
