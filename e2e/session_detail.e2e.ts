import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { sessionDetailStrings } from '../src/l10n/strings/session_detail';
import { newPhone, startBrowser } from './support/browser';
import { enterSignedIn, setDemoDocument } from './support/content_pages';
import { type Lang, pathname } from './support/pages';

const browser = startBrowser();
const T = sessionDetailStrings;

/** A panel of the demo convention with six parts; its third statement is opened. */
const PANEL = {
  path: '/agendaSpeakers/sessionDetails/ses-004/ses-004-3',
  target: {
    en: 'Statement: a year of directing from the home office',
    de: 'Statement: Ein Jahr Regie aus dem Homeoffice',
  },
} as const;

/** How far the list holding the visitor's part has scrolled. */
function scrolledTo(page: Page): Promise<number> {
  return page.evaluate(() => {
    let node = document.querySelector('[data-target-part="true"]')?.parentElement ?? null;
    let top = 0;
    for (; node; node = node.parentElement) top = Math.max(top, node.scrollTop);
    return top;
  });
}

describe('session detail', () => {
  test('opened from a part, that part is open and scrolled to a second later', async () => {
    const { context, page } = await newPhone(browser());
    await enterSignedIn(page, 'en');
    await page.goto(PANEL.path);
    const target = page.getByRole('article').filter({ hasText: PANEL.target.en });
    await target.getByRole('button', { name: T.sessionDetailHideDetails.en }).waitFor();
    await expect.poll(() => scrolledTo(page)).toBeGreaterThan(100);
    await context.close();
  });

  test.each(['en', 'de'] as const)(
    'the parts say in the language how many there are, and only the visitor’s part is open (%s)',
    async (lang: Lang) => {
      const { context, page } = await newPhone(browser());
      await enterSignedIn(page, lang);
      await page.goto(PANEL.path);
      await page.getByRole('heading', { name: T.sessionDetailTitle[lang] }).waitFor();
      await page.getByRole('heading', { name: T.sessionDetailParts[lang] }).waitFor();
      const partsSection = page.locator('section', {
        has: page.getByRole('heading', { name: T.sessionDetailParts[lang] }),
      });
      expect(await partsSection.textContent()).toContain('6');

      const target = page.getByRole('article').filter({ hasText: PANEL.target[lang] });
      const toggles = page.getByRole('button', { name: T.sessionDetailHideDetails[lang] });
      expect(await toggles.count()).toBe(1);
      expect(
        await target.getByRole('button', { name: T.sessionDetailHideDetails[lang] }).count(),
      ).toBe(1);
      await target.getByText(`${T.sessionDetailPart[lang]}`, { exact: false }).first().waitFor();
      await context.close();
    },
  );

  test('a tap opens a closed part; its location button opens the plan at the room', async () => {
    const { context, page } = await newPhone(browser());
    await enterSignedIn(page, 'en');
    await page.goto(PANEL.path);
    // Every announcement of the agenda redraws the parts as they first stood, so the tap waits
    // for the page to have settled: the scroll to the visitor's part comes a second after opening.
    await expect.poll(() => scrolledTo(page)).toBeGreaterThan(100);
    const intro = page.getByRole('article').filter({ hasText: 'Introduction' });
    await intro.getByRole('button', { name: T.sessionDetailShowDetails.en }).click();
    await intro.getByRole('heading', { name: T.sessionDetailSpeaker.en }).waitFor();
    await page.getByRole('button', { name: /Auditorium/ }).click();
    await page.waitForURL('**/map/Auditorium');
    expect(pathname(page)).toBe('/map/Auditorium');
    await context.close();
  });

  test('an organiser’s edit of a part shows in the open detail', async () => {
    const { context, page } = await newPhone(browser());
    await enterSignedIn(page, 'en');
    await page.goto(PANEL.path);
    await page.getByRole('heading', { name: PANEL.target.en }).waitFor();
    const stored = JSON.parse(
      fs.readFileSync(
        path.resolve(import.meta.dirname, '../demo/data/singularAndSubSessions_en.json'),
        'utf8',
      ),
    ) as Record<string, Record<string, unknown>>;
    await setDemoDocument(page, 'singularAndSubSessions_en/ses-004-3', {
      ...stored['ses-004-3'],
      title: 'Statement: renamed live',
    });
    await page.getByRole('heading', { name: 'Statement: renamed live' }).waitFor();
    await context.close();
  });
});
