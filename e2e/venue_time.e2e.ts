import type { Locator, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { newPhone, startBrowser, VENUE_TIME_ZONE } from './support/browser';
import { CONTENT, enterAsGuest, homeTile, panelHeader } from './support/content_pages';
import type { Lang } from './support/pages';
import { texts } from './support/texts';

const browser = startBrowser();

function agendaList(page: Page, lang: Lang): Locator {
  return page.getByRole('region', { name: texts(lang).agendaList, exact: true });
}

async function openAgenda(page: Page, lang: Lang): Promise<void> {
  await enterAsGuest(page, lang);
  await homeTile(page, CONTENT.tileAgenda[lang]).click();
  await page.waitForURL((url) => url.pathname === '/agendaSpeakers');
  await agendaList(page, lang).getByRole('article').first().waitFor();
}

/** The days and the first cards, with their times, as the agenda shows them. */
async function agendaAsShown(page: Page, lang: Lang): Promise<string[]> {
  const list = agendaList(page, lang);
  const days = await list.getByRole('heading', { level: 2 }).allTextContents();
  const cards = await list.getByRole('article').allTextContents();
  return [...days, ...cards.slice(0, 8)];
}

/** The food stands' cards, opening hours included, on the General Information page. */
async function foodAsShown(page: Page, lang: Lang): Promise<string[]> {
  await page.goBack();
  await homeTile(page, CONTENT.tileGeneralInfo[lang]).click();
  await page.waitForURL('**/generalInfo');
  await panelHeader(page, CONTENT.foodOptions[lang]).click();
  const stands = page.getByRole('main').getByRole('article');
  await stands.first().waitFor();
  return stands.allTextContents();
}

describe('the venue’s clocks on a phone elsewhere', () => {
  test.each<[Lang, string]>([
    ['en', 'America/Los_Angeles'],
    ['de', 'Asia/Tokyo'],
    ['en', 'Pacific/Kiritimati'],
  ])(
    '(%s) a phone in %s shows the venue’s days and times, and says so once',
    async (lang, zone) => {
      const t = texts(lang);
      const atVenue = await newPhone(browser(), { timezoneId: VENUE_TIME_ZONE });
      const far = await newPhone(browser(), { timezoneId: zone });
      try {
        await openAgenda(atVenue.page, lang);
        const shown = await agendaAsShown(atVenue.page, lang);
        expect(shown.length).toBeGreaterThan(3);
        expect(await atVenue.page.getByText(t.agendaVenueTime).count()).toBe(0);

        await openAgenda(far.page, lang);
        await expect.poll(() => agendaAsShown(far.page, lang)).toEqual(shown);
        const note = far.page.getByText(t.agendaVenueTime);
        await note.first().waitFor();
        expect(await note.count()).toBe(1);
        expect(await note.textContent()).toContain(VENUE_TIME_ZONE.replace('_', ' '));

        const food = await foodAsShown(atVenue.page, lang);
        expect(food.join(' ')).toMatch(/\d{1,2}:\d{2} - \d{1,2}:\d{2}/);
        expect(await foodAsShown(far.page, lang)).toEqual(food);
      } finally {
        await atVenue.context.close();
        await far.context.close();
      }
    },
  );
});
