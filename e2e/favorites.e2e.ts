import fs from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import {
  getAbsoluteRouterPath,
  getRouterPathExhibitorDetails,
  getRouterPathSessionDetail,
  getRouterPathSpeakerDetails,
} from '../src/routing/route_paths';
import { newPhone, startBrowser } from './support/browser';
import {
  AUTH,
  button,
  fillForm,
  freshAddress,
  heading,
  openFormFromWelcome,
} from './support/auth_pages';
import { CONTENT, enterSignedIn, homeTile } from './support/content_pages';
import { type Lang, continueAsGuest, pathname, seriousA11yViolations } from './support/pages';
import { texts } from './support/texts';

const browser = startBrowser();

function demoCollection(name: string): Record<string, Record<string, unknown>> {
  const file = new URL(`../demo/data/${name}.json`, import.meta.url);
  return JSON.parse(fs.readFileSync(file, 'utf8')) as Record<string, Record<string, unknown>>;
}

/** Items the demo account has not yet marked. */
const SESSION = { parentId: 'ses-004', id: 'ses-004-3' } as const;
const SPEAKER = { id: 'spk-002', name: 'Jonas Falkenrath' } as const;
const EXHIBITOR = { id: 'lumisca', name: 'Lumisca' } as const;

function sessionTitle(lang: Lang): string {
  return String(demoCollection(`singularAndSubSessions_${lang}`)[SESSION.id]?.title);
}

function heart(scope: Page | Locator, lang: Lang, itemName: string): Locator {
  return scope
    .getByRole('button', { name: `${texts(lang).favoritesHeart}: ${itemName}`, exact: true })
    .first();
}

async function markFavorite(page: Page, lang: Lang, path: string, itemName: string) {
  await page.goto(path);
  const button = heart(page, lang, itemName);
  await expect.poll(() => button.getAttribute('aria-pressed')).toBe('false');
  await button.click();
  await expect.poll(() => button.getAttribute('aria-pressed')).toBe('true');
}

async function openTab(page: Page, name: string): Promise<Locator> {
  await page.getByRole('tab', { name, exact: true }).click();
  await expect.poll(() => page.getByRole('tab', { selected: true }).textContent()).toBe(name);
  const panel = page.getByRole('tabpanel', { name, exact: true });
  // The page slides in: wait until it stands in place before tapping inside it.
  await expect.poll(async () => Math.round((await panel.boundingBox())?.x ?? -1)).toBe(0);
  return panel;
}

async function favoritesWithNewItems(lang: Lang) {
  const { context, page } = await newPhone(browser());
  await enterSignedIn(page, lang);
  const title = sessionTitle(lang);
  await markFavorite(
    page,
    lang,
    getAbsoluteRouterPath(getRouterPathSessionDetail(SESSION.parentId, SESSION.id)),
    title,
  );
  await markFavorite(
    page,
    lang,
    getAbsoluteRouterPath(getRouterPathSpeakerDetails(SPEAKER.id)),
    SPEAKER.name,
  );
  await markFavorite(
    page,
    lang,
    getAbsoluteRouterPath(getRouterPathExhibitorDetails(EXHIBITOR.id)),
    EXHIBITOR.name,
  );
  await page.goto('/');
  await homeTile(page, CONTENT.tileFavorites[lang]).click();
  await page.waitForURL((url) => url.pathname === '/favorites');
  await page.getByRole('heading', { level: 1, name: texts(lang).favoritesTitle }).waitFor();
  return { context, page, title };
}

describe('favourites screen', () => {
  test.each(['en', 'de'] as const)(
    'lists a new favourite session, speaker and exhibitor in their tabs (%s)',
    async (lang) => {
      const t = texts(lang);
      const { context, page, title } = await favoritesWithNewItems(lang);
      expect(await page.getByRole('tab').allTextContents()).toEqual([
        t.favoritesTabAgenda,
        t.favoritesTabSpeakers,
        t.favoritesTabExhibitors,
      ]);
      const agenda = page.getByRole('tabpanel', { name: t.favoritesTabAgenda, exact: true });
      await heart(agenda, lang, title).waitFor();
      await agenda.getByRole('heading', { level: 2 }).first().waitFor();
      expect(await seriousA11yViolations(page)).toEqual([]);

      const speakers = await openTab(page, t.favoritesTabSpeakers);
      await heart(speakers, lang, SPEAKER.name).waitFor();
      const exhibitors = await openTab(page, t.favoritesTabExhibitors);
      await heart(exhibitors, lang, EXHIBITOR.name).waitFor();
      expect(pathname(page)).toBe('/favorites');
      await context.close();
    },
  );

  test('removing a speaker there asks first; a session heart there removes at once', async () => {
    const lang = 'en';
    const t = texts(lang);
    const { context, page, title } = await favoritesWithNewItems(lang);

    const speakers = await openTab(page, t.favoritesTabSpeakers);
    await heart(speakers, lang, SPEAKER.name).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText(t.favoritesRemoveConfirmation).waitFor();
    await dialog.getByRole('button', { name: t.dialogCancel }).click();
    await dialog.waitFor({ state: 'detached' });
    await heart(speakers, lang, SPEAKER.name).waitFor();
    await heart(speakers, lang, SPEAKER.name).click();
    await dialog.getByRole('button', { name: t.dialogRemove }).click();
    await heart(speakers, lang, SPEAKER.name).waitFor({ state: 'detached' });

    const agenda = await openTab(page, t.favoritesTabAgenda);
    await heart(agenda, lang, title).click();
    await heart(agenda, lang, title).waitFor({ state: 'detached' });
    expect(await page.getByRole('dialog').count()).toBe(0);
    await context.close();
  });

  test('a visitor who registered but did not verify, then went on as a guest, is asked to sign in', async () => {
    const lang = 'en';
    const t = texts(lang);
    const { context, page } = await newPhone(browser());
    await openFormFromWelcome(page, lang, 'register');
    await fillForm(page, lang, {
      email: freshAddress(),
      password: 'secret-1',
      confirm: 'secret-1',
    });
    await button(page, AUTH.registerButton[lang]).click();
    await heading(page, AUTH.verifyTitle[lang]).waitFor();
    await page.goto('/');
    await continueAsGuest(page, lang);

    const dialog = page.getByRole('dialog');
    await homeTile(page, t.homeTileFavorites).click();
    await dialog.getByText(t.homeFavoritesSignInRequest).waitFor();
    await dialog.getByRole('button', { name: t.dialogSkipForNow, exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(pathname(page)).toBe('/');

    // A guest's choice lasts one visit, so the exhibitor is opened inside the running app.
    const path = getAbsoluteRouterPath(getRouterPathExhibitorDetails(EXHIBITOR.id));
    await page.evaluate((to) => {
      history.pushState(null, '', to);
      dispatchEvent(new PopStateEvent('popstate'));
    }, path);
    const exhibitorHeart = heart(page, lang, EXHIBITOR.name);
    await exhibitorHeart.click();
    await dialog.getByText(t.homeFavoritesSignInRequest).waitFor();
    expect(await exhibitorHeart.getAttribute('aria-pressed')).toBe('false');
    await context.close();
  });
});
