// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { stackNavigatorOf } from './stack_navigator';
import { type RenderedApp, renderApp } from '../app/testing/render_app';

afterEach(() => {
  cleanup();
});

const verified = { email: 'a@example.org', emailVerified: true };

function asGuest(app: RenderedApp): void {
  app.graph.globalState.continueAsGuest = true;
}

async function navigateTo(app: RenderedApp, path: string, state?: unknown): Promise<void> {
  await act(async () => {
    await app.router.navigate(path, state === undefined ? undefined : { state });
  });
  await app.settle();
}

async function goTo(app: RenderedApp, path: string): Promise<void> {
  await act(async () => {
    await stackNavigatorOf(app.router).goTo(path);
  });
  await app.settle();
}

/** The browser's back: at the first entry a memory history stays where it is. */
async function historyBack(app: RenderedApp): Promise<void> {
  await act(async () => {
    await app.router.navigate(-1);
  });
  await app.settle();
}

/** The full pattern of the shown route, from its registered paths. */
function routePattern(app: RenderedApp): string {
  const segments = app.router.state.matches
    .map((match) => match.route.path)
    .filter((path): path is string => path !== undefined && path !== '/');
  return `/${segments.map((path) => path.replace(/^\//, '')).join('/')}`;
}

function shownPath(app: RenderedApp): string {
  const { pathname, search } = app.router.state.location;
  return pathname + search;
}

describe('redirect', () => {
  it('sends a first-time visitor from "/" to the welcome screen, replacing the entry', async () => {
    const app = await renderApp({ path: '/' });
    expect(shownPath(app)).toBe('/guardAuth');
    expect(app.router.state.historyAction).toBe('REPLACE');
    expect(screen.getByRole('button', { name: 'Registrieren' })).toBeTruthy();
  });

  it('lets a visitor who is not signed in open "/auth/login"', async () => {
    const app = await renderApp({ path: '/auth/login' });
    expect(shownPath(app)).toBe('/auth/login');
  });

  it('sends an unverified visitor from "/" but not from "/auth/login"', async () => {
    const app = await renderApp({
      path: '/',
      before: (fake) => fake.auth.setCurrentUser({ email: 'a@example.org', emailVerified: false }),
    });
    expect(shownPath(app)).toBe('/guardAuth');
    await navigateTo(app, '/auth/login');
    expect(shownPath(app)).toBe('/auth/login');
  });

  it('lets a verified visitor open every route', async () => {
    const app = await renderApp({
      path: '/qrCode',
      before: (fake) => fake.auth.setCurrentUser({ email: 'a@example.org', emailVerified: true }),
    });
    expect(shownPath(app)).toBe('/qrCode');
    expect(await screen.findByRole('heading', { name: 'Tickets' })).toBeTruthy();
  });

  it('reads the guest flag at the next navigation without listening to it', async () => {
    const app = await renderApp({ path: '/guardAuth' });
    asGuest(app);
    expect(shownPath(app)).toBe('/guardAuth');
    await navigateTo(app, '/qrCode');
    expect(shownPath(app)).toBe('/qrCode');
    app.graph.globalState.continueAsGuest = false;
    await navigateTo(app, '/settings');
    expect(shownPath(app)).toBe('/guardAuth');
  });

  it('also guards unknown paths', async () => {
    const app = await renderApp({ path: '/nowhere' });
    expect(shownPath(app)).toBe('/guardAuth');
  });
});

describe('routes', () => {
  it.each([
    ['/', '/'],
    ['/map/Hall1', '/map/:clickspaceID'],
    ['/exhibitors', '/exhibitors'],
    ['/exhibitorDetails/ex1', '/exhibitorDetails/:id'],
    ['/speakerDetails/sp1', '/speakerDetails/:id'],
    ['/generalInfo', '/generalInfo'],
    ['/agendaSpeakers', '/agendaSpeakers'],
    ['/agendaSpeakers/sessionDetails/p1/s1', '/agendaSpeakers/sessionDetails/:parentId/:id'],
    ['/qrCode', '/qrCode'],
    ['/sonvela', '/sonvela'],
    ['/kestrava', '/kestrava'],
    ['/favorites', '/favorites'],
    ['/settings', '/settings'],
    ['/auth', '/auth'],
    ['/auth/login', '/auth/login'],
    ['/auth/registration', '/auth/registration'],
    ['/auth/authentication', '/auth/authentication'],
    ['/auth/forgotPassword', '/auth/forgotPassword'],
    ['/auth/success', '/auth/success'],
    ['/auth/confirmGuest', '/auth/confirmGuest'],
    ['/guardAuth', '/guardAuth'],
  ])('%s is the route %s and shows a screen', async (path, pattern) => {
    const app = await renderApp({ path: '/guardAuth' });
    asGuest(app);
    await navigateTo(app, path);
    expect(shownPath(app)).toBe(path);
    expect(routePattern(app)).toBe(pattern);
    expect((await screen.findAllByRole('button')).length).toBeGreaterThan(0);
  });

  it.each([
    ['/map', 'no id'],
    ['/exhibitorDetails', 'no id'],
    ['/agendaSpeakers/sessionDetails/p1', 'one id of two'],
    ['/guardAuth/x', 'below the standalone welcome screen'],
  ])('%s (%s) is unknown', async (path) => {
    const app = await renderApp({ path: '/guardAuth' });
    asGuest(app);
    await navigateTo(app, path);
    expect(routePattern(app)).toBe('/*');
  });

  it('shows the not-found page for an unknown path, whose one action goes to "/"', async () => {
    const app = await renderApp({ path: '/guardAuth' });
    asGuest(app);
    await navigateTo(app, '/no/such/page');
    expect(screen.getByRole('heading', { name: 'Seite nicht gefunden' })).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Zum Homescreen' }));
    await app.settle();
    expect(shownPath(app)).toBe('/');
  });

  it('hands encoded ids to the screen decoded, as one segment', async () => {
    const app = await renderApp({ path: '/guardAuth' });
    asGuest(app);
    await navigateTo(app, '/exhibitorDetails/a%2Fb%3Fc');
    expect(app.router.state.matches.at(-1)?.params).toEqual({ id: 'a/b?c' });
    await navigateTo(app, '/map/Hall%201?openBottomSheet=true');
    expect(app.router.state.matches.at(-1)?.params).toEqual({ clickspaceID: 'Hall 1' });
  });
});

