import fs from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { Language } from '../src/data/global/language';
import { formatDateTimeToString } from '../src/data/session/day_label';
import { newPhone, startBrowser } from './support/browser';
import {
  boxOf,
  CONTENT,
  enterAsGuest,
  enterSignedIn,
  homeTile,
  setDemoDocument,
} from './support/content_pages';
import { type Lang, pathname, seriousA11yViolations } from './support/pages';
import { texts } from './support/texts';

const browser = startBrowser();
const LANGS: Lang[] = ['en', 'de'];

type DemoSubSession = Record<string, unknown> & { title: string; format: string | null };

function demoSubSessions(lang: Lang): Record<string, DemoSubSession> {
  const file = new URL(`../demo/data/singularAndSubSessions_${lang}.json`, import.meta.url);
  return JSON.parse(fs.readFileSync(file, 'utf8')) as Record<string, DemoSubSession>;
}

/** The demo's convention starts the day after today. */
function conventionDay(day: number, lang: Lang): string {
  const date = new Date();
  date.setDate(date.getDate() + 1 + day);
  return formatDateTimeToString(date, lang === 'en' ? Language.english : Language.german);
}

async function openAgenda(page: Page, lang: Lang, signedIn = false): Promise<void> {
  await (signedIn ? enterSignedIn(page, lang) : enterAsGuest(page, lang));
  await homeTile(page, CONTENT.tileAgenda[lang]).click();
  await page.waitForURL((url) => url.pathname === '/agendaSpeakers');
  await agendaList(page, lang).getByRole('heading', { level: 2 }).first().waitFor();
}

function agendaList(page: Page, lang: Lang): Locator {
  return page.getByRole('region', { name: texts(lang).agendaList, exact: true });
}

function dayHeaders(page: Page, lang: Lang): Promise<string[]> {
  return agendaList(page, lang).getByRole('heading', { level: 2 }).allTextContents();
}

function card(page: Page, title: string): Locator {
  return page.getByRole('article').filter({ hasText: title });
}

/** What the cards drawn say, in order. */
function cardTexts(page: Page, lang: Lang): Promise<string[]> {
  return agendaList(page, lang).getByRole('article').allTextContents();
}

async function touchDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  const session = await page.context().newCDPSession(page);
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  const steps = 12;
  for (let step = 1; step <= steps; step += 1) {
    const point = {
      x: from.x + ((to.x - from.x) * step) / steps,
      y: from.y + ((to.y - from.y) * step) / steps,
    };
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
}

