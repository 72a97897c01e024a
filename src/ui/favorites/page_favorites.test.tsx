// @vitest-environment jsdom
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { EXHIBITOR_FAILURE_MESSAGE } from '../../data/exhibitor/model_exhibitor';
import { favoriteMap } from '../../data/favorites/model_favorites';
import { AUTH_REPORT_DEBOUNCE_MS } from '../../data/global/model_authentication';
import { SUB_SESSION_FAILURE_MESSAGES } from '../../data/session/model_subsession';
import { at, subSessionDoc } from '../../data/session/agenda_test_data';
import { SPEAKER_FAILURE_MESSAGES } from '../../data/speaker/model_speaker';
import { lookupAppLocalizations } from '../../l10n/app_localizations';
import type { FakePlatform } from '../../platform/testing/fake_platform';
import { uninstallFakePlatform } from '../../platform/testing/fake_platform';
import { renderApp } from '../../routing/testing/render_app';

const EMAIL = 'visitor@orvelo.test';

afterEach(() => {
  cleanup();
  uninstallFakePlatform();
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
    {
      tab: 'Agenda',
      collection: 'singularAndSubSessions_en',
      message: SUB_SESSION_FAILURE_MESSAGES.subSessionDetails,
    },
    { tab: 'Speakers', collection: 'users_en', message: SPEAKER_FAILURE_MESSAGES.speakers },
    { tab: 'Exhibitors', collection: 'exhibitors_en', message: EXHIBITOR_FAILURE_MESSAGE },
    { tab: 'Speakers', collection: 'favUsers', message: SPEAKER_FAILURE_MESSAGES.favorites },
  ])(
    'shows the failure of $collection as plain text in the $tab tab',
    async ({ tab, collection, message }) => {
      const { settle } = await showFavorites('en', (fake) => {
        fake.cloudStore.refuse(
          (query) =>
            query.kind === 'subcollection'
              ? query.subcollection === collection
              : query.collection === collection,
          new Error('denied'),
        );
      });
      const panel = await openTab(tab, settle);
      expect(within(panel).getByText(message).tagName).toBe('P');
      expect(within(panel).queryByRole('status')).toBeNull();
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
