import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { controlsStrings } from '../src/l10n/strings/controls';
import { sessionDetailStrings } from '../src/l10n/strings/session_detail';
import { speakerStrings } from '../src/l10n/strings/speaker';
import { newPhone, startBrowser } from './support/browser';
import {
  CONTENT,
  enterAsGuest,
  enterSignedIn,
  homeTile,
  setDemoDocument,
} from './support/content_pages';
import { type Lang, pathname, seriousA11yViolations } from './support/pages';
import { texts } from './support/texts';

const browser = startBrowser();
const T = speakerStrings;

/** A role as visitors read it: its stored ordering prefix ("2.") left off. */
function roleLabel(role: string): string {
  return role.slice(role.lastIndexOf('.') + 1);
}

function demoCollection(name: string): Record<string, Record<string, unknown>> {
  return JSON.parse(
    fs.readFileSync(path.resolve(import.meta.dirname, `../demo/data/${name}.json`), 'utf8'),
  ) as Record<string, Record<string, unknown>>;
}

/** The demo convention's first keynote speaker and her sessions, in the order they start. */
const MARA = {
  id: 'spk-001',
  name: 'Mara Lindqvist',
  sessions: {
    en: [
      'Opening keynote: media at machine speed',
      'Rules for the newsroom',
      'Conversation and questions',
      'Live subtitles with human correction',
    ],
    de: [
      'Eröffnungskeynote: Medien im Takt der Maschinen',
      'Regeln für die Redaktion',
      'Gespräch und Fragen',
      'Live-Untertitel mit menschlicher Korrektur',
    ],
  },
} as const;

const DAY_LABEL =
  /^(Monday|Tuesday|Wednesday|Thursday|Friday|Saturday|Sunday|Montag|Dienstag|Mittwoch|Donnerstag|Freitag|Samstag|Sonntag) \d\d\/\d\d$/;

async function programme(page: Page, lang: Lang): Promise<{ day: string; titles: string[] }[]> {
  const days = page.getByRole('group', { name: T.speakerSessions[lang] }).getByRole('region');
  const shown: { day: string; titles: string[] }[] = [];
  for (const day of await days.all()) {
    shown.push({
      day: (await day.getByRole('heading', { level: 3 }).textContent()) ?? '',
      // A card's own button holds its title and times; the heart beside it is the other button.
      titles: await day
        .getByRole('article')
        .locator('button:not([aria-pressed])')
        .allTextContents(),
    });
  }
  return shown;
}

/** The names on the speaker cards, top to bottom. */
function cardNames(page: Page, lang: Lang): Promise<string[]> {
  return page
    .getByRole('region', { name: T.speakersList[lang] })
    .getByRole('article')
    .getByRole('heading')
    .allTextContents();
}

/** The cards drawn now, by their place in the whole list, with the names they show. */
function drawnCards(
  page: Page,
  lang: Lang,
): Promise<{ place: number; of: number; name: string }[]> {
  return page
    .getByRole('region', { name: T.speakersList[lang] })
    .getByRole('listitem')
    .evaluateAll((items) =>
      items.map((item) => ({
        place: Number(item.getAttribute('aria-posinset')),
        of: Number(item.getAttribute('aria-setsize')),
        name: item.querySelector('h2')?.textContent ?? '',
      })),
    );
}

/**
 * Every speaker's name, top to bottom, scrolling the list a screen at a time: the list draws
 * only the cards near its viewport.
 */
async function everyCardName(page: Page, lang: Lang): Promise<string[]> {
  const region = page.getByRole('region', { name: T.speakersList[lang] });
  const names = new Map<number, string>();
  for (;;) {
    const drawn = await drawnCards(page, lang);
    for (const card of drawn) names.set(card.place, card.name);
    const count = drawn[0]?.of ?? 0;
    if (names.size >= count) break;
    const next = Math.max(...names.keys()) + 1;
    await region.evaluate((element) => {
      element.scrollTop += element.clientHeight;
    });
    await expect
      .poll(async () => (await drawnCards(page, lang)).some((card) => card.place === next))
      .toBe(true);
  }
  return [...names].sort(([a], [b]) => a - b).map(([, name]) => name);
}