describe('navigation verbs', () => {
  it('push then back returns to where the visitor was', async () => {
    const app = await renderApp({ path: '/guardAuth' });
    await userEvent.click(screen.getByRole('button', { name: 'Anmelden' }));
    await app.settle();
    expect(shownPath(app)).toBe('/auth/login');
    await userEvent.click(await screen.findByRole('button', { name: 'Zurück' }));
    await app.settle();
    expect(shownPath(app)).toBe('/guardAuth');
  });

  it('back from a route reached by going leads to its parent route, by arrow and by the browser', async () => {
    const app = await renderApp({ path: '/guardAuth' });
    asGuest(app);
    await goTo(app, '/agendaSpeakers/sessionDetails/p1/s1');
    await userEvent.click(await screen.findByRole('button', { name: 'Zurück' }));
    await app.settle();
    expect(shownPath(app)).toBe('/agendaSpeakers');
    await historyBack(app);
    expect(shownPath(app)).toBe('/');
    expect(screen.queryByRole('button', { name: 'Zurück' })).toBeNull();
    // The welcome screen it was gone to from is no longer below.
    await historyBack(app);
    expect(shownPath(app)).toBe('/');
  });

  it.each<[string, (app: RenderedApp) => Promise<void>]>([
    [
      'as a guest',
      async (app) => {
        await userEvent.click(screen.getByRole('link', { name: 'Als Gast fortfahren' }));
        await app.settle();
        await userEvent.click(await screen.findByRole('button', { name: 'Als Gast fortfahren' }));
      },
    ],
    [
      'signed in',
      async (app) => {
        app.fake.auth.addAccount('a@example.org', 'secret1', { emailVerified: true });
        await userEvent.click(screen.getByRole('button', { name: 'Anmelden' }));
        await app.settle();
        await userEvent.type(
          await screen.findByLabelText('Gib deine E-Mail-Adresse ein'),
          'a@example.org',
        );
        await userEvent.type(screen.getByLabelText('Gib dein Passwort ein'), 'secret1');
        await userEvent.click(screen.getByRole('button', { name: 'Anmelden' }));
      },
    ],
  ])('once in %s, nothing below home leads back to the welcome screen', async (_name, comeIn) => {
    const app = await renderApp({ path: '/guardAuth' });
    await comeIn(app);
    await app.settle();
    await screen.findByRole('button', { name: 'Allgemeine Infos' });
    expect(shownPath(app)).toBe('/');
    await historyBack(app);
    expect(shownPath(app)).toBe('/');
    expect(screen.queryByRole('button', { name: 'Registrieren' })).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: 'Allgemeine Infos' }));
    await app.settle();
    expect(shownPath(app)).toBe('/generalInfo');
    await historyBack(app);
    expect(shownPath(app)).toBe('/');
  });

  it('a refused entry met on the way back is replaced by the welcome screen, alone', async () => {
    const app = await renderApp({
      path: '/',
      before: (fake) => fake.auth.setCurrentUser(verified),
    });
    await goTo(app, '/settings');
    await act(async () => {
      app.fake.auth.setCurrentUser(null);
    });
    await historyBack(app);
    expect(shownPath(app)).toBe('/guardAuth');
    expect(app.router.state.historyAction).toBe('REPLACE');
    expect(screen.getByRole('button', { name: 'Registrieren' })).toBeTruthy();
    await historyBack(app);
    expect(shownPath(app)).toBe('/guardAuth');
  });

  it('a path opened directly gets its parents below it', async () => {
    const app = await renderApp({
      path: '/agendaSpeakers/sessionDetails/p1/s1',
      before: (fake) => fake.auth.setCurrentUser(verified),
    });
    expect(shownPath(app)).toBe('/agendaSpeakers/sessionDetails/p1/s1');
    await historyBack(app);
    expect(shownPath(app)).toBe('/agendaSpeakers');
    await historyBack(app);
    expect(shownPath(app)).toBe('/');
  });

  it('the home action goes to "/" in place of the current entry', async () => {
    const app = await renderApp({ path: '/guardAuth' });
    asGuest(app);
    await navigateTo(app, '/exhibitors');
    await userEvent.click(await screen.findByRole('button', { name: 'Startseite' }));
    await app.settle();
    expect(shownPath(app)).toBe('/');
    expect(app.router.state.historyAction).toBe('REPLACE');
  });

  it('keeps the route when the root view rebuilds for a language change', async () => {
    const app = await renderApp({ path: '/guardAuth' });
    asGuest(app);
    await navigateTo(app, '/favorites');
    await act(async () => {
      await app.graph.globalState.setLanguage('english');
    });
    await app.settle();
    expect(shownPath(app)).toBe('/favorites');
    expect(screen.getByRole('heading', { name: 'Favorites' })).toBeTruthy();
  });
});
