import fs from 'node:fs';
import path from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import type { Plugin } from 'vite';
import { afterAll, afterEach, beforeAll, describe, expect, inject, test } from 'vitest';
import { newPhone, startBrowser } from './support/browser';
import {
  CONTENT,
  demoEvent2,
  enterSignedIn,
  headlineTiles,
  homeGrid,
  homeTile,
  setDemoDocument,
} from './support/content_pages';
import { demoCollection, keptForOffline } from './support/offline';
import { builtApp, OwnServer } from './support/own_server';
import { texts } from './support/texts';
import { scrollUntilDrawn } from './support/windowed_list';

const browser = startBrowser();
const en = texts('en');

/** The strip every list and detail screen shows without a connection. */
function noConnection(page: Page) {
  return page.getByRole('alert').filter({ hasText: en.noInternetConnection });
}

function mainHeading(page: Page, name: string) {
  return page.getByRole('heading', { level: 1, name });
}

/** The demo account's first ticket, by its product's English name. */
function firstTicket(page: Page) {
  const items = demoCollection('items') as Record<string, { name_en: string }>;
  return page.getByRole('heading', { name: items['2']?.name_en }).first();
}

describe('the app with its server gone', () => {
  let server: OwnServer;
  let context: BrowserContext | null = null;

  beforeAll(async () => {
    server = await OwnServer.start();
  });
  afterEach(async () => {
    await context?.close();
    context = null;
    await server.restart();
  });
  afterAll(async () => {
    await server?.stop();
  });

  /** A visit signed in, in English, until the service worker has kept what a start needs. */
  async function visitedOnce(): Promise<Page> {
    const phone = await newPhone(browser(), { serviceWorkers: 'allow', baseURL: server.url });
    context = phone.context;
    await enterSignedIn(phone.page, 'en');
    await keptForOffline(phone.page);
    return phone.page;
  }

  test('reopens with the last content, and a screen never opened before works', async () => {
    const page = await visitedOnce();
    // The organisers' last change, kept by the demo's store.
    await setDemoDocument(page, 'big_events/event2', demoEvent2(false));
    await homeTile(page, CONTENT.tileKestrava.en).waitFor({ state: 'detached' });

    await server.stop();
    const reloaded = await page.reload();
    expect(reloaded?.fromServiceWorker()).toBe(true);
    // The copy of the page keeps the policy it was served with.
    expect(reloaded?.headers()['content-security-policy']).toContain("script-src 'self'");
    await homeGrid(page).waitFor();
    expect(await headlineTiles(page).allTextContents()).toEqual([CONTENT.tileSonvela.en]);

    await homeTile(page, CONTENT.tileExhibitors.en).click();
    await mainHeading(page, en.exhibitorsTitle).waitFor();
    await page.getByRole('main').getByRole('article').first().waitFor();
    await noConnection(page).waitFor();

    await page.goBack();
    await homeTile(page, CONTENT.tileMap.en).click();
    const plan = page.getByRole('application', { name: en.mapViewer });
    await plan.waitFor();
    await expect.poll(() => plan.locator('svg path').count()).toBeGreaterThan(10);
  });

  test('starts at every address a visitor opens, from the copy, with the notice', async () => {
    const page = await visitedOnce();
    const sessions = demoCollection('singularAndSubSessions_en');
    await server.stop();

    const home = await page.goto('/');
    expect(home?.fromServiceWorker()).toBe(true);
    await homeTile(page, CONTENT.tileTickets.en).waitFor();
    // The home screen shows no notice of its own; its content comes from the copy all the same.
    expect(await headlineTiles(page).allTextContents()).toEqual([
      CONTENT.tileKestrava.en,
      CONTENT.tileSonvela.en,
    ]);

    // The agenda's address has the page fetch the data set ahead of the app: the copy answers.
    await page.goto('/agendaSpeakers');
    await mainHeading(page, en.agendaSpeakersTitle).waitFor();
    await page
      .getByRole('region', { name: en.agendaList, exact: true })
      .getByRole('article')
      .filter({ hasText: String(sessions['ses-001']?.title) })
      .waitFor();
    await noConnection(page).waitFor();

    await page.goto('/exhibitors');
    await mainHeading(page, en.exhibitorsTitle).waitFor();
    await page.getByRole('main').getByRole('article').first().waitFor();
    await noConnection(page).waitFor();

    await page.goto('/qrCode');
    await firstTicket(page).waitFor();
    await noConnection(page).waitFor();

    await page.goto('/');
    await homeTile(page, CONTENT.tileMap.en).click();
    const plan = page.getByRole('application', { name: en.mapViewer });
    await plan.waitFor();
    await expect.poll(() => plan.locator('svg path').count()).toBeGreaterThan(10);
    await noConnection(page).waitFor();
  });

  test("shows speakers, exhibitors and tickets in the visitor's language, and notices the server back", async () => {
    const page = await visitedOnce();
    const speaker = demoCollection('users_en')['spk-001'] as Record<string, string>;
    const exhibitor = demoCollection('exhibitors_en').halvard as Record<string, string>;
    await server.stop();
    await page.goto('/agendaSpeakers');
    // From here on the app knows it is offline: what opens now is read without a connection.
    await noConnection(page).waitFor();

    await page.getByRole('tab', { name: en.agendaTabSpeakers }).click();
    const speakerLink = page.getByRole('link', {
      name: `${speaker.name_first} ${speaker.name_last}`,
    });
    await scrollUntilDrawn(page.getByRole('region', { name: en.speakersList }), speakerLink);
    await speakerLink.click();
    await page.getByText(String(speaker.vita)).waitFor();
    await page.goBack();

    await page.getByRole('button', { name: CONTENT.home.en }).click();
    await homeTile(page, CONTENT.tileExhibitors.en).click();
    const exhibitorLink = page.getByRole('link', { name: exhibitor.name });
    await scrollUntilDrawn(page.getByRole('region', { name: en.exhibitorsList }), exhibitorLink);
    await exhibitorLink.click();
    await page.getByText(String(exhibitor.description)).waitFor();
    await noConnection(page).waitFor();

    await page.getByRole('button', { name: CONTENT.home.en }).click();
    await homeTile(page, CONTENT.tileTickets.en).click();
    await firstTicket(page).waitFor();
    await noConnection(page).waitFor();

    await server.restart();
    await noConnection(page).waitFor({ state: 'detached' });
  });
});

