// @vitest-environment jsdom
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { favoriteMap } from '../../data/favorites/model_favorites';
import { AUTH_REPORT_DEBOUNCE_MS } from '../../data/global/model_authentication';
import { at, subSessionDoc } from '../../data/session/agenda_test_data';
import { lookupAppLocalizations } from '../../l10n/app_localizations';
import type { CloudQuery } from '../../platform/cloud_store';
import type { FakePlatform } from '../../platform/testing/fake_platform';
import { renderApp } from '../../app/testing/render_app';

const EMAIL = 'visitor@orvelo.test';

afterEach(() => {
  cleanup();
});

async function showFavorites(language: 'en' | 'de', before: (fake: FakePlatform) => void) {
  const app = await renderApp({
    path: '/favorites',
    language,
    user: { email: EMAIL, emailVerified: true },
    online: true,
    before,
  });
  await waitFor(() => {
    if (document.querySelector('[aria-busy="true"]')) throw new Error('the page is loading');
  });
  await act(() => new Promise((resolve) => setTimeout(resolve, AUTH_REPORT_DEBOUNCE_MS + 20)));
  await app.settle();
  return app;
}

async function openTab(name: string, settle: () => Promise<void>): Promise<HTMLElement> {
  const tab = screen.getByRole('tab', { name });
  await userEvent.click(tab);
  await settle();
  return document.getElementById(tab.getAttribute('aria-controls') ?? '') as HTMLElement;
}

describe('PageFavorites', () => {
  it.each(['en', 'de'] as const)(
    'shows the three texts for no favourites, one per tab, the agenda first (%s)',
    async (language) => {
      const t = lookupAppLocalizations(language);
      const { settle } = await showFavorites(language, (fake) => {
        fake.cloudStore.seed(`singularAndSubSessions_${language}`, { s1: subSessionDoc() });
      });
      expect(screen.getByRole('heading', { name: t.favoritesTitle })).toBeTruthy();
      expect(screen.getByRole('tab', { selected: true }).textContent).toBe(t.favoritesTabAgenda);
      for (const [tab, text] of [
        [t.favoritesTabAgenda, t.favoritesNoSessions],
        [t.favoritesTabSpeakers, t.favoritesNoSpeakers],
        [t.favoritesTabExhibitors, t.favoritesNoExhibitors],
      ] as const) {
        const panel = await openTab(tab, settle);
        expect(within(panel).getByRole('status').textContent).toBe(text);
      }
    },
  );

  it.each([
    { tab: 'Agenda', collection: 'singularAndSubSessions_en', language: 'en' },
    { tab: 'Speakers', collection: 'users_en', language: 'en' },
    { tab: 'Exhibitors', collection: 'exhibitors_en', language: 'en' },
    { tab: 'Redner', collection: 'favUsers', language: 'de' },
    { tab: 'Aussteller', collection: 'favExhibitors', language: 'de' },
    { tab: 'Programm', collection: 'favContributions', language: 'de' },
  ] as const)(
    'a failure of $collection says in the $tab tab what to do; trying again reads it ($language)',
    async ({ tab, collection, language }) => {
      const t = lookupAppLocalizations(language);
      const matches = (query: CloudQuery) =>
        query.kind === 'subcollection'
          ? query.subcollection === collection
          : query.collection === collection;
      const { fake, settle } = await showFavorites(language, (fake) => {
        fake.cloudStore.refuse(matches, new Error('denied'));
      });
      const panel = await openTab(tab, settle);
      expect(within(panel).getByRole('alert').textContent).toBe(t.contentLoadFailed);
      expect(within(panel).queryByText(/failed to load/)).toBeNull();

      fake.cloudStore.clearRefusals();
      await userEvent.click(within(panel).getByRole('button', { name: t.contentRetry }));
      await settle();
      expect(within(panel).queryByRole('alert')).toBeNull();
      expect(fake.cloudStore.openQueries.some(matches)).toBe(true);
    },
  );

  it('lists favourite sessions under their days, past ones too, leaving out days and ids without any', async () => {
    const { settle } = await showFavorites('en', (fake) => {
      fake.cloudStore.seed('singularAndSubSessions_en', {
        past: subSessionDoc({ title: 'Past keynote', start: at(2020, 3, 2, 9) }),
        day1: subSessionDoc({ title: 'First day talk', start: at(2030, 11, 4, 10) }),
        other: subSessionDoc({ title: 'Not a favourite', start: at(2030, 11, 5, 10) }),
        day3: subSessionDoc({ title: 'Last day talk', start: at(2030, 11, 6, 10) }),
      });
      fake.cloudStore.seed(['favorites', EMAIL, favoriteMap.favSessions], {
        past: { id: 'past' },
        day1: { id: 'day1' },
        day3: { id: 'day3' },
        gone: { id: 'gone' },
      });
    });
    const panel = await openTab('Agenda', settle);
    const days = within(panel)
      .getAllByRole('heading', { level: 2 })
      .map((header) => header.textContent);
    expect(days).toHaveLength(3);
    expect(new Set(days).size).toBe(3);
    expect(within(panel).queryByText('Not a favourite')).toBeNull();
    expect(within(panel).getByText('Past keynote')).toBeTruthy();
    expect(within(panel).getByText('Last day talk')).toBeTruthy();
  });
});
