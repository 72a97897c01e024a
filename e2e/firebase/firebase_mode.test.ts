import { readFile } from 'node:fs/promises';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, inject, test } from 'vitest';
import { DatasetValueConverter } from '../../src/platform/embedded/dataset_values';
import { AUTH, fillForm, openFormFromWelcome } from '../support/auth_pages';
import { newPhone, startBrowser } from '../support/browser';
import {
  CONTENT,
  DEMO_CONTENT,
  enterAsGuest,
  headlineTiles,
  homeGrid,
  homeTile,
  panelHeader,
} from '../support/content_pages';
import { type Lang } from '../support/pages';
import {
  collectPageErrors,
  type FirebaseModeContext,
  organiserWrites,
  VISITOR,
} from './firebase_mode';

const firebaseMode = inject('firebaseMode');
const browser = startBrowser();
const LANGS: Lang[] = ['en', 'de'];

async function openGeneralInformation(page: Page, lang: Lang) {
  await homeTile(page, CONTENT.tileGeneralInfo[lang]).click();
  await page.waitForURL('**/generalInfo');
  await page.getByRole('heading', { name: CONTENT.generalInfoTitle[lang] }).waitFor();
}

/** The demo's opening-hours entry as stored, with its English title given. */
async function openingHours(titleEn?: string) {
  const file = path.resolve(import.meta.dirname, '../../demo/data/content.json');
  const content = JSON.parse(await readFile(file, 'utf8')) as Record<string, unknown>;
  const stored = new DatasetValueConverter(new Date()).map(
    content['info-01-hours'] as Record<string, unknown>,
    'content/info-01-hours',
  );
  return titleEn === undefined ? stored : { ...stored, title_en: titleEn };
}

describe.skipIf(firebaseMode === null)('the app in Firebase mode', () => {
  const context = firebaseMode as FirebaseModeContext;

  test.each(LANGS)(
    'a verified visitor signs in and reads home and general information (%s)',
    async (lang) => {
      const { context: phone, page } = await newPhone(browser());
      const errors = collectPageErrors(page);
      await openFormFromWelcome(page, lang, 'signIn');
      await fillForm(page, lang, VISITOR);
      await page.getByRole('button', { name: AUTH.loginButton[lang], exact: true }).click();
      await page.waitForURL((url) => url.pathname === '/');
      await homeGrid(page).waitFor();

      await homeTile(page, 'Sonvela').waitFor();
      expect(await headlineTiles(page).allTextContents()).toEqual(['Kestrava', 'Sonvela']);
      const promotion = page.getByRole('button', { name: CONTENT.promotion[lang] });
      expect(await promotion.locator('img').getAttribute('src')).toMatch(
        DEMO_CONTENT.promotionImage[lang],
      );

      await openGeneralInformation(page, lang);
      await panelHeader(page, DEMO_CONTENT.openingHours[lang]).waitFor();
      await panelHeader(page, DEMO_CONTENT.gettingHere[lang]).waitFor();
      expect(await panelHeader(page, DEMO_CONTENT.hiddenInfo[lang]).count()).toBe(0);
      await panelHeader(page, CONTENT.foodOptions[lang]).click();
      const stands = page.getByRole('article');
      await stands.first().waitFor();
      expect(await stands.getByRole('heading').allTextContents()).toEqual(
        DEMO_CONTENT.foodStands[lang],
      );
      expect(errors).toEqual([]);
      await phone.close();
    },
  );

  test('a signed-in visitor reopening the app asks for its content before the session is back', async () => {
    const { context: phone, page } = await newPhone(browser());
    const errors = collectPageErrors(page);
    await openFormFromWelcome(page, 'en', 'signIn');
    await fillForm(page, 'en', VISITOR);
    await page.getByRole('button', { name: AUTH.loginButton.en, exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/');
    await homeGrid(page).waitFor();

    const reopened = await phone.newPage();
    const seen: string[] = [];
    reopened.on('request', (request) => {
      // The first reads list a collection over Firestore's REST interface.
      if (new URL(request.url()).pathname.includes('/databases/(default)/documents/')) {
        seen.push('content read');
      }
    });
    reopened.on('response', (response) => {
      if (response.url().includes('/accounts:lookup')) seen.push('session restored');
    });
    await reopened.goto(page.url());
    await homeTile(reopened, 'Sonvela').waitFor();
    expect(seen).toContain('session restored');
    expect(seen[0]).toBe('content read');
    expect(errors).toEqual([]);
    await phone.close();
  });

  test('an organiser’s edit reaches the open general information screen', async () => {
    const { context: phone, page } = await newPhone(browser());
    const errors = collectPageErrors(page);
    await enterAsGuest(page, 'en');
    await openGeneralInformation(page, 'en');
    await panelHeader(page, DEMO_CONTENT.openingHours.en).waitFor();

    const renamed = 'Opening hours, late night on Friday';
    try {
      await organiserWrites(context, ['content', 'info-01-hours'], await openingHours(renamed));
      await panelHeader(page, renamed).waitFor();
      expect(await panelHeader(page, DEMO_CONTENT.openingHours.en).count()).toBe(0);
    } finally {
      await organiserWrites(context, ['content', 'info-01-hours'], await openingHours());
    }
    await panelHeader(page, DEMO_CONTENT.openingHours.en).waitFor();
    expect(errors).toEqual([]);
    await phone.close();
  });
});