describe('a start after a visit, with the server there', () => {
  /** The data set files the server was asked for, by path and query. */
  const asked: string[] = [];
  let server: OwnServer;

  beforeAll(async () => {
    const watch: Plugin = {
      name: 'watch-data-requests',
      configurePreviewServer(preview) {
        preview.middlewares.use((req, _res, next) => {
          if (req.url?.startsWith('/demo-data/')) asked.push(req.url);
          next();
        });
      },
    };
    server = await OwnServer.start([watch]);
  });
  afterAll(async () => {
    await server?.stop();
  });

  test('draws from the copy of the data set without asking the server for it again', async () => {
    const { context, page } = await newPhone(browser(), {
      serviceWorkers: 'allow',
      baseURL: server.url,
    });
    await enterSignedIn(page, 'en');
    await keptForOffline(page);
    // Every file carries the build's name for its content, so the copy is the file itself.
    expect(asked.length).toBeGreaterThan(0);
    expect(asked.filter((url) => !/\?v=[0-9a-f]+$/.test(url))).toEqual([]);
    asked.splice(0);

    const sessions = demoCollection('singularAndSubSessions_en');
    await page.goto('/agendaSpeakers');
    await page
      .getByRole('region', { name: en.agendaList, exact: true })
      .getByRole('article')
      .filter({ hasText: String(sessions['ses-001']?.title) })
      .waitFor();
    await page.goto('/qrCode');
    await firstTicket(page).waitFor();
    expect(asked).toEqual([]);
    // Connected all the while: the copy stands in for the network without the offline notice.
    expect(await noConnection(page).count()).toBe(0);
    await context.close();
  });
});

describe('a new version of the app', () => {
  /** The next version differs from the running one in its service worker, as a deployment does. */
  let nextVersion = false;
  let server: OwnServer;

  beforeAll(async () => {
    const nextWorker: Plugin = {
      name: 'next-version',
      configurePreviewServer(preview) {
        preview.middlewares.use((req, res, next) => {
          if (!nextVersion || req.url?.split('?')[0] !== '/sw.js') return next();
          const worker = fs.readFileSync(path.join(builtApp, 'sw.js'), 'utf8');
          res.setHeader('Content-Type', 'text/javascript');
          res.end(`${worker}\n// next version\n`);
        });
      },
    };
    server = await OwnServer.start([nextWorker]);
  });
  afterAll(async () => {
    await server?.stop();
  });

  test('waits until the visitor asks for it, then takes over without a missing file', async () => {
    expect(inject('baseURL')).not.toBe(server.url);
    const { context, page } = await newPhone(browser(), {
      serviceWorkers: 'allow',
      baseURL: server.url,
    });
    // Signed in, so that the reload into the new version comes back to the same screen.
    await enterSignedIn(page, 'en');
    await expect
      .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), {
        timeout: 20_000,
      })
      .toBe(true);
    const prompt = page.getByRole('status').filter({ hasText: en.appUpdateAvailable });
    expect(await prompt.count()).toBe(0);

    nextVersion = true;
    await page.evaluate(async () => {
      await (await navigator.serviceWorker.getRegistration())?.update();
    });
    await prompt.waitFor();
    // Until then the running version keeps its own files: a screen opened now still loads.
    await homeTile(page, CONTENT.tileExhibitors.en).click();
    await page.getByRole('heading', { level: 1, name: en.exhibitorsTitle }).waitFor();

    await Promise.all([
      page.waitForEvent('load'),
      prompt.getByRole('button', { name: en.appUpdateReload }).click(),
    ]);
    await page.getByRole('heading', { level: 1, name: en.exhibitorsTitle }).waitFor();
    expect(
      await page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        return { waiting: registration?.waiting ?? null, active: !!registration?.active };
      }),
    ).toEqual({ waiting: null, active: true });
    expect(await prompt.count()).toBe(0);
    await page.goBack();
    await homeTile(page, CONTENT.tileMap.en).click();
    await page.getByRole('application', { name: en.mapViewer }).waitFor();
    await context.close();
  });
});
