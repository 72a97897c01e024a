/*
 * Drives the agenda's row of day chips in a phone-sized page and checks where the list scrolls,
 * which chip is marked and where the focus lands. The helpers at the top turn day numbers into
 * labels, labels into locators, and the page's state into plain values that the tests can poll.
 * Expected labels are computed from today's date, so they hold on whatever day the tests run. Each
 * test opens its own context and closes it at its end. A scroll takes time, so positions are
 * mostly polled; single reads are kept for moments when nothing should move any more.
 */
import type { Locator, Page, Route } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { Language } from '../src/data/global/language';
import { formatDateTimeToString } from '../src/data/session/day_label';
import { newPhone, startBrowser } from './support/browser';
import { boxOf, CONTENT, enterAsGuest, homeTile } from './support/content_pages';
import { type Lang, seriousA11yViolations } from './support/pages';
import { texts } from './support/texts';

/**
 * A function rather than the browser itself; the tests call it when they need a context.
 */
const browser = startBrowser();

/** Titles with it on the demo's first and third day and none on the second, in both languages. */
const SEARCH_SKIPPING_DAY_TWO = 'studio';

/** The demo's convention starts the day after today. */
function conventionDay(day: number, lang: Lang): string {
  // Days count from 0, so day 0 is tomorrow. setDate carries over the end of a month: on 31
  // January, day 0 asks for the 32nd and gets 1 February.
  const date = new Date();
  date.setDate(date.getDate() + 1 + day);
  return formatDateTimeToString(date, lang === 'en' ? Language.english : Language.german);
}

/**
 * Without exact, Playwright would also accept a region whose name merely contains this text.
 */
function agendaList(page: Page, lang: Lang): Locator {
  return page.getByRole('region', { name: texts(lang).agendaList, exact: true });
}

function dayRow(page: Page, lang: Lang): Locator {
  return page.getByRole('toolbar', { name: texts(lang).agendaDayJumps });
}

function dayChips(page: Page, lang: Lang): Locator {
  return dayRow(page, lang).getByRole('button');
}

/**
 * The accessible name wraps the day in a phrase that differs for a day without sessions. The
 * visible text is the bare day, which is why the tests compare the two separately.
 */
function chipName(lang: Lang, day: string, empty = false): string {
  const t = texts(lang);
  return (empty ? t.agendaDayJumpEmpty : t.agendaDayJump).replace('{day}', day);
}

/**
 * Finding a chip with empty set to true is itself a check: the exact name matches once the chip
 * has switched to the wording for an empty day.
 */
function dayChip(page: Page, lang: Lang, day: string, empty = false): Locator {
  return dayRow(page, lang).getByRole('button', { name: chipName(lang, day, empty), exact: true });
}

/** The texts of the chips marked as the day in view. */
function markedDays(page: Page, lang: Lang): Promise<string[]> {
  // Returns a list instead of one label, so that no mark or two marks at once fail the comparison
  // too. All chips are read in one call, hence from the same moment.
  return dayChips(page, lang).evaluateAll((chips) =>
    chips.filter((chip) => chip.getAttribute('aria-current') === 'true').map((c) => c.textContent),
  );
}

/** How far the day's header stands below the top of the list; null while it isn't drawn. */
async function headerOffset(page: Page, lang: Lang, day: string): Promise<number | null> {
  // A result of 0 means the header sits exactly at the list's upper edge. The two boxes are read
  // one after the other, so a value taken during a scroll can be off; callers poll until it
  // settles.
  const header = agendaList(page, lang).getByRole('heading', { level: 2, name: day, exact: true });
  if ((await header.count()) === 0) return null;
  return Math.round((await boxOf(header)).y - (await boxOf(agendaList(page, lang))).y);
}

/**
 * Gives null when the focus is on anything but a day header, so a poll can simply go on until the
 * focus arrives.
 */
function focusedHeader(page: Page): Promise<string | null> {
  return page.evaluate(() =>
    document.activeElement?.tagName === 'H2' ? document.activeElement.textContent : null,
  );
}

