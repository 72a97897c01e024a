// @vitest-environment jsdom
import { cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../l10n/app_localizations';
import type { CloudMap } from '../../platform/cloud_store';
import { renderApp } from '../../app/testing/render_app';
import { passSignInDebounce } from '../global/test_support';

afterEach(() => {
  cleanup();
});

type Lang = 'en' | 'de';

/**
 * Both speakers match the query "strom": Jonas as it stands, Åsa because ö counts as o. Jonas has
 * no roles, so his row must show the name alone, while the role "1.Speaker" must come out as
 * "Speaker".
 */
const SPEAKERS: Record<string, CloudMap> = {
  s1: { name_first: 'Åsa', name_last: 'Strömberg', roles: ['1.Speaker'] },
  s2: { name_first: 'Jonas', name_last: 'Strom' },
};
const EXHIBITORS: Record<string, CloudMap> = {
  x1: { name: 'Stromline AG', isKLVSponsor: false, isMarketingPartner: false, brands: ['Flux'] },
};

/**
 * Resolves once the screen is ready for typing. The collections are named by language and filled
 * in the before hook, ahead of the first render; sessions and events stay empty, so the hits come
 * from the two constants above.
 */
async function openSearch(language: Lang) {
  const app = await renderApp({
    path: '/search',
    language,
    guest: true,
    online: true,
    before: (fake) => {
      fake.cloudStore.seed(`users_${language}`, SPEAKERS);
      fake.cloudStore.seed(`exhibitors_${language}`, EXHIBITORS);
      fake.cloudStore.seed(`singularAndSubSessions_${language}`, {});
      fake.cloudStore.seed(`events_${language}`, {});
    },
  });
  const t = lookupAppLocalizations(language);
  await screen.findByRole('heading', { level: 1, name: t.searchTitle }, { timeout: 5000 });
  await passSignInDebounce();
  await app.settle();
  return { app, t, field: screen.getByRole('textbox', { name: t.searchHint }) };
}

/**
 * Folds the flat list back into groups. An item with a level 2 heading opens a new group, and any
 * other item adds its link text to the group opened last, so the result depends on each heading
 * standing before its hits.
 */
function groups(): [string, string[]][] {
  return within(screen.getByRole('region', { name: /./ }))
    .getAllByRole('listitem')
    .reduce<[string, string[]][]>((found, item) => {
      const heading = within(item).queryByRole('heading', { level: 2 });
      if (heading) found.push([heading.textContent ?? '', []]);
      else found.at(-1)?.[1].push(within(item).getByRole('link').textContent ?? '');
      return found;
    }, []);
}

describe('the search screen', () => {
  it.each<[Lang, string, string]>([
    ['en', 'Speakers (2)', 'Exhibitors (1)'],
    ['de', 'Redner (2)', 'Aussteller (1)'],
  ])(
    'in %s: starts in the field, groups by kind, best match first',
    async (language, speakers, exhibitors) => {
      const { t, field } = await openSearch(language);
      expect(document.activeElement).toBe(field);
      expect(screen.getByRole('main').textContent).toContain(t.searchStart);
      expect(screen.getAllByRole('main')).toHaveLength(1);

      // The comma in the expected rows is visually hidden text between name and detail, which
      // textContent still includes.
      await userEvent.setup().type(field, 'strom');
      expect(groups()).toEqual([
        [speakers, ['Jonas Strom', 'Åsa Strömberg, Speaker']],
        [exhibitors, ['Stromline AG, Flux']],
      ]);
      // The count is of hits, 2 speakers plus 1 exhibitor, without the two heading rows.
      expect(screen.getByRole('status').textContent).toBe(
        t.searchResultCount.replace('{count}', '3'),
      );
    },
  );

  // The blanks around zzq must be trimmed from the message. In a plain replacement string, $&
  // would insert the matched placeholder and $' the text after it, so the third case holds only
  // because the screen passes a function to replace.
  it.each<[Lang, string, string]>([
    ['en', ' zzq ', 'No results for “zzq”'],
    ['de', ' zzq ', 'Keine Treffer für „zzq“'],
    // Nothing but punctuation finds nothing, and is shown as typed.
    ['en', "$&$'", "No results for “$&$'”"],
  ])('in %s: says when %j finds nothing', async (language, typed, message) => {
    const { field } = await openSearch(language);
    await userEvent.setup().type(field, typed);
    expect(screen.getByRole('status').textContent).toBe(message);
  });
});
