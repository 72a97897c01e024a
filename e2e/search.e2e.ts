/*
 * Types queries into the search screen and checks what is found, where a result leads and what is
 * still there on the way back. Expected names are read from the demo collections by id, while the
 * queries are written out. The long test runs against a server of its own, because it stops that
 * server halfway to search offline; its steps build on each other and cannot be reordered. The
 * language test enters as a guest on the default address and looks at group headings,
 * accessibility and the answer to a query without results.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import { newPhone, startBrowser } from './support/browser';
import { enterAsGuest, enterSignedIn } from './support/content_pages';
import { demoCollection, keptForOffline } from './support/offline';
import { OwnServer } from './support/own_server';
import { seriousA11yViolations } from './support/pages';
import { type Lang, texts } from './support/texts';

const browser = startBrowser();
const en = texts('en');

function heading(page: Page, name: string): Locator {
  return page.getByRole('heading', { level: 1, name, exact: true });
}

/**
 * The field is found by its hint text, which therefore has to be its accessible name in both
 * languages.
 */
function field(page: Page, lang: Lang): Locator {
  return page.getByRole('textbox', { name: texts(lang).searchHint });
}

function results(page: Page, lang: Lang): Locator {
  return page.getByRole('region', { name: texts(lang).searchResults, exact: true });
}

/** A result by the start of its name: a name goes on with what the result is. */
function result(page: Page, lang: Lang, title: string): Locator {
  // Escaping lets a title with brackets or dots match literally. The lookahead then refuses a
  // letter or digit right after it, so "A1" finds a name going on with a space or comma but not
  // "A10". The Unicode classes also cover letters such as "ß", which \b would take for a word's
  // end.
  const start = title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return results(page, lang).getByRole('link', {
    name: new RegExp(`^${start}(?![\\p{L}\\p{N}])`, 'u'),
  });
}

/**
 * Returns once the field has the focus, so no caller types while the screen is still taking it.
 */
async function openSearch(page: Page, lang: Lang): Promise<void> {
  await page.getByRole('button', { name: texts(lang).searchOpen, exact: true }).click();
  await heading(page, texts(lang).searchTitle).waitFor();
  await expect
    .poll(() => field(page, lang).evaluate((element) => element === document.activeElement))
    .toBe(true);
}

/**
 * A single reading; callers poll it when the focus may still be on its way.
 */
async function isFocused(target: Locator): Promise<boolean> {
  return target.evaluate((element) => element === document.activeElement);
}

const speakers = demoCollection('users_en');
const sessions = demoCollection('singularAndSubSessions_en');
const exhibitors = demoCollection('exhibitors_en');

/**
 * The id must exist in the demo data: an unknown one throws here on reading name_first, before the
 * page is asked for anything.
 */
function speakerName(id: string): string {
  const speaker = speakers[id] as { name_first: string; name_last: string };
  return `${speaker.name_first} ${speaker.name_last}`;
}