describe('agenda', () => {
  test.each(LANGS)(
    'browse a day, search, filter through the sheet and an overlay, remove a chip (%s)',
    async (lang) => {
      const { context, page } = await newPhone(browser());
      await openAgenda(page, lang);
      const days = [0, 1, 2].map((day) => conventionDay(day, lang));
      expect(await dayHeaders(page, lang)).toEqual([days[0]]);
      expect(await seriousA11yViolations(page)).toEqual([]);

      // The first day's header stays at the top while its cards scroll under it.
      const list = agendaList(page, lang);
      const top = (await boxOf(list)).y;
      await list.evaluate((element) => element.scrollBy({ top: 2400 }));
      const firstHeader = list.getByRole('heading', { name: days[0] });
      await expect.poll(async () => (await boxOf(firstHeader)).y).toBeCloseTo(top, 0);
      await list.evaluate((element) => element.scrollTo({ top: 0 }));

      const search = page.getByRole('textbox', { name: texts(lang).agendaSearchHint });
      await search.fill('KEYNOTE');
      await expect.poll(() => cardTexts(page, lang)).toHaveLength(6);
      for (const text of await cardTexts(page, lang))
        expect(text.toLowerCase()).toContain('keynote');
      expect(await dayHeaders(page, lang)).toEqual(days);
      await page.getByRole('button', { name: texts(lang).searchBarClear }).click();
      await expect(search.inputValue()).resolves.toBe('');

      const data = demoSubSessions(lang);
      const workshop = data['ses-002'] as DemoSubSession;
      const keynote = data['ses-003'] as DemoSubSession;
      await page.getByRole('button', { name: texts(lang).searchBarFilter, exact: true }).click();
      const sheet = page.getByRole('dialog', { name: texts(lang).agendaFilterSessions });
      await sheet
        .getByRole('button', { name: new RegExp(`^${texts(lang).agendaCategoryFormat}`) })
        .click();
      const overlay = page.getByRole('dialog', {
        name: `${texts(lang).agendaFilterBy} ${texts(lang).agendaCategoryFormat}`,
      });
      await overlay.getByRole('checkbox', { name: workshop.format ?? '' }).check();
      await overlay.getByRole('button', { name: texts(lang).agendaApply, exact: true }).click();
      await overlay.waitFor({ state: 'detached' });
      await sheet
        .getByRole('button', { name: `${texts(lang).filterChipRemove}: ${workshop.format}` })
        .waitFor();
      expect(await seriousA11yViolations(page)).toEqual([]);
      await sheet.getByRole('button', { name: texts(lang).agendaSeeResults, exact: true }).click();
      await sheet.waitFor({ state: 'detached' });

      const chips = page.getByRole('list', { name: texts(lang).agendaSelectedFilters });
      await card(page, workshop.title).waitFor();
      expect(await card(page, keynote.title).count()).toBe(0);
      await chips
        .getByRole('button', { name: `${texts(lang).filterChipRemove}: ${workshop.format}` })
        .click();
      await chips.waitFor({ state: 'detached' });
      await card(page, keynote.title).waitFor();
      await context.close();
    },
  );

  test("an organiser's edits show at once; past events are listed only while switched on", async () => {
    const lang = 'en';
    const { context, page } = await newPhone(browser());
    await openAgenda(page, lang);
    const data = demoSubSessions(lang);
    const keynote = data['ses-003'] as DemoSubSession;
    await setDemoDocument(page, 'singularAndSubSessions_en/ses-003', {
      ...keynote,
      title: 'Opening keynote, moved to the main stage',
    });
    await card(page, 'Opening keynote, moved to the main stage').waitFor();

    await setDemoDocument(page, 'singularAndSubSessions_en/ses-early', {
      ...(data['ses-001'] as DemoSubSession),
      parentId: 'ses-early',
      title: 'Breakfast before the doors open',
      start: { $timestamp: { day: -1, time: '00:00' } },
      end: { $timestamp: { day: -1, time: '00:30' } },
    });
    const pastSwitch = page.getByRole('switch', {
      name: `${texts(lang).agendaPast} ${texts(lang).agendaEvents}`,
    });
    await pastSwitch.waitFor();
    expect(await card(page, 'Breakfast before the doors open').count()).toBe(0);
    await pastSwitch.check();
    await card(page, 'Breakfast before the doors open').waitFor();
    expect((await dayHeaders(page, lang))[0]).toBe(conventionDay(-1, lang));
    await pastSwitch.uncheck();
    await card(page, 'Breakfast before the doors open').waitFor({ state: 'detached' });
    await context.close();
  });

  test('the always-shown scroll thumb can be dragged by touch', async () => {
    const { context, page } = await newPhone(browser());
    await openAgenda(page, 'en');
    const list = agendaList(page, 'en');
    const thumb = page.getByTestId('scroll-thumb');
    const before = await boxOf(thumb);
    expect(before.height).toBeGreaterThan(0);
    const start = { x: before.x + before.width / 2, y: before.y + before.height / 2 };
    await touchDrag(page, start, { x: start.x, y: start.y + 300 });
    const scrolled = await list.evaluate((element) => element.scrollTop);
    const range = await list.evaluate((element) => element.scrollHeight - element.clientHeight);
    const travel = (await boxOf(list)).height - before.height;
    expect(scrolled / range).toBeCloseTo(300 / travel, 1);
    expect((await boxOf(thumb)).y).toBeCloseTo(before.y + 300, -1);
    // The cards drawn follow the thumb.
    const first = demoSubSessions('en')['ses-001']?.title ?? '';
    expect((await cardTexts(page, 'en')).some((text) => text.includes(first))).toBe(false);
    await context.close();
  });

  test('back from a session detail finds the agenda as it was left: search text and scroll', async () => {
    const lang = 'en';
    const { context, page } = await newPhone(browser());
    await openAgenda(page, lang);
    const search = page.getByRole('textbox', { name: texts(lang).agendaSearchHint });
    await search.fill('e');
    const list = agendaList(page, lang);
    await list.evaluate((element) => element.scrollTo({ top: 3000 }));
    // The list draws the cards for a scroll position after its scroll event: until then the
    // cards drawn are those of the top, all out of view.
    const view = await list.boundingBox();
    if (!view) throw new Error('The agenda list is not shown');
    await expect
      .poll(() =>
        list.getByRole('article').evaluateAll(
          (cards, { top, bottom }) =>
            cards.some((drawn) => {
              const box = drawn.getBoundingClientRect();
              return box.bottom > top && box.top < bottom;
            }),
          { top: view.y, bottom: view.y + view.height },
        ),
      )
      .toBe(true);
    // A card by its title: the cards drawn change as the list scrolls.
    const heart = list
      .getByRole('article')
      .nth(8)
      .getByRole('button', {
        name: new RegExp(`^${texts(lang).favoritesHeart}: `),
      });
    const title = ((await heart.getAttribute('aria-label')) ?? '').replace(/^[^:]*: /, '');
    const opened = card(page, title);
    await opened.scrollIntoViewIfNeeded();
    const scrolled = await list.evaluate((element) => element.scrollTop);
    await opened.getByRole('button').first().click();
    await page.getByRole('heading', { name: texts(lang).sessionDetailTitle }).waitFor();
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/agendaSpeakers');
    await expect(search.inputValue()).resolves.toBe('e');
    await expect.poll(() => agendaList(page, lang).evaluate((e) => e.scrollTop)).toBe(scrolled);
    await card(page, title).waitFor();
    await context.close();
  });

  test.each(LANGS)(
    'a swipe changes the tab, the tab stays chosen on return, and tabs change by tapping (%s)',
    async (lang) => {
      const { context, page } = await newPhone(browser());
      await openAgenda(page, lang);
      const agendaTab = page.getByRole('tab', { name: texts(lang).agendaTabAgenda });
      const speakersTab = page.getByRole('tab', { name: texts(lang).agendaTabSpeakers });
      await expect(agendaTab.getAttribute('aria-selected')).resolves.toBe('true');
      await touchDrag(page, { x: 340, y: 600 }, { x: 40, y: 600 });
      await expect.poll(() => speakersTab.getAttribute('aria-selected')).toBe('true');
      const speakers = page.getByRole('region', { name: texts(lang).speakersList, exact: true });
      await expect.poll(async () => (await boxOf(speakers)).x).toBeCloseTo(0, 0);

      // Back from a speaker finds the speakers' tab still chosen.
      await speakers.getByRole('article').first().getByRole('link').click();
      await page.getByRole('heading', { name: texts(lang).speakerDetailTitle }).waitFor();
      await page.goBack();
      await speakers.waitFor();
      await expect.poll(() => speakersTab.getAttribute('aria-selected')).toBe('true');
      await expect.poll(async () => (await boxOf(speakers)).x).toBeCloseTo(0, 0);

      await agendaTab.click();
      await expect.poll(() => agendaTab.getAttribute('aria-selected')).toBe('true');
      await expect.poll(async () => (await boxOf(agendaList(page, lang))).x).toBeCloseTo(0, 0);
      await context.close();
    },
  );

  test.each(LANGS)(
    "the organisers' placeholder switch replaces the page at once, and brings it back (%s)",
    async (lang) => {
      const { context, page } = await newPhone(browser());
      await openAgenda(page, lang);
      const placeholder = JSON.parse(
        fs.readFileSync(new URL('../demo/data/placeholder.json', import.meta.url), 'utf8'),
      ) as { agendaPlaceholder: Record<string, unknown> & { text_en: string; text_de: string } };
      const toggle = placeholder.agendaPlaceholder;
      const heading = (toggle[`text_${lang}`] as string).split('\n')[0]?.replace(/^#+ /, '') ?? '';

      await setDemoDocument(page, 'placeholder/agendaPlaceholder', { ...toggle, is_shown: false });
      await page.getByRole('heading', { name: heading }).waitFor();
      await page.getByRole('button', { name: texts(lang).agendaPlaceholderWebsite }).waitFor();
      expect(await page.getByRole('tablist').count()).toBe(0);
      expect(await seriousA11yViolations(page)).toEqual([]);

      await setDemoDocument(page, 'placeholder/agendaPlaceholder', { ...toggle, is_shown: true });
      await page.getByRole('tablist', { name: texts(lang).agendaSpeakersTitle }).waitFor();
      expect(await page.getByRole('heading', { name: heading }).count()).toBe(0);
      await context.close();
    },
  );

  test.each(LANGS)("a guest's heart asks to sign in (%s)", async (lang) => {
    const { context, page } = await newPhone(browser());
    await openAgenda(page, lang);
    const title = demoSubSessions(lang)['ses-001']?.title ?? '';
    await card(page, title)
      .getByRole('button', { name: `${texts(lang).favoritesHeart}: ${title}` })
      .click();
    await page.getByRole('dialog').getByText(texts(lang).homeFavoritesSignInRequest).waitFor();
    await context.close();
  });

  test('signed in, a heart fills and stays filled after a reload', async () => {
    const lang = 'en';
    const { context, page } = await newPhone(browser());
    await openAgenda(page, lang, true);
    const title = demoSubSessions(lang)['ses-002']?.title ?? '';
    const heart = card(page, title).getByRole('button', {
      name: `${texts(lang).favoritesHeart}: ${title}`,
    });
    await expect(heart.getAttribute('aria-pressed')).resolves.toBe('false');
    await heart.click();
    await expect.poll(() => heart.getAttribute('aria-pressed')).toBe('true');
    await page.reload();
    expect(pathname(page)).toBe('/agendaSpeakers');
    await expect.poll(() => heart.getAttribute('aria-pressed')).toBe('true');
    await context.close();
  });
});
