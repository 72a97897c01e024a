// @vitest-environment jsdom
import { act, cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import type { CloudMap } from '../../platform/cloud_store';
import { renderApp } from '../../app/testing/render_app';
import { bigEventDoc } from '../testing/content_documents';

afterEach(() => {
  cleanup();
});

const promotion: CloudMap = {
  background_color: '#8A0F5D',
  image_de: 'https://img.example/ad_de.png',
  image_en: 'https://img.example/ad_en.png',
  destination_type: 'url',
  destination_value: 'https://partner.example/',
};

async function home(
  events: { [id: string]: CloudMap },
  options: { language?: 'en' | 'de'; marketing?: { [id: string]: CloudMap } } = {},
) {
  const app = await renderApp({
    path: '/',
    language: options.language ?? 'en',
    guest: true,
    online: true,
    before: (fake) => {
      fake.cloudStore.seed('big_events', events);
      fake.cloudStore.seed('marketing_spaces', options.marketing ?? { homescreen: promotion });
    },
  });
  // The first test of a file also waits for the screen's code.
  await screen.findByRole('navigation', {}, { timeout: 5000 });
  await app.settle();
  return app;
}

function headlineRow(): { label: string; span: string | undefined }[] {
  const row = screen.getByTestId('headline-row');
  return within(row)
    .queryAllByRole('button')
    .map((button) => ({
      label: button.textContent ?? '',
      span: button.parentElement?.dataset.span,
    }));
}

describe('headline tiles', () => {
  const shown = bigEventDoc('Event');
  const hidden = bigEventDoc('Event', { is_shown: false });
  it.each([
    [
      'both shown: the second event left, the first right',
      { event1: shown, event2: shown },
      [
        { label: 'Kestrava', span: '1' },
        { label: 'Sonvela', span: '1' },
      ],
    ],
    ['both hidden: the row is empty', { event1: hidden, event2: hidden }, []],
    [
      'event1 shown, event2 hidden: one double tile',
      { event1: shown, event2: hidden },
      [{ label: 'Sonvela', span: '2' }],
    ],
    [
      'event1 shown, event2 deleted: one single tile',
      { event1: shown },
      [{ label: 'Sonvela', span: '1' }],
    ],
    [
      'event2 shown, event1 hidden: one double tile',
      { event1: hidden, event2: shown },
      [{ label: 'Kestrava', span: '2' }],
    ],
    ['no events at all', {}, []],
  ])('%s', async (_case, events, expected) => {
    await home(events);
    expect(headlineRow()).toEqual(expected);
    // The other rows stay as they are.
    expect(
      screen.getAllByRole('button', {
        name: /^(General Information|Tickets|Exhibitors|Agenda & Speakers|Favorites|Map)$/,
      }),
    ).toHaveLength(6);
  });

  it('follows the cloud live: hiding an event removes its tile and widens the other', async () => {
    const app = await home({ event1: bigEventDoc('A'), event2: bigEventDoc('B') });
    expect(headlineRow()).toHaveLength(2);
    app.fake.cloudStore.seed('big_events', { event2: bigEventDoc('B', { is_shown: false }) });
    await app.settle();
    expect(headlineRow()).toEqual([{ label: 'Sonvela', span: '2' }]);
  });
});

describe('tiles', () => {
  it.each([
    ['General Information', '/generalInfo'],
    ['Exhibitors', '/exhibitors'],
    ['Agenda & Speakers', '/agendaSpeakers'],
    ['Map', '/map/:clickspaceID'],
    ['Sonvela', '/sonvela'],
    ['Kestrava', '/kestrava'],
  ])('%s goes to %s', async (label, path) => {
    const app = await home({ event1: bigEventDoc('A'), event2: bigEventDoc('B') });
    await userEvent.setup().click(screen.getByRole('button', { name: label }));
    expect(decodeURI(app.router.state.location.pathname)).toBe(path);
  });

  it.each([
    ['Tickets', 'You must sign in and verify your email to see your tickets.'],
    ['Favorites', 'You must sign in to save and view favorites.'],
  ])('%s asks a guest to sign in and stays home', async (label, message) => {
    const app = await home({});
    await userEvent.setup().click(screen.getByRole('button', { name: label }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog.textContent).toContain(message);
    expect(app.router.state.location.pathname).toBe('/');
  });

  it('a signed-in but unverified guest is asked to sign in for tickets and favourites, and reaches both once verified', async () => {
    const email = 'new@example.org';
    const app = await renderApp({
      path: '/',
      language: 'en',
      user: { email, emailVerified: false },
      guest: true,
      online: true,
    });
    const user = userEvent.setup();
    for (const [label, message] of [
      ['Tickets', 'You must sign in and verify your email to see your tickets.'],
      ['Favorites', 'You must sign in to save and view favorites.'],
    ] as const) {
      await user.click(await screen.findByRole('button', { name: label }));
      expect((await screen.findByRole('dialog')).textContent).toContain(message);
      await user.click(screen.getByRole('button', { name: 'Skip for now' }));
      expect(app.router.state.location.pathname).toBe('/');
    }
    // Verifying reloads the user, which the followed user only learns at the next report.
    app.fake.auth.setCurrentUser({ email, emailVerified: true });
    await user.click(screen.getByRole('button', { name: 'Favorites' }));
    expect(app.router.state.location.pathname).toBe('/favorites');
    await screen.findByRole('heading', { name: 'Favorites' });
    await act(() => app.router.navigate('/'));
    await user.click(await screen.findByRole('button', { name: 'Tickets' }));
    expect(app.router.state.location.pathname).toBe('/qrCode');
  });

  it('a verified visitor reaches tickets and favourites', async () => {
    const app = await renderApp({
      path: '/',
      language: 'en',
      user: { email: 'v@example.org', emailVerified: true },
      online: true,
    });
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'Tickets' }));
    expect(app.router.state.location.pathname).toBe('/qrCode');
    // Back home only once the tickets screen has arrived, as a visitor would.
    await screen.findByRole('heading', { name: 'Tickets' });
    await act(() => app.router.navigate('/'));
    await user.click(await screen.findByRole('button', { name: 'Favorites' }));
    expect(app.router.state.location.pathname).toBe('/favorites');
  });

  it('the settings button goes to the settings', async () => {
    const app = await home({});
    await userEvent.setup().click(screen.getByRole('button', { name: 'Settings' }));
    expect(app.router.state.location.pathname).toBe('/settings');
  });

  it('labels follow the language', async () => {
    await home({ event1: bigEventDoc('A') }, { language: 'de' });
    for (const label of [
      'Allgemeine Infos',
      'Tickets',
      'Aussteller',
      'Programm & Redner',
      'Favoriten',
      'Plan',
      'Sonvela',
    ]) {
      expect(screen.getByRole('button', { name: label })).toBeTruthy();
    }
  });
});