describe('the search', () => {
  let server: OwnServer;

  beforeAll(async () => {
    server = await OwnServer.start();
  });
  // The long test ends with its server stopped, so it is brought up again after each test.
  afterEach(async () => {
    await server.restart();
  });
  afterAll(async () => {
    // If start failed, server was never assigned, and the optional call keeps this hook from
    // adding an error of its own.
    await server?.stop();
  });

  test('finds each kind, opens it, comes back to the results as they were, and works offline', async () => {
    const { context, page } = await newPhone(browser(), {
      serviceWorkers: 'allow',
      baseURL: server.url,
    });
    try {
      await enterSignedIn(page, 'en');
      // Has to happen while the server is running, as the offline part at the end lives on what
      // was stored here.
      await keptForOffline(page);
      await openSearch(page, 'en');

      const strömberg = speakerName('spk-069');
      const sessionTitle = String(sessions['ses-001']?.title);
      const halvard = String(exhibitors.halvard?.name);
      // Each kind, typed as a visitor without the accents or the exact words would type it.
      const walk: [query: string, title: string, screen: string, shown: Locator][] = [
        ['stromberg', strömberg, en.speakerDetailTitle, page.getByText(strömberg).first()],
        [
          'sunrise brief',
          sessionTitle,
          en.sessionDetailTitle,
          page.getByText(sessionTitle).first(),
        ],
        ['halvard router', halvard, en.exhibitorDetailsTitle, page.getByText(halvard).first()],
        ['a1', 'A1', en.mapTitle, page.getByRole('application', { name: en.mapViewer })],
      ];
      // The link is a locator, so after going back it is looked up again among the restored
      // results. The focus check then shows that the very result that was opened has the focus
      // again.
      for (const [query, title, screen, shown] of walk) {
        await field(page, 'en').fill(query);
        const link = result(page, 'en', title).first();
        await link.click();
        await heading(page, screen).waitFor();
        await shown.waitFor();
        await page.goBack();
        await heading(page, en.searchTitle).waitFor();
        expect(await field(page, 'en').inputValue()).toBe(query);
        await expect.poll(() => isFocused(link)).toBe(true);
      }
      // The field still holds "a1" from the last round of the loop, so places must be the first
      // group.
      const grouped = results(page, 'en').getByRole('heading', { level: 2 });
      expect(await grouped.first().textContent()).toMatch(new RegExp(`^${en.searchGroupPlaces}`));

      // A long answer, scrolled down: Back finds it where the visitor left it.
      await field(page, 'en').fill('e');
      const list = results(page, 'en');
      // The browser limits scrollTop to what the list can scroll. The query "e" must therefore
      // bring enough results to reach 1200, or the later check for exactly 1200 fails.
      await list.evaluate((element) => {
        element.scrollTop = 1200;
      });
      // The result in the middle of the list's view, once the list has drawn that far.
      const middle = () =>
        list.evaluate((element) => {
          const box = element.getBoundingClientRect();
          // Takes whatever is drawn at the centre of the list and climbs to its link. A gap or a
          // part not yet drawn gives an empty string, which the poll below waits out.
          const found = document.elementFromPoint(
            box.left + box.width / 2,
            box.top + box.height / 2,
          );
          return found?.closest('a')?.getAttribute('href') ?? '';
        });
      await expect.poll(middle).not.toBe('');
      const href = await middle();
      // Tied to the href and not to the position, so it stays the same result whatever else is
      // drawn.
      const deep = list.locator(`a[href="${href}"]`);
      const deepName = String(await deep.textContent());
      await deep.click();
      // The result may be of any kind, so the arrival is told by a level-1 heading that is not the
      // search title.
      await page
        .getByRole('heading', { level: 1 })
        .filter({ hasNotText: en.searchTitle })
        .waitFor();
      await page.goBack();
      await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBe(1200);
      await expect
        .poll(() => page.evaluate(() => document.activeElement?.textContent ?? ''))
        .toBe(deepName);

      // Without the server, the app started again: a new search runs on what the phone keeps.
      await server.stop();
      // A full load, so nothing held in the page's memory can answer the search that follows.
      await page.goto('/');
      await openSearch(page, 'en');
      await field(page, 'en').fill('pfluger');
      await result(page, 'en', speakerName('spk-035')).click();
      await heading(page, en.speakerDetailTitle).waitFor();
      await page.getByText(speakerName('spk-035')).first().waitFor();
      await page.goBack();
      expect(await field(page, 'en').inputValue()).toBe('pfluger');
    } finally {
      await context.close();
    }
  });

  test.each<[Lang, string]>([
    ['en', 'Speakers'],
    ['de', 'Redner'],
  ])('speaks the visitor’s language (%s)', async (lang, speakersGroup) => {
    const t = texts(lang);
    const { context, page } = await newPhone(browser());
    try {
      await enterAsGuest(page, lang);
      await openSearch(page, lang);
      await page.getByText(t.searchStart).waitFor();
      // "ss" finds "ß", whatever the language.
      await field(page, lang).fill('weiss');
      await result(page, lang, speakerName('spk-042')).waitFor();
      // toContain on a list asks for one entry equal to the whole text, so "Speakers (1)" also
      // demands that the query finds exactly one speaker.
      expect(
        await results(page, lang).getByRole('heading', { level: 2 }).allTextContents(),
      ).toContain(`${speakersGroup} (1)`);
      expect(await seriousA11yViolations(page)).toEqual([]);
      // Matches nothing in the demo data. The message must repeat the query and sit in a status
      // region, which screen readers announce without a move of the focus.
      await field(page, lang).fill('qqzx');
      await page
        .getByRole('status')
        .filter({ hasText: t.searchNoResults.replace('{query}', 'qqzx') })
        .waitFor();
    } finally {
      await context.close();
    }
  });
});
