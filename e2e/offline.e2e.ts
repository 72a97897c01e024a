import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { type Plugin, preview, type PreviewServer } from 'vite';
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';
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
import { texts } from './support/texts';

const browser = startBrowser();
const root = path.resolve(import.meta.dirname, '..');
const builtApp = path.resolve(root, process.env.E2E_DIST ?? 'dist');
const en = texts('en');

/** Once the service worker controls the page and has kept what a start offline needs. */
async function keptForOffline(page: Page): Promise<void> {
  const manifest = JSON.parse(
    fs.readFileSync(path.join(builtApp, 'demo-data', 'manifest.json'), 'utf8'),
  ) as { collections: string[] };
  // The manifest, the accounts and every collection of the data set.
  const files = manifest.collections.length + 2;
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          if (!navigator.serviceWorker.controller) return -1;
          const cache = await caches.open('orvelo-demo-data');
          return (await cache.keys()).length;
        }),
      { timeout: 20_000 },
    )
    .toBe(files);
}

describe('the app offline', () => {
  test('reopens offline with the last content, and a screen never opened before works', async () => {
    const { context, page } = await newPhone(browser(), { serviceWorkers: 'allow' });
    await enterSignedIn(page, 'en');
    await keptForOffline(page);
    // The organisers' last change, kept by the demo's store.
    await setDemoDocument(page, 'big_events/event2', demoEvent2(false));
    await homeTile(page, CONTENT.tileKestrava.en).waitFor({ state: 'detached' });

    await context.setOffline(true);
    const reloaded = await page.reload();
    expect(reloaded?.fromServiceWorker()).toBe(true);
    // The copy of the page keeps the policy it was served with.
    expect(reloaded?.headers()['content-security-policy']).toContain("script-src 'self'");
    await homeGrid(page).waitFor();
    expect(await headlineTiles(page).allTextContents()).toEqual([CONTENT.tileSonvela.en]);

    await homeTile(page, CONTENT.tileExhibitors.en).click();
    await page.getByRole('heading', { level: 1, name: en.exhibitorsTitle }).waitFor();
    await page.getByRole('main').getByRole('article').first().waitFor();
    expect(await page.getByRole('alert').first().textContent()).toBe(en.noInternetConnection);

    await page.goBack();
    await homeTile(page, CONTENT.tileMap.en).click();
    const plan = page.getByRole('application', { name: en.mapViewer });
    await plan.waitFor();
    await expect.poll(() => plan.locator('svg path').count()).toBeGreaterThan(10);
    await context.close();
  });
});

describe('a new version of the app', () => {
  /** The next version differs from the running one in its service worker, as a deployment does. */
  let nextVersion = false;
  let server: PreviewServer;
  let url: string;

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
    server = await preview({
      root,
      logLevel: 'warn',
      plugins: [nextWorker],
      build: { outDir: builtApp },
      preview: { host: '127.0.0.1', port: 0, strictPort: false },
    });
    const found = server.resolvedUrls?.local[0];
    if (!found) throw new Error('The preview server did not report its address');
    url = found.replace(/\/$/, '');
  });
  afterAll(async () => {
    await server?.close();
  });

  test('waits until the visitor asks for it, then takes over without a missing file', async () => {
    expect(inject('baseURL')).not.toBe(url);
    const { context, page } = await newPhone(browser(), { serviceWorkers: 'allow', baseURL: url });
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
