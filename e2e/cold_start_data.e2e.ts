/*
 * Records which demo data files the agenda requests before its first card appears, and compares
 * them with a list of what it needs. One page signs in and is closed; a second page in the same
 * context then opens the agenda directly, with the sign-in kept but the HTTP cache emptied.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { newPhone, startBrowser } from './support/browser';
import { enterSignedIn } from './support/content_pages';
import type { Lang } from './support/pages';
import { texts } from './support/texts';

const browser = startBrowser();

/** The collection files a page asked for, in the order it asked. */
function watchDataFiles(page: Page): string[] {
  // Returned while still empty; the listener goes on filling it. It must be attached before the
  // page navigates, or the first requests are missed.
  const files: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.startsWith('/demo-data/')) files.push(pathname.slice('/demo-data/'.length));
  });
  return files;
}

/**
 * Otherwise files stored during the sign-in could serve the second page. The command goes through
 * a Chromium DevTools session.
 */
async function forgetHttpCache(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await cdp.detach();
}

describe('a cold start of the agenda', () => {
  test.each<Lang>(['de', 'en'])(
    'fetches only the files of what it shows, in the visitor’s language (%s), before its first card',
    async (lang) => {
      const { context, page } = await newPhone(browser());
      await enterSignedIn(page, lang);
      await page.close();
      const agenda = await context.newPage();
      await forgetHttpCache(agenda);
      const files = watchDataFiles(agenda);

      await agenda.goto('/agendaSpeakers');
      await agenda
        .getByRole('region', { name: texts(lang).agendaList, exact: true })
        .getByRole('article')
        .first()
        .waitFor();
      // A copy without duplicates, so requests arriving later don't change it.
      const beforeFirstCard = [...new Set(files)].sort();

      const own = [
        'manifest.json',
        'accounts.json',
        // The venue's zone, and the agenda's switch.
        'placeholder.json',
        `singularAndSubSessions_${lang}.json`,
        `events_${lang}.json`,
        'favorites.json',
      ];
      // The editorial Model the switch belongs to opens its other lists with it.
      const editorial = [
        'content.json',
        'settings.json',
        'food.json',
        'big_events.json',
        'marketing_spaces.json',
      ];
      // Own files must all be there, editorial ones may be; anything else fails, such as
      // events_en.json in the German run.
      for (const file of own) expect(beforeFirstCard).toContain(file);
      expect(beforeFirstCard.filter((file) => ![...own, ...editorial].includes(file))).toEqual([]);
      await context.close();
    },
  );
});
