/*
 * Adds two sessions to the demo account's favourites and checks how the favourites page treats
 * times that meet. Sessions that overlap must name each other as clashing, while parts that only
 * touch at 11:30 stay unmarked, in English and then in German. Expected titles come from the
 * demo's JSON files and labels from the app's texts, so the checks follow the language under test.
 * The order matters: favourites are opened from the home screen, so marking is followed by a
 * return there and the language switch ends there.
 */
import fs from 'node:fs';
import ICAL from 'ical.js';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { getAbsoluteRouterPath, getRouterPathSessionDetail } from '../src/routing/route_paths';
import { newPhone, startBrowser } from './support/browser';
import { CONTENT, enterSignedIn, homeTile } from './support/content_pages';
import { type Lang, movementsSettled } from './support/pages';
import { texts } from './support/texts';

const browser = startBrowser();

/**
 * Looks the title up in the data file of the given language, resolved from this file's own
 * location. An unknown id or an empty title throws, so a wrong id fails by name rather than as a
 * button that is never found.
 */
function demoTitle(id: string, lang: Lang): string {
  const file = new URL(`../demo/data/singularAndSubSessions_${lang}.json`, import.meta.url);
  const records = JSON.parse(fs.readFileSync(file, 'utf8')) as Record<string, { title: string }>;
  const title = records[id]?.title;
  if (!title) throw new Error(`The demo has no sub-session ${id}`);
  return title;
}

/**
 * The demo account keeps the opening keynote (09:00–10:00) and the part "Archive search"
 * (11:15–11:30) of its session among its favourites. Added: a session from 09:30 to 10:30, and
 * the part that follows "Archive search" at 11:30 in the same session.
 */
const KEYNOTE = 'ses-003';
/**
 * The session stands as its own parent because the detail route is built from a pair of ids;
 * NEXT_PART is the other case, a part inside ses-010.
 */
const OVERLAPPING = { parentId: 'ses-007', id: 'ses-007' } as const;
const PART = 'ses-010-2';
const NEXT_PART = { parentId: 'ses-010', id: 'ses-010-3' } as const;
/**
 * Has to match what the demo account starts with: the calendar check expects these five ids plus
 * the two added ones, seven in all.
 */
const DEMO_FAVORITES = ['ses-003', 'ses-010-2', 'ses-013-3', 'ses-024-1', 'ses-036'];

function heart(page: Page, lang: Lang, itemName: string): Locator {
  // The exact name keeps a title contained in a longer one from matching; first() settles on one
  // heart where the page shows several, which a click would otherwise refuse.
  return page
    .getByRole('button', { name: `${texts(lang).favoritesHeart}: ${itemName}`, exact: true })
    .first();
}

async function markFavorite(page: Page, lang: Lang, item: { parentId: string; id: string }) {
  await page.goto(getAbsoluteRouterPath(getRouterPathSessionDetail(item.parentId, item.id)));
  const button = heart(page, lang, demoTitle(item.id, lang));
  // The click toggles, so the heart must first be seen unpressed: clicking an item already marked
  // would take it out again.
  await expect.poll(() => button.getAttribute('aria-pressed')).toBe('false');
  await button.click();
  await expect.poll(() => button.getAttribute('aria-pressed')).toBe('true');
}

async function openFavorites(page: Page, lang: Lang): Promise<Locator> {
  await homeTile(page, CONTENT.tileFavorites[lang]).click();
  await page.waitForURL((url) => url.pathname === '/favorites');
  const panel = page.getByRole('tabpanel', { name: texts(lang).favoritesTabAgenda, exact: true });
  await panel.getByRole('article').first().waitFor();
  return panel;
}

