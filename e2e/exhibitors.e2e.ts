import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { exhibitorStrings } from '../src/l10n/strings/exhibitor';
import { controlsStrings } from '../src/l10n/strings/controls';
import { mapStrings } from '../src/l10n/strings/map';
import { newPhone, startBrowser } from './support/browser';
import { CONTENT, enterAsGuest, homeTile, setDemoDocument } from './support/content_pages';
import { type Lang, pathname, seriousA11yViolations } from './support/pages';
import { scrollUntilDrawn } from './support/windowed_list';

const browser = startBrowser();
const T = exhibitorStrings;

function demoExhibitors(lang: Lang): Record<string, Record<string, unknown>> {
  return JSON.parse(
    fs.readFileSync(
      path.resolve(import.meta.dirname, `../demo/data/exhibitors_${lang}.json`),
      'utf8',
    ),
  ) as Record<string, Record<string, unknown>>;
}

/** The names on the list's cards, top to bottom. */
async function cardNames(page: Page): Promise<string[]> {
  return page.getByRole('main').getByRole('article').getByRole('heading').allTextContents();
}

async function openExhibitors(page: Page, lang: Lang): Promise<void> {
  await enterAsGuest(page, lang);
  await homeTile(page, CONTENT.tileExhibitors[lang]).click();
  await page.getByRole('heading', { level: 1, name: T.exhibitorsTitle[lang] }).waitFor();
  await page.getByRole('main').getByRole('article').first().waitFor();
}

describe('exhibitors', () => {
  test('search by a brand, open the exhibitor, follow its booth to the plan and come back', async () => {
    const { context, page } = await newPhone(browser());
    await openExhibitors(page, 'en');
    const partners = page.getByRole('region', { name: T.exhibitorsPartners.en });
    const partnerNames = (await partners.getByRole('heading').allTextContents()).sort();
    expect((await cardNames(page)).slice(0, partnerNames.length).sort()).toEqual(partnerNames);
    expect(await seriousA11yViolations(page)).toEqual([]);

    const search = page.getByRole('textbox', { name: T.exhibitorsSearchHint.en });
    await search.fill('QW Studio');
    await expect.poll(() => cardNames(page)).toEqual(['Quellwerk Audio']);
    expect(await partners.count()).toBe(0);

    await page.getByRole('link', { name: 'Quellwerk Audio' }).click();
    await page.getByRole('heading', { level: 1, name: T.exhibitorDetailsTitle.en }).waitFor();
    expect(pathname(page)).toBe('/exhibitorDetails/quellwerk');
    expect(await seriousA11yViolations(page)).toEqual([]);

    await page
      .getByRole('button', { name: `A 2, ${controlsStrings.locationButtonShowOnMap.en}` })
      .click();
    await page.waitForURL('**/map/A2');
    await page.getByRole('heading', { level: 1, name: mapStrings.mapTitle.en }).waitFor();

    await page.goBack();
    await page.waitForURL('**/exhibitorDetails/quellwerk');
    await page.getByRole('heading', { level: 2, name: 'Quellwerk Audio' }).waitFor();
    await page.getByRole('button', { name: controlsStrings.controlsBack.en }).click();
    await page.waitForURL('**/exhibitors');
    await page.getByRole('link', { name: 'Quellwerk Audio' }).waitFor();
    expect(await search.inputValue()).toBe('QW Studio');
    expect(await cardNames(page)).toEqual(['Quellwerk Audio']);
    await context.close();
  });

  test.each(['en', 'de'] as const)(
    'the list and the detail speak the language: partners as its data set has them, none found, brands, sponsor, website and booth (%s)',
    async (lang) => {
      const { context, page } = await newPhone(browser());
      await openExhibitors(page, lang);
      const partners = page.getByRole('region', { name: T.exhibitorsPartners[lang] });
      const partnerNames = await partners.getByRole('heading').allTextContents();
      const stored = Object.values(demoExhibitors(lang));
      expect(partnerNames.sort()).toEqual(
        stored
          .filter((e) => e.isMarketingPartner)
          .map((e) => e.name)
          .sort(),
      );

      const search = page.getByRole('textbox', { name: T.exhibitorsSearchHint[lang] });
      await search.fill('no such exhibitor');
      await page.getByRole('status').getByText(T.exhibitorsNoneFound[lang]).waitFor();
      await search.fill('QW Studio');
      await page.getByRole('link', { name: 'Quellwerk Audio' }).click();
      await page.getByRole('heading', { level: 1, name: T.exhibitorDetailsTitle[lang] }).waitFor();
      await page.getByText(`${T.exhibitorBrands[lang]}: QW Reporter, QW Studio`).waitFor();
      await page.getByText(T.exhibitorSponsor[lang], { exact: true }).waitFor();
      await page.getByRole('button', { name: T.exhibitorViewWebsite[lang] }).waitFor();
      await page
        .getByRole('button', { name: `A 2, ${controlsStrings.locationButtonShowOnMap[lang]}` })
        .waitFor();
      await context.close();
    },
  );

  test('back from a detail finds the list scrolled where it was', async () => {
    const { context, page } = await newPhone(browser());
    await openExhibitors(page, 'en');
    const list = page.getByRole('region', { name: T.exhibitorsList.en });
    // Resolved once the scroll has been reported, as a visitor's scrolling would have been.
    await list.evaluate(
      (element) =>
        new Promise<void>((resolve) => {
          element.addEventListener('scroll', () => resolve(), { once: true });
          element.scrollTo({ top: 1500 });
        }),
    );
    // A finger on whichever card is in the middle of the screen, as a visitor taps what they see.
    await page.touchscreen.tap(150, 500);
    await page.waitForURL('**/exhibitorDetails/**');
    await page.getByRole('heading', { level: 2 }).waitFor();
    await page.goBack();
    await page.getByRole('heading', { level: 1, name: T.exhibitorsTitle.en }).waitFor();
    await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBe(1500);
    await context.close();
  });

  test('an organiser’s edit shows in the open list and the open detail', async () => {
    const { context, page } = await newPhone(browser());
    await openExhibitors(page, 'en');
    const stored = demoExhibitors('en');
    const list = page.getByRole('region', { name: T.exhibitorsList.en });
    await scrollUntilDrawn(list, page.getByRole('link', { name: 'Quellwerk Audio' }));
    await setDemoDocument(page, 'exhibitors_en/quellwerk', {
      ...stored.quellwerk,
      name: 'Quellwerk Sound',
    });
    // The list is drawn near its viewport only, and the edit may land after a redraw of it.
    const renamed = page.getByRole('link', { name: 'Quellwerk Sound' });
    await expect
      .poll(() =>
        scrollUntilDrawn(list, renamed).then(
          () => true,
          () => false,
        ),
      )
      .toBe(true);
    await renamed.click();
    await page.getByRole('heading', { level: 2, name: 'Quellwerk Sound' }).waitFor();
    const { urlSite: _dropped, ...withoutSite } = stored.quellwerk ?? {};
    await setDemoDocument(page, 'exhibitors_en/quellwerk', {
      ...withoutSite,
      name: 'Quellwerk Sound',
      description: 'Now with a rewritten description.',
    });
    await page.getByText('Now with a rewritten description.').waitFor();
    expect(await page.getByRole('button', { name: T.exhibitorViewWebsite.en }).count()).toBe(0);
    await context.close();
  });
});
