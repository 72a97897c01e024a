// @vitest-environment jsdom
import { cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import type { CloudMap } from '../../platform/cloud_store';
import { renderApp } from '../../app/testing/render_app';
import { at, bigEventDoc } from '../testing/content_documents';

afterEach(() => {
  cleanup();
});

const fullEvent = bigEventDoc('Gala', {
  description_en: 'Line one\nLine two',
  description_de: 'Zeile eins\nZeile zwei',
  location: 'Old Harbour Hall',
  location_abbr: 'BE 1',
  ticketlink: 'https://tickets.example/gala',
  venuelink: 'https://venue.example/',
  image: 'https://img.example/gala.png',
  sponsor_image: 'https://img.example/sponsor.png',
  start: at(new Date(2025, 2, 1, 9, 5)),
});

async function openEvent(
  path: string,
  events: { [id: string]: CloudMap },
  language: 'en' | 'de' = 'en',
) {
  const app = await renderApp({
    path,
    language,
    guest: true,
    online: true,
    before: (fake) => fake.cloudStore.seed('big_events', events),
  });
  await screen.findByRole('main', {}, { timeout: 5000 });
  await app.settle();
  return app;
}

function buttonNames(): string[] {
  return screen
    .getAllByRole('button')
    .map((b) => b.getAttribute('aria-label') ?? b.textContent ?? '');
}

describe('headline event pages', () => {
  it('Sonvela shows event1: title, buttons, date 1/3/2025, time 9:05, place, location button', async () => {
    const app = await openEvent('/sonvela', { event1: fullEvent });
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Gala EN');
    expect(screen.getByText('1/3/2025')).toBeTruthy();
    expect(screen.getByText('9:05')).toBeTruthy();
    expect(screen.getByText('Old Harbour Hall')).toBeTruthy();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Purchase Tickets' }));
    await user.click(screen.getByRole('button', { name: 'Venue Website' }));
    await app.settle();
    expect(app.fake.urlLauncher.launched).toEqual([
      'https://tickets.example/gala',
      'https://venue.example/',
    ]);
    await user.click(screen.getByRole('button', { name: 'BE 1, Show on the floor plan' }));
    expect(app.router.state.location.pathname).toBe('/map/BE1');
  });

  it('Kestrava shows event2 with the free ticket label, in German too', async () => {
    await openEvent('/kestrava', { event1: bigEventDoc('One'), event2: fullEvent }, 'de');
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Gala DE');
    expect(screen.getByRole('button', { name: 'Gratis-Ticket reservieren' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Venue-Webseite' })).toBeTruthy();
  });

  it('the description starts collapsed; the row flips label, arrow and length', async () => {
    await openEvent('/sonvela', { event1: fullEvent });
    const toggle = screen.getByRole('button', { name: 'Show event details' });
    expect(toggle.getAttribute('aria-expanded')).toBe('false');
    const text = screen.getByText(/Line one/);
    const collapsedClass = text.className;
    await userEvent.setup().click(toggle);
    expect(
      screen.getByRole('button', { name: 'Hide event details' }).getAttribute('aria-expanded'),
    ).toBe('true');
    expect(text.className).not.toBe(collapsedClass);
  });

  it.each([
    ['no links: no button row', {}, []],
    ['only a venue link', { venuelink: 'https://venue.example/' }, ['Venue Website']],
    ['an empty ticket link is none', { ticketlink: '', venuelink: '' }, []],
    ['only a ticket link', { ticketlink: 'https://t.example/' }, ['Purchase Tickets']],
  ] as const)('%s', async (_case, links, expected) => {
    await openEvent('/sonvela', { event1: bigEventDoc('Plain', links) });
    const actionButtons = buttonNames().filter((name) =>
      ['Purchase Tickets', 'Venue Website', 'Get Free Ticket'].includes(name),
    );
    expect(actionButtons).toEqual(expected);
    // Without description or place id there is neither toggle nor location button.
    expect(screen.queryByRole('button', { name: /event details/ })).toBeNull();
    expect(screen.queryByRole('button', { name: /floor plan/ })).toBeNull();
  });

  it('an empty description still has the toggle row', async () => {
    await openEvent('/sonvela', { event1: bigEventDoc('Plain', { description_en: '' }) });
    expect(screen.getByRole('button', { name: 'Show event details' })).toBeTruthy();
  });

  it('a hidden event still shows on its page', async () => {
    await openEvent('/sonvela', { event1: bigEventDoc('Hidden', { is_shown: false }) });
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Hidden EN');
  });

  it('a missing event shows that no details were found, in both languages the same', async () => {
    await openEvent('/kestrava', { event1: fullEvent }, 'de');
    expect(screen.getByText('No details found for this event')).toBeTruthy();
  });
});