/** What a card shows and what a screen reader adds to its name, once the card is drawn. */
async function cardFacts(panel: Locator, lang: Lang, id: string) {
  // By its buttons: a clashing card's description names the other card's title too.
  const card = panel
    .getByRole('article')
    .filter({ has: panel.page().getByRole('button', { name: demoTitle(id, lang) }) });
  await card.waitFor();
  return card.evaluate((article) => {
    const button = article.querySelector('button');
    // The attribute holds ids parted by spaces. Without it the list is empty and the description
    // becomes '', which is what the table expects of a card without a clash.
    const ids = button?.getAttribute('aria-describedby')?.split(' ') ?? [];
    return {
      text: article.textContent ?? '',
      description: ids.map((found) => document.getElementById(found)?.textContent).join(' '),
    };
  });
}

async function downloadedUids(page: Page, lang: Lang): Promise<string[]> {
  const button = page.getByRole('button', { name: texts(lang).calendarAddFavorites });
  // The wait for the download begins before the click; the other way round, a quick download could
  // be missed.
  const [download] = await Promise.all([page.waitForEvent('download'), button.click()]);
  const text = fs.readFileSync(await download.path(), 'utf8');
  return new ICAL.Component(ICAL.parse(text))
    .getAllSubcomponents('vevent')
    .map((event) => String(event.getFirstPropertyValue('uid')));
}

/**
 * Labels are taken in `from` until the radio is clicked and in `to` afterwards, so the settings
 * heading in the new language proves the change took effect. The radio is the German one, which
 * makes 'de' the fitting value for `to`.
 */
async function switchLanguage(page: Page, from: Lang, to: Lang): Promise<void> {
  await page.getByRole('button', { name: CONTENT.home[from] }).click();
  await page.getByRole('button', { name: CONTENT.settingsButton[from] }).click();
  await page.getByRole('heading', { name: CONTENT.settingsTitle[from] }).waitFor();
  await page.getByRole('button', { name: CONTENT.language[from], exact: true }).click();
  await movementsSettled(page);
  await page.getByRole('radio', { name: CONTENT.german[from] }).click();
  await page.getByRole('heading', { name: CONTENT.settingsTitle[to] }).waitFor();
  await page.getByRole('button', { name: CONTENT.home[to] }).click();
}

describe('clashes in the personal programme', () => {
  test('overlapping favourites are marked, one part following another is not, and all go into the calendar', async () => {
    const { context, page } = await newPhone(browser());
    await enterSignedIn(page, 'en');
    await markFavorite(page, 'en', OVERLAPPING);
    await markFavorite(page, 'en', NEXT_PART);
    await page.goto('/');

    const overlapsWith = (lang: Lang, id: string) =>
      texts(lang).favoritesOverlapsWith.replace('{titles}', demoTitle(id, lang));
    for (const lang of ['en', 'de'] as const) {
      if (lang === 'de') await switchLanguage(page, 'en', 'de');
      const t = texts(lang);
      const panel = await openFavorites(page, lang);
      // 09:00–10:00 and 09:30–10:30 share the half hour from 09:30, so each card names the other.
      // 11:15–11:30 and the part that starts at 11:30 share no time, so neither gets a
      // description.
      const table = [
        { id: KEYNOTE, description: overlapsWith(lang, OVERLAPPING.id) },
        { id: OVERLAPPING.id, description: overlapsWith(lang, KEYNOTE) },
        { id: PART, description: '' },
        { id: NEXT_PART.id, description: '' },
      ];
      for (const { id, description } of table) {
        const facts = await cardFacts(panel, lang, id);
        expect(facts.description, `${id} (${lang})`).toBe(description);
        expect(facts.text.includes(t.favoritesOverlaps), `${id} (${lang})`).toBe(
          description !== '',
        );
      }
      // Sorted on both sides because the order of events is not under test; a missing or doubled
      // event still fails the comparison.
      expect((await downloadedUids(page, lang)).toSorted()).toEqual(
        [...DEMO_FAVORITES, OVERLAPPING.id, NEXT_PART.id].toSorted().map((id) => `${id}@orvelo`),
      );
    }
    await context.close();
  });
});