async function openSpeakers(page: Page, lang: Lang): Promise<void> {
  await enterAsGuest(page, lang);
  await homeTile(page, CONTENT.tileAgenda[lang]).click();
  await page.getByRole('tab', { name: texts(lang).agendaTabSpeakers }).click();
  await page
    .getByRole('region', { name: T.speakersList[lang] })
    .getByRole('article')
    .first()
    .waitFor();
}

describe('speaker list', () => {
  test.each(['en', 'de'] as const)(
    'filter by role through the sheet, search a full name, open the speaker and come back (%s)',
    async (lang) => {
      const { context, page } = await newPhone(browser());
      await openSpeakers(page, lang);
      const stored = Object.entries(demoCollection(`users_${lang}`)) as [
        string,
        { name_first: string; name_last: string; roles?: string[] },
      ][];
      const everyName = await everyCardName(page, lang);
      expect([...everyName].sort()).toEqual(
        stored.map(([, speaker]) => `${speaker.name_first} ${speaker.name_last}`).sort(),
      );
      await page
        .getByRole('region', { name: T.speakersList[lang] })
        .evaluate((element) => element.scrollTo({ top: 0 }));
      await page.getByRole('link', { name: everyName[0] }).waitFor();

      const panel = page.getByRole('tabpanel', { name: texts(lang).agendaTabSpeakers });
      await panel.getByRole('button', { name: controlsStrings.searchBarFilter[lang] }).click();
      const sheet = page.getByRole('dialog', { name: T.speakersFilterTitle[lang] });
      const keynote = stored[0]?.[1].roles?.[0] ?? '';
      const label = roleLabel(keynote);
      expect(label).not.toBe(keynote);
      await sheet.getByRole('checkbox', { name: label, exact: true }).check();
      const keynoteSpeakers = stored
        .filter(([, speaker]) => speaker.roles?.includes(keynote))
        .map(([, speaker]) => `${speaker.name_first} ${speaker.name_last}`);
      await expect
        .poll(async () => (await cardNames(page, lang)).sort())
        .toEqual(keynoteSpeakers.sort());
      expect(await seriousA11yViolations(page)).toEqual([]);
      await sheet.getByRole('button', { name: T.speakersFilterSubmit[lang] }).click();
      await sheet.waitFor({ state: 'detached' });
      await page
        .getByRole('list', { name: texts(lang).filterChipsSelected })
        .getByRole('button', { name: `${texts(lang).filterChipRemove}: ${label}`, exact: true })
        .waitFor();
      const cardRoles = await page
        .getByRole('region', { name: T.speakersList[lang] })
        .getByRole('article')
        .locator('p')
        .allTextContents();
      expect(cardRoles.every((roles) => roles.split(', ').includes(label))).toBe(true);
      expect(cardRoles.join(', ')).not.toMatch(/\d\./);

      await page
        .getByRole('textbox', { name: T.speakersSearchHint[lang] })
        .fill(MARA.name.toLowerCase());
      await expect.poll(() => cardNames(page, lang)).toEqual([MARA.name]);
      await page.getByRole('link', { name: MARA.name }).click();
      await page.waitForURL(`**/speakerDetails/${MARA.id}`);
      await page.getByRole('heading', { level: 2, name: MARA.name }).waitFor();

      await page.goBack();
      await page.waitForURL('**/agendaSpeakers');
      await expect
        .poll(() =>
          page
            .getByRole('tab', { name: texts(lang).agendaTabSpeakers })
            .getAttribute('aria-selected'),
        )
        .toBe('true');
      await expect.poll(() => cardNames(page, lang)).toEqual([MARA.name]);
      expect(
        await page.getByRole('textbox', { name: T.speakersSearchHint[lang] }).inputValue(),
      ).toBe(MARA.name.toLowerCase());
      await context.close();
    },
  );
});

