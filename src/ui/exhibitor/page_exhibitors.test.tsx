// @vitest-environment jsdom
import { act, cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { exhibitorStateEntry } from '../../data/exhibitor/state_exhibitor';
import { lookupAppLocalizations } from '../../l10n/app_localizations';
import type { CloudMap } from '../../platform/cloud_store';
import { passSignInDebounce } from '../global/test_support';
import { renderApp } from '../../app/testing/render_app';

afterEach(() => {
  cleanup();
});

function exhibitor(name: string, fields: CloudMap = {}): CloudMap {
  return { name, isKLVSponsor: false, isMarketingPartner: false, ...fields };
}

const EXHIBITORS: Record<string, CloudMap> = {
  acme: exhibitor('Acme', { brands: ['Rocket', 'Anvil'], isMarketingPartner: true }),
  beta: exhibitor('Beta Audio', { brands: ['QW Studio'], isKLVSponsor: true }),
  gamma: exhibitor('Gamma', { brands: [''], isMarketingPartner: true, isKLVSponsor: true }),
  delta: exhibitor('Delta'),
};

async function openList(
  exhibitors: Record<string, CloudMap> = EXHIBITORS,
  language: 'en' | 'de' = 'en',
) {
  const app = await renderApp({
    path: '/exhibitors',
    language,
    guest: true,
    online: true,
    before: (fake) => fake.cloudStore.seed(`exhibitors_${language}`, exhibitors),
  });
  await screen.findByRole('heading', { level: 1 }, { timeout: 5000 });
  await passSignInDebounce();
  await app.settle();
  return app;
}

function cardNames(container: HTMLElement = screen.getByRole('main')): string[] {
  return within(container)
    .queryAllByRole('article')
    .map((card) => within(card).getByRole('heading').textContent ?? '');
}

function searchField(language: 'en' | 'de' = 'en'): HTMLElement {
  return screen.getByRole('textbox', {
    name: lookupAppLocalizations(language).exhibitorsSearchHint,
  });
}

describe('exhibitor list', () => {
  it('puts the marketing partners in their box first, the others after; badges without words', async () => {
    await openList();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Exhibitors');
    const box = screen.getByRole('region', { name: 'Marketing partners' });
    expect(cardNames(box).sort()).toEqual(['Acme', 'Gamma']);
    const all = cardNames();
    expect(all.slice(0, 2).sort()).toEqual(['Acme', 'Gamma']);
    expect(all.slice(2).sort()).toEqual(['Beta Audio', 'Delta']);

    const badged = screen
      .getAllByRole('article')
      .filter((card) => within(card).queryByRole('img', { name: 'KLV Sponsor' }) !== null)
      .map((card) => within(card).getByRole('heading').textContent);
    expect(badged.sort()).toEqual(['Beta Audio', 'Gamma']);
    expect(within(screen.getByRole('main')).queryByText('KLV Sponsor')).toBeNull();
  });

  it('searches name and brands; without a partner left there is no box', async () => {
    await openList();
    const user = userEvent.setup();
    await user.type(searchField(), 'qw stud');
    expect(cardNames()).toEqual(['Beta Audio']);
    expect(screen.queryByRole('region', { name: 'Marketing partners' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Clear search text' }));
    expect(cardNames()).toHaveLength(4);
  });

  it.each([
    ['en', 'No exhibitors found'],
    ['de', 'Keinen Aussteller gefunden'],
  ] as const)('a search that finds nothing says so (%s)', async (language, message) => {
    await openList(EXHIBITORS, language);
    await userEvent.setup().type(searchField(language), 'nothing like it');
    expect(screen.getByRole('status').textContent).toBe(message);
    expect(searchField(language)).toBeTruthy();
  });

  it.each(['en', 'de'] as const)(
    'an empty collection is nothing found; a failed one says what to do, and trying again works (%s)',
    async (language) => {
      const t = lookupAppLocalizations(language);
      const app = await openList({}, language);
      expect(screen.getByRole('status').textContent).toBe(t.exhibitorsNoneFound);
      const exhibitors = `exhibitors_${language}`;
      app.fake.cloudStore.refuse((q) => q.collection === exhibitors, new Error('denied'));
      await app.settle();
      act(() => app.globalState.notifyListeners());
      await app.settle();
      const main = within(screen.getByRole('main'));
      expect(main.getByRole('alert').textContent).toBe(t.contentLoadFailed);
      expect(main.queryByText('failed to load exhibitor data')).toBeNull();

      app.fake.cloudStore.clearRefusals();
      app.fake.cloudStore.seed(exhibitors, EXHIBITORS);
      await userEvent.click(main.getByRole('button', { name: t.contentRetry }));
      await app.settle();
      expect(main.queryByRole('alert')).toBeNull();
      expect(main.getAllByRole('article').length).toBeGreaterThan(0);
    },
  );

  it('shows cards in grey while the exhibitors are on their way, then the list', async () => {
    const app = await renderApp({
      path: '/exhibitors',
      language: 'en',
      guest: true,
      online: true,
      before: (fake) => {
        fake.cloudStore.seed('exhibitors_en', EXHIBITORS);
        fake.cloudStore.hold((q) => q.collection === 'exhibitors_en');
      },
    });
    const t = lookupAppLocalizations('en');
    await screen.findByRole('status', { name: t.contentLoading }, { timeout: 5000 });
    expect(screen.queryByText(t.exhibitorsNoneFound)).toBeNull();
    app.fake.cloudStore.release();
    await app.settle();
    expect(screen.queryByRole('status', { name: t.contentLoading })).toBeNull();
    expect(screen.getAllByRole('article').length).toBeGreaterThan(0);
  });

  it.each([
    ['en', 'Exhibitor without brands'],
    ['de', 'Aussteller ohne Marken'],
  ] as const)(
    'chosen brands show as chips that remove themselves (%s)',
    async (language, empty) => {
      const app = await openList(EXHIBITORS, language);
      const exhibitorState = app.graph.read(exhibitorStateEntry);
      expect(screen.queryByRole('list', { name: /filter/i })).toBeNull();
      act(() => {
        exhibitorState.updateSelectedBrands('Rocket', true);
        exhibitorState.updateSelectedBrands('', true);
      });
      const t = lookupAppLocalizations(language);
      const row = screen.getByRole('list', { name: t.filterChipsSelected });
      expect(
        within(row)
          .getAllByRole('button')
          .map((chip) => chip.textContent),
      ).toEqual(['Rocket', empty]);
      expect(cardNames().sort()).toEqual(['Acme', 'Gamma']);

      const user = userEvent.setup();
      await user.click(within(row).getByRole('button', { name: `${t.filterChipRemove}: Rocket` }));
      expect(cardNames()).toEqual(['Gamma']);
      await user.click(
        within(row).getByRole('button', { name: `${t.filterChipRemove}: ${empty}` }),
      );
      expect(screen.queryByRole('list', { name: t.filterChipsSelected })).toBeNull();
      expect(cardNames()).toHaveLength(4);
    },
  );

  it('a card opens its exhibitor on top; back returns to the list with the search kept', async () => {
    const app = await openList();
    const user = userEvent.setup();
    await user.type(searchField(), 'beta');
    await user.click(screen.getByRole('link', { name: 'Beta Audio' }));
    await app.settle();
    expect(app.router.state.location.pathname).toBe('/exhibitorDetails/beta');
    await screen.findByRole('heading', { level: 1, name: 'Exhibitor Details' });
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await app.settle();
    expect(app.router.state.location.pathname).toBe('/exhibitors');
    expect((searchField() as HTMLInputElement).value).toBe('beta');
    expect(cardNames()).toEqual(['Beta Audio']);
  });

  it('the home button clears the search and the chosen brands', async () => {
    const app = await openList();
    const user = userEvent.setup();
    await user.type(searchField(), 'acme');
    act(() => app.graph.read(exhibitorStateEntry).updateSelectedBrands('Rocket', true));
    await user.click(screen.getByRole('button', { name: 'Home' }));
    await app.settle();
    expect(app.router.state.location.pathname).toBe('/');
    const exhibitorState = app.graph.read(exhibitorStateEntry);
    expect(exhibitorState.searchText).toBe('');
    expect(exhibitorState.exhibitorModel.selectedBrandsToList()).toEqual([]);
    await screen.findByRole('navigation', {}, { timeout: 5000 });
    await act(() => app.router.navigate('/exhibitors'));
    await app.settle();
    const field = await screen.findByRole('textbox', { name: 'Search exhibitor or brand' });
    expect((field as HTMLInputElement).value).toBe('');
    expect(cardNames()).toHaveLength(4);
  });

  it('a new snapshot from the organisers shows in the open list', async () => {
    const app = await openList();
    app.fake.cloudStore.seed('exhibitors_en', { delta: exhibitor('Delta Renamed') });
    await app.settle();
    expect(cardNames()).toContain('Delta Renamed');
    expect(cardNames()).not.toContain('Delta');
  });
});
