/*
 * Opens screens of the app while requests for the collection files are held back or aborted, then
 * checks what the visitor sees in the meantime and once the data gets through. Both ways of
 * stopping the data hang on one URL pattern, which lets the manifest and accounts pass so that
 * entering the app still works. The interception has to be in place before the screen under test
 * asks for its data. Each test opens its own browser context and closes it at the end.
 */
import type { Page, Route } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { newPhone, startBrowser } from './support/browser';
import { CONTENT, enterAsGuest, enterSignedIn, homeTile } from './support/content_pages';
import { type Lang, texts } from './support/texts';

const browser = startBrowser();

/** The data set's collections, not its manifest or accounts: the visitor can still sign in. */
const COLLECTION_FILES = /\/demo-data\/(?!manifest|accounts)[^/?]+\.json(\?[^/]*)?$/;

/** Holds the collections back until `release`, as a slow line would. */
async function holdCollections(page: Page): Promise<{ release: () => Promise<void> }> {
  // Requests caught while holding. None is answered here, so the page goes on waiting for each
  // until release continues it.
  const held: Route[] = [];
  let holding = true;
  await page.route(COLLECTION_FILES, async (route) => {
    if (holding) held.push(route);
    else await route.continue();
  });
  return {
    release: async () => {
      // Cleared before the queue is emptied, so a request arriving while the held ones continue
      // goes straight through instead of joining a queue that is no longer read.
      holding = false;
      // splice(0) takes the routes out of the array as it hands them over, so a second release
      // finds nothing and does not continue a route twice, which Playwright rejects.
      await Promise.all(held.splice(0).map((route) => route.continue()));
    },
  };
}

function loading(page: Page, lang: Lang) {
  return page.getByRole('status', { name: texts(lang).contentLoading, exact: true });
}

describe('before the data arrives', () => {
  test.each(['en', 'de'] as const)(
    'the agenda shows that it is loading, not that nothing was found (%s)',
    async (lang) => {
      const { context, page } = await newPhone(browser());
      const data = await holdCollections(page);
      await enterAsGuest(page, lang);
      await homeTile(page, CONTENT.tileAgenda[lang]).click();
      await loading(page, lang).waitFor();
      // Read only once the loading status is up, so a count of 0 cannot come from a screen that
      // has yet to render.
      expect(await page.getByText(texts(lang).agendaNoSessionsFound).count()).toBe(0);

      await data.release();
      const list = page.getByRole('region', { name: texts(lang).agendaList, exact: true });
      await list.getByRole('heading', { level: 2 }).first().waitFor();
      expect(await loading(page, lang).count()).toBe(0);
      await context.close();
    },
  );

  test('the tickets show that they are loading, then the first ticket', async () => {
    const { context, page } = await newPhone(browser());
    await enterSignedIn(page, 'de');
    await holdCollections(page).then(async (data) => {
      await page.goto('/qrCode');
      await loading(page, 'de').waitFor();
      expect(await page.getByText(texts('de').ticketsNoneFound).count()).toBe(0);
      await data.release();
    });
    // Filled in, this names page 1 of 3, so the test depends on the demo account having three
    // tickets.
    const first = texts('de').ticketsPageOf.replace('{page}', '1').replace('{count}', '3');
    await page.getByRole('region', { name: first, exact: true }).waitFor();
    expect(await loading(page, 'de').count()).toBe(0);
    await context.close();
  });
});

describe('when the data cannot be loaded', () => {
  test.each(['en', 'de'] as const)(
    'the exhibitors say what to do in the visitor’s language; trying again lists them (%s)',
    async (lang) => {
      const { context, page } = await newPhone(browser());
      await page.route(COLLECTION_FILES, (route) => route.abort('internetdisconnected'));
      await enterAsGuest(page, lang);
      await homeTile(page, CONTENT.tileExhibitors[lang]).click();
      const alert = page.getByRole('main').getByRole('alert');
      await alert.waitFor();
      expect(await alert.textContent()).toBe(texts(lang).contentLoadFailed);

      // The interception goes before the button is pressed, otherwise the retry would be aborted
      // like the first attempt.
      await page.unroute(COLLECTION_FILES);
      await page.getByRole('button', { name: texts(lang).contentRetry, exact: true }).click();
      await page
        .getByRole('region', { name: texts(lang).exhibitorsList, exact: true })
        .getByRole('article')
        .first()
        .waitFor();
      // Locators are looked up anew on each use, so this shows that the alert has left the page.
      expect(await alert.count()).toBe(0);
      await context.close();
    },
  );
});