describe('promotional tile', () => {
  it('shows the picture of the app language on the record colour and opens its destination', async () => {
    const app = await home({});
    const tile = screen.getByRole('button', { name: 'Featured partner' });
    expect(tile.style.background).toMatch(/rgb\(138, 15, 93\)|#8a0f5d/i);
    // Content starts in English until the first online reload, then follows the app language.
    expect(tile.querySelector('img')?.getAttribute('src')).toBe('https://img.example/ad_en.png');
    await userEvent.setup().click(tile);
    await app.settle();
    expect(app.fake.urlLauncher.launched).toEqual(['https://partner.example/']);
    expect(app.router.state.location.pathname).toBe('/');
  });

  it('a German app shows the German picture', async () => {
    await home({}, { language: 'de' });
    const tile = screen.getByRole('button', { name: 'Partner-Angebot' });
    expect(tile.querySelector('img')?.getAttribute('src')).toBe('https://img.example/ad_de.png');
  });

  it('a colour that is not hexadecimal leaves the tile on the surface colour', async () => {
    await home({}, { marketing: { homescreen: { ...promotion, background_color: 'purple' } } });
    expect(screen.getByRole('button', { name: 'Featured partner' }).style.background).toBe('');
  });

  it('a location destination pushes the floor plan with its sheet open', async () => {
    const app = await home(
      {},
      {
        marketing: {
          homescreen: { ...promotion, destination_type: 'location', destination_value: 'Hall A 1' },
        },
      },
    );
    await userEvent.setup().click(screen.getByRole('button', { name: 'Featured partner' }));
    const { pathname, search } = app.router.state.location;
    expect(`${pathname}${search}`).toBe('/map/HallA1?openBottomSheet=true');
  });

  it('is absent without its record', async () => {
    await home({}, { marketing: { ticket: promotion } });
    expect(screen.queryByRole('button', { name: 'Featured partner' })).toBeNull();
  });
});

describe('screen size', () => {
  it('is re-applied when the window is resized', async () => {
    await home({});
    const grid = screen.getByRole('navigation');
    act(() => {
      window.innerWidth = 390;
      window.innerHeight = 844;
      window.dispatchEvent(new Event('resize'));
    });
    expect(grid.style.getPropertyValue('--tile-width')).toBe('183px');
    act(() => {
      window.innerWidth = 800;
      window.innerHeight = 900;
      window.dispatchEvent(new Event('resize'));
    });
    expect(grid.style.getPropertyValue('--tile-width')).toBe('388px');
    expect(grid.style.getPropertyValue('--tile-height-limit')).toBe('244px');
    expect(grid.style.getPropertyValue('--card-circle')).toBe('104px');
  });
});
