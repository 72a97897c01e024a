import fs from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { Language } from '../src/data/global/language';
import { formatDateTimeToString } from '../src/data/session/day_label';
import { newPhone, startBrowser } from './support/browser';
import { CONTENT, enterAsGuest, homeTile } from './support/content_pages';
import type { Lang } from './support/pages';
import { texts } from './support/texts';

const browser = startBrowser();

/** The phone's clock when the app opens; the demo's convention starts the next day. */
const OPENED = new Date(2027, 2, 9, 8, 0);

function conventionTime(day: number, hours: number, minutes: number): Date {
  return new Date(2027, 2, 10 + day, hours, minutes);
}

function dayLabel(day: number, lang: Lang): string {
  const language = lang === 'en' ? Language.english : Language.german;
  return formatDateTimeToString(conventionTime(day, 12, 0), language);
}

function demoTitle(id: string, lang: Lang): string {
  const file = new URL(`../demo/data/singularAndSubSessions_${lang}.json`, import.meta.url);
  const records = JSON.parse(fs.readFileSync(file, 'utf8')) as Record<string, { title: string }>;
  const title = records[id]?.title;
  if (!title) throw new Error(`The demo has no sub-session ${id}`);
  return title;
}

function agendaList(page: Page, lang: Lang): Locator {
  return page.getByRole('region', { name: texts(lang).agendaList, exact: true });
}

function jumpButton(page: Page, lang: Lang, name: 'agendaJumpNow' | 'agendaJumpNext'): Locator {
  return page
    .getByRole('group', { name: texts(lang).agendaJumpGroup })
    .getByRole('button', { name: texts(lang)[name], exact: true });
}

/** The card holding the focus, the day it is listed under, and how far below the list's top. */
async function focusedCard(page: Page, lang: Lang) {
  const list = agendaList(page, lang);
  return list.evaluate((element) => {
    const card = document.activeElement?.closest('article');
    const section = card?.closest('section');
    if (!card || !section || !element.contains(card)) return null;
    return {
      text: card.textContent,
      day: section.querySelector('h2')?.textContent ?? null,
      offset: card.getBoundingClientRect().top - element.getBoundingClientRect().top,
    };
  });
}

describe('now and next in the agenda', () => {
  test.each<Lang>(['en', 'de'])(
    'jump to what is on now and to what starts next, with past events on and off (%s)',
    async (lang) => {
      const t = texts(lang);
      const { context, page } = await newPhone(browser());
      await page.clock.install({ time: OPENED });
      await enterAsGuest(page, lang);
      await homeTile(page, CONTENT.tileAgenda[lang]).click();
      const list = agendaList(page, lang);
      await list.getByRole('heading', { level: 2 }).first().waitFor();

      // Mid-morning of the second day, with the first day still listed above.
      await page.clock.setSystemTime(conventionTime(1, 11, 5));
      const pastSwitch = page.getByRole('switch', { name: `${t.agendaPast} ${t.agendaEvents}` });
      await pastSwitch.check();
      await expect
        .poll(() => list.getByRole('heading', { level: 2 }).first().textContent())
        .toBe(dayLabel(0, lang));

      await jumpButton(page, lang, 'agendaJumpNow').click();
      await expect.poll(() => focusedCard(page, lang)).toMatchObject({ day: dayLabel(1, lang) });
      const now = await focusedCard(page, lang);
      expect(now?.text).toContain(t.agendaOnNow);
      // Right under the day's pinned header, not hidden behind it.
      expect(now?.offset).toBeGreaterThanOrEqual(40);
      expect(now?.offset).toBeLessThanOrEqual(56);
      const onNowBadges = list.getByRole('article').filter({ hasText: t.agendaOnNow });
      expect(await onNowBadges.count()).toBeGreaterThan(1);

      // The focus is on the card, so the keyboard opens it; its running part says so too.
      await page.keyboard.press('Enter');
      await page.getByRole('heading', { name: t.sessionDetailTitle }).waitFor();
      await expect
        .poll(() => page.getByText(t.agendaOnNow, { exact: true }).count())
        .toBeGreaterThan(0);
      await page.goBack();
      await list.getByRole('heading', { level: 2 }).first().waitFor();

      await jumpButton(page, lang, 'agendaJumpNext').click();
      await expect
        .poll(async () => (await focusedCard(page, lang))?.text)
        .toContain(demoTitle('ses-024-4', lang));
      const next = await focusedCard(page, lang);
      expect(next).toMatchObject({ day: dayLabel(1, lang) });
      expect(next?.text).toContain('11:15 - 11:50');
      expect(next?.text).not.toContain(t.agendaOnNow);

      // Switched off, nothing running is listed: "Now" goes on to what starts next.
      await pastSwitch.uncheck();
      await jumpButton(page, lang, 'agendaJumpNow').click();
      await expect
        .poll(async () => (await focusedCard(page, lang))?.text)
        .toContain(demoTitle('ses-024-4', lang));
      await expect.poll(() => onNowBadges.count()).toBe(0);

      // Once the convention is over there is nothing to jump to, and the visitor is told so.
      await page.clock.setSystemTime(conventionTime(3, 8, 0));
      await pastSwitch.check();
      await jumpButton(page, lang, 'agendaJumpNext').click();
      await expect
        .poll(() => page.getByRole('status').filter({ hasText: t.agendaNothingAhead }).count())
        .toBe(1);
      await context.close();
    },
  );
});
