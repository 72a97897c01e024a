// @vitest-environment jsdom
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import type { CloudMap } from '../../platform/cloud_store';
import { renderApp } from '../../app/testing/render_app';
import { at, foodDoc, simpleDoc } from '../testing/content_documents';

afterEach(() => {
  cleanup();
});

async function openPage(
  content: { [id: string]: CloudMap },
  food: { [id: string]: CloudMap } = {},
  options: { language?: 'en' | 'de'; online?: boolean } = {},
) {
  const app = await renderApp({
    path: '/generalInfo',
    language: 'en',
    guest: true,
    online: true,
    ...options,
    before: (fake) => {
      fake.cloudStore.seed('content', content);
      fake.cloudStore.seed('food', food);
    },
  });
  await screen.findByRole('main', {}, { timeout: 5000 });
  await app.settle();
  return app;
}

function panelHeaders(): HTMLElement[] {
  return within(screen.getByRole('main'))
    .getAllByRole('button', { expanded: undefined })
    .filter((b) => b.hasAttribute('aria-expanded'));
}

function bodyOf(header: HTMLElement): HTMLElement {
  return document.getElementById(header.getAttribute('aria-controls') ?? '') as HTMLElement;
}

function openTitles(): string[] {
  return panelHeaders()
    .filter((b) => b.getAttribute('aria-expanded') === 'true')
    .map((b) => b.textContent ?? '');
}

describe('general information page', () => {
  it('lists the shown entries in order and the food panel last, all closed', async () => {
    await openPage({
      a: simpleDoc('Arrival'),
      b: simpleDoc('Hidden', { is_shown: false }),
      c: simpleDoc('Wifi'),
    });
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('General Information');
    expect(panelHeaders().map((b) => b.textContent)).toEqual([
      'Arrival EN',
      'Wifi EN',
      'Food Options',
    ]);
    expect(openTitles()).toEqual([]);
  });

  it('the food panel stands alone when there are no entries, also in German', async () => {
    await openPage({}, {}, { language: 'de' });
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Allgemeine Informationen');
    expect(panelHeaders().map((b) => b.textContent)).toEqual(['Speiseoptionen']);
  });

  it('opens one panel at a time; equal titles open together; tapping again closes', async () => {
    await openPage({ a: simpleDoc('Same'), b: simpleDoc('Other'), c: simpleDoc('Same') });
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Other EN' }));
    expect(openTitles()).toEqual(['Other EN']);
    await user.click(screen.getAllByRole('button', { name: 'Same EN' })[0] as HTMLElement);
    expect(openTitles()).toEqual(['Same EN', 'Same EN']);
    await user.click(screen.getByRole('button', { name: 'Food Options' }));
    expect(openTitles()).toEqual(['Food Options']);
    await user.click(screen.getByRole('button', { name: 'Food Options' }));
    expect(openTitles()).toEqual([]);
  });

  it('an entry switched to shown in the cloud appears at once', async () => {
    const app = await openPage({ a: simpleDoc('Late', { is_shown: false }) });
    expect(screen.queryByRole('button', { name: 'Late EN' })).toBeNull();
    app.fake.cloudStore.seed('content', { a: simpleDoc('Late') });
    await app.settle();
    expect(screen.getByRole('button', { name: 'Late EN' })).toBeTruthy();
  });

  it('entry bodies: Markdown only when not empty; a picture opens its link only when it has one', async () => {
    const app = await openPage({
      a: simpleDoc('Linked', {
        description_en: 'Read **this**',
        image_en: 'https://img.example/a.png',
        image_link_en: 'https://link.example/a',
      }),
      b: simpleDoc('Plain', { description_en: '', image_en: 'https://img.example/b.png' }),
    });
    const user = userEvent.setup();
    const linkedHeader = screen.getByRole('button', { name: 'Linked EN' });
    const linkedBody = bodyOf(linkedHeader);
    await user.click(linkedHeader);
    expect(linkedBody.querySelector('strong')?.textContent).toBe('this');
    await user.click(
      within(linkedBody).getByRole('button', { name: 'Open the picture link: Linked EN' }),
    );
    await app.settle();
    expect(app.fake.urlLauncher.launched).toEqual(['https://link.example/a']);

    const plainHeader = screen.getByRole('button', { name: 'Plain EN' });
    const plainBody = bodyOf(plainHeader);
    await user.click(plainHeader);
    expect(plainBody.querySelector('p, strong')).toBeNull();
    expect(plainBody.querySelector('img')).not.toBeNull();
    expect(within(plainBody).queryByRole('button')).toBeNull();
  });

  it('draws the content of a panel only while it is open and while it closes', async () => {
    await openPage({
      a: simpleDoc('First', { description_en: 'First **text**' }),
      b: simpleDoc('Second', { description_en: 'Second **text**' }),
    });
    const user = userEvent.setup();
    const first = screen.getByRole('button', { name: 'First EN' });
    const second = screen.getByRole('button', { name: 'Second EN' });
    const drawn = () =>
      [first, second].map((header) => bodyOf(header).querySelector('strong') !== null);
    expect(drawn()).toEqual([false, false]);
    await user.click(first);
    expect(drawn()).toEqual([true, false]);
    await user.click(second);
    expect(drawn()).toEqual([true, true]);
    await waitFor(() => expect(drawn()).toEqual([false, true]));
  });

  it('food stands: shown ones in order, hours, menu button and location button', async () => {
    const app = await openPage(
      {},
      {
        a: foodDoc('Soup', { menu_link: 'https://menu.example/', location: 'F 2' }),
        b: foodDoc('Secret', { is_shown: false }),
        c: foodDoc('Grill', {
          start: at(new Date(2025, 6, 5, 11, 30)),
          end: at(new Date(2025, 6, 5, 14, 0)),
        }),
      },
    );
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Food Options' }));
    const stands = screen.getAllByRole('article');
    expect(stands.map((s) => within(s).getByRole('heading').textContent)).toEqual([
      'Soup EN',
      'Grill EN',
    ]);
    const [soup, grill] = stands as [HTMLElement, HTMLElement];
    expect(soup.textContent).toContain('11:00 - 14:30');
    expect(grill.textContent).toContain('11:30 - 14:00');
    expect(within(grill).queryByRole('button', { name: 'view menu' })).toBeNull();
    expect(within(grill).getByRole('button', { name: 'F1, Show on the floor plan' })).toBeTruthy();
    await user.click(within(soup).getByRole('button', { name: 'view menu' }));
    await app.settle();
    expect(app.fake.urlLauncher.launched).toEqual(['https://menu.example/']);
    await user.click(within(soup).getByRole('button', { name: 'F 2, Show on the floor plan' }));
    expect(app.router.state.location.pathname).toBe('/map/F2');
  });

  it('a failed food query leaves the food panel empty, the entries unaffected', async () => {
    const app = await openPage({ a: simpleDoc('Arrival') }, { a: foodDoc('Soup') });
    app.fake.cloudStore.refuse((q) => q.collection === 'food', new Error('denied'));
    await app.settle();
    // A failure notifies nobody; the next redraw shows it.
    act(() => app.globalState.notifyListeners());
    await app.settle();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Food Options' }));
    expect(screen.queryAllByRole('article')).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Arrival EN' })).toBeTruthy();
  });

  it('offline: the connection notice shows above the panels', async () => {
    await openPage({}, {}, { online: false });
    expect(screen.getByRole('alert').textContent).toBe('no internet connection');
  });
});