describe('a long speaker list', () => {
  // Nothing here depends on the language: the list's texts are read in both by the test above.
  test('opened by the keyboard from far down, back finds the card scrolled to and focused', async () => {
    const lang = 'en';
    const { context, page } = await newPhone(browser());
    await openSpeakers(page, lang);
    const region = page.getByRole('region', { name: T.speakersList[lang] });
    await region.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    let name = '';
    await expect
      .poll(async () => {
        const drawn = await drawnCards(page, lang);
        const last = drawn.find((card) => card.place === card.of);
        name = last?.name ?? '';
        return last !== undefined && last.of > 20;
      })
      .toBe(true);
    const link = page.getByRole('link', { name, exact: true });
    await link.focus();
    await page.keyboard.press('Enter');
    await page.waitForURL('**/speakerDetails/**');
    await page.getByRole('heading', { level: 2, name }).waitFor();

    await page.goBack();
    await page.waitForURL('**/agendaSpeakers');
    await expect
      .poll(() => link.evaluate((element) => element === document.activeElement))
      .toBe(true);
    await expect
      .poll(() =>
        region.evaluate(
          (element) => element.scrollHeight - element.clientHeight - element.scrollTop,
        ),
      )
      .toBeLessThan(2);
    await context.close();
  });
});

describe('speaker detail', () => {
  test.each(['en', 'de'] as const)(
    'shows roles, bio and the sessions by day; a session opens on top (%s)',
    async (lang) => {
      const { context, page } = await newPhone(browser());
      await enterSignedIn(page, lang);
      await page.goto(`/speakerDetails/${MARA.id}`);
      await page.getByRole('heading', { level: 1, name: T.speakerDetailTitle[lang] }).waitFor();
      await page.getByRole('heading', { level: 2, name: MARA.name }).waitFor();
      await page.getByRole('heading', { name: T.speakerRoles[lang], exact: true }).waitFor();
      const stored = demoCollection(`users_${lang}`)[MARA.id] as { roles: string[] };
      await page.getByText(stored.roles.map(roleLabel).join(', '), { exact: true }).waitFor();
      expect(stored.roles.map(roleLabel)).not.toEqual(stored.roles);
      await page.getByRole('button', { name: T.speakerShowDetails[lang] }).click();
      await page.getByRole('button', { name: T.speakerHideDetails[lang] }).waitFor();

      await page.getByRole('group', { name: T.speakerSessions[lang] }).waitFor();
      expect(await seriousA11yViolations(page)).toEqual([]);
      const days = await programme(page, lang);
      expect(days.map((day) => day.day)).toEqual([
        expect.stringMatching(DAY_LABEL),
        expect.stringMatching(DAY_LABEL),
      ]);
      const titleOf = (text: string) => MARA.sessions[lang].find((title) => text.includes(title));
      const [first, second, third, fourth] = MARA.sessions[lang];
      expect(days.map((day) => day.titles.map(titleOf))).toEqual([
        [first],
        [second, third, fourth],
      ]);

      await page
        .getByRole('article')
        .filter({ hasText: MARA.sessions[lang][1] })
        .locator('button:not([aria-pressed])')
        .click();
      await page.waitForURL('**/agendaSpeakers/sessionDetails/ses-037/ses-037-3');
      await page
        .getByRole('heading', { level: 1, name: sessionDetailStrings.sessionDetailTitle[lang] })
        .waitFor();
      await page.getByRole('button', { name: controlsStrings.controlsBack[lang] }).click();
      await page.waitForURL(`**/speakerDetails/${MARA.id}`);
      expect(pathname(page)).toBe(`/speakerDetails/${MARA.id}`);
      await context.close();
    },
  );

  test('an organiser’s edit of the speaker shows in the open detail', async () => {
    const { context, page } = await newPhone(browser());
    await enterSignedIn(page, 'en');
    await page.goto(`/speakerDetails/${MARA.id}`);
    await page.getByRole('heading', { level: 2, name: MARA.name }).waitFor();
    await setDemoDocument(page, `users_en/${MARA.id}`, {
      ...demoCollection('users_en')[MARA.id],
      vita: 'A biography rewritten by the organisers.',
      roles: ['5.Moderator'],
    });
    await page.getByText('A biography rewritten by the organisers.').waitFor();
    await page.getByText('Moderator', { exact: true }).waitFor();
    expect(await page.getByText('5.Moderator').count()).toBe(0);
    await context.close();
  });
});