/** Two frames: time enough for a scroll the page started to have moved. */
function nextFrames(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
      }),
  );
}

/**
 * Rounded because scrollTop can be fractional on scaled screens, and the tests compare it with
 * whole numbers.
 */
function listScrollTop(page: Page, lang: Lang): Promise<number> {
  return agendaList(page, lang).evaluate((element) => Math.round(element.scrollTop));
}

/**
 * Returns once the first day header is drawn; the tests read chips and marks straight after it
 * without waiting again.
 */
async function openAgenda(page: Page, lang: Lang): Promise<void> {
  await enterAsGuest(page, lang);
  await homeTile(page, CONTENT.tileAgenda[lang]).click();
  await page.waitForURL((url) => url.pathname === '/agendaSpeakers');
  await agendaList(page, lang).getByRole('heading', { level: 2 }).first().waitFor();
}

describe('day jumps on the agenda', () => {
  test('a chip per day: a tap brings its header to the top, the day at the top is marked, a filter empties a chip', async () => {
    const lang = 'en';
    const { context, page } = await newPhone(browser());
    await openAgenda(page, lang);
    const days = [0, 1, 2].map((day) => conventionDay(day, lang));
    const list = agendaList(page, lang);
    expect(await dayChips(page, lang).allTextContents()).toEqual(days);
    expect(await markedDays(page, lang)).toEqual([days[0]]);

    // The array has three entries, so the fallback after ?? is there for the type and is not
    // reached.
    await dayChip(page, lang, days[2] ?? '').click();
    await expect.poll(() => headerOffset(page, lang, days[2] ?? '')).toBe(0);
    await expect.poll(() => markedDays(page, lang)).toEqual([days[2]]);
    await expect.poll(() => focusedHeader(page)).toBe(days[2]);

    // Scrolled back a little, the second day's last cards are under its pinned header.
    await list.evaluate((element) => element.scrollBy({ top: -300 }));
    await expect.poll(() => headerOffset(page, lang, days[1] ?? '')).toBe(0);
    await expect.poll(() => markedDays(page, lang)).toEqual([days[1]]);
    // Back to the top, so that the keyboard part starts with the first day marked and its jump has
    // a distance to cover.
    await list.evaluate((element) => element.scrollTo({ top: 0 }));
    await expect.poll(() => markedDays(page, lang)).toEqual([days[0]]);

    // By keyboard: one Tab stop, arrows between the days, the focus goes where the list went.
    await dayChip(page, lang, days[0] ?? '').focus();
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Enter');
    await expect.poll(() => headerOffset(page, lang, days[1] ?? '')).toBe(0);
    await expect.poll(() => focusedHeader(page)).toBe(days[1]);
    await expect.poll(() => markedDays(page, lang)).toEqual([days[1]]);

    // The filter leaves the second day nothing: its chip stays, says so, and leads nowhere.
    await page
      .getByRole('textbox', { name: texts(lang).agendaSearchHint })
      .fill(SEARCH_SKIPPING_DAY_TWO);
    // Three cards in all: none on the second day and one on the last, which leaves two on the
    // first.
    await expect.poll(() => list.getByRole('article').count()).toBe(3);
    await dayChip(page, lang, days[1] ?? '', true).waitFor();
    expect(await dayChips(page, lang).allTextContents()).toEqual(days);
    expect(await dayChip(page, lang, days[1] ?? '', true).getAttribute('aria-disabled')).toBe(
      'true',
    );
    // Puts the list at a known 0, so that any movement caused by the tap on the empty chip would
    // show.
    await list.evaluate((element) => element.scrollTo({ top: 0 }));
    await expect.poll(() => markedDays(page, lang)).toEqual([days[0]]);
    // Playwright holds back from a control marked disabled; a thumb doesn't.
    await dayChip(page, lang, days[1] ?? '', true).click({ force: true });
    // The expected outcome is that nothing happens, which a poll would accept at once. Waiting
    // first gives a wrong scroll the chance to appear.
    await nextFrames(page);
    expect(await listScrollTop(page, lang)).toBe(0);
    expect(await markedDays(page, lang)).toEqual([days[0]]);

    // The last day has one card left, and its header still reaches the top.
    await dayChip(page, lang, days[2] ?? '').click();
    await expect.poll(() => headerOffset(page, lang, days[2] ?? '')).toBe(0);
    await expect.poll(() => markedDays(page, lang)).toEqual([days[2]]);
    expect(await seriousA11yViolations(page)).toEqual([]);
    await context.close();
  });

  test.each<Lang>(['en', 'de'])(
    'with less motion asked for, the jump is instant; the chips are named in the language (%s)',
    async (lang) => {
      const { context, page } = await newPhone(browser());
      // Set before the agenda opens, so the page has the preference from its first drawing on.
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await openAgenda(page, lang);
      const days = [0, 1, 2].map((day) => conventionDay(day, lang));
      for (const day of days) await dayChip(page, lang, day).waitFor();

      // Read in the same task as the tap: a smooth scroll would not have moved yet.
      const names = { chip: chipName(lang, days[2] ?? ''), list: texts(lang).agendaList };
      // The function runs inside the page and can't see the test's variables or locators, so the
      // names are passed in and the elements are looked up by their aria-label. Click and read
      // share one synchronous function, with no frame between them.
      const atOnce = await page.evaluate(({ chip, list }) => {
        const button = [...document.querySelectorAll('[role="toolbar"] button')].find(
          (found) => found.getAttribute('aria-label') === chip,
        );
        const scroller = [...document.querySelectorAll('[role="region"]')].find(
          (found) => found.getAttribute('aria-label') === list,
        );
        if (!(button instanceof HTMLElement) || !scroller) throw new Error('No chip or list');
        button.click();
        return Math.round(scroller.scrollTop);
      }, names);
      expect(atOnce).toBeGreaterThan(0);
      await expect.poll(() => headerOffset(page, lang, days[2] ?? '')).toBe(0);
      // The same position as right after the tap: the list landed in one step and did not drift
      // afterwards.
      expect(await listScrollTop(page, lang)).toBe(atOnce);

      await page
        .getByRole('textbox', { name: texts(lang).agendaSearchHint })
        .fill(SEARCH_SKIPPING_DAY_TWO);
      await dayChip(page, lang, days[1] ?? '', true).waitFor();
      await dayChip(page, lang, days[0] ?? '').waitFor();
      await dayChip(page, lang, days[2] ?? '').waitFor();
      await context.close();
    },
  );

  test('the list stands where it stood while the sessions were on their way once the chips arrive', async () => {
    const lang = 'en';
    const { context, page } = await newPhone(browser());
    await enterAsGuest(page, lang);
    const held: Route[] = [];
    // The handler neither continues nor answers the request, so the sessions stay on their way
    // until the test lets them go. It is in place before the tile is tapped.
    await page.route(/\/demo-data\/singularAndSubSessions_en\.json/, (route) => {
      held.push(route);
    });
    await homeTile(page, CONTENT.tileAgenda[lang]).click();
    const pastSwitch = page.getByRole('switch');
    await pastSwitch.waitFor({ state: 'attached' });
    // Makes sure a request is really being held; otherwise the box below might be measured with
    // the sessions already in.
    await expect.poll(() => held.length).toBeGreaterThan(0);
    const waiting = await boxOf(pastSwitch);

    for (const route of held) await route.continue();
    await page.unroute(/\/demo-data\/singularAndSubSessions_en\.json/);
    await dayChips(page, lang).first().waitFor();
    await agendaList(page, lang).getByRole('heading', { level: 2 }).first().waitFor();
    // The switch serves as the mark for the layout: chips that took up new room on arrival would
    // push it and change its box.
    expect(await boxOf(pastSwitch)).toEqual(waiting);
    await context.close();
  });
});
