import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import react from '@vitejs/plugin-react';
import type { CDPSession, Page } from 'playwright-core';
import { build, loadConfigFromFile, preview, type PreviewServer } from 'vite';
import svgr from 'vite-plugin-svgr';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { newPhone, PHONE, startBrowser } from './support/browser';

// No screen shows a sheet yet: a page with one sheet, built with the app's own runtime, stands in.
const root = path.resolve(import.meta.dirname, '..');
const fixture = path.join(root, 'e2e', 'fixtures', 'sheet');
let outDir = '';
let server: PreviewServer | null = null;
let baseURL = '';

beforeAll(async () => {
  outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvelo-sheet-'));
  const app = await loadConfigFromFile(
    { command: 'build', mode: 'production' },
    path.join(root, 'vite.config.ts'),
  );
  await build({
    configFile: false,
    root: fixture,
    logLevel: 'warn',
    resolve: app?.config.resolve,
    plugins: [react(), svgr()],
    // The app's own build options: its log rule knows React Router's reach for useOptimistic.
    build: { rolldownOptions: app?.config.build?.rolldownOptions, outDir, emptyOutDir: true },
  });
  server = await preview({
    configFile: false,
    root: fixture,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0 },
  });
  baseURL = (server.resolvedUrls?.local[0] ?? '').replace(/\/$/, '');
}, 120_000);

afterAll(async () => {
  await server?.close();
  if (outDir) fs.rmSync(outDir, { recursive: true, force: true });
});

const browser = startBrowser();
const HALF = PHONE.height * 0.5;
const TALLEST = PHONE.height * 0.9;

async function openSheet(entries: number) {
  const { context, page } = await newPhone(browser());
  await page.goto(`${baseURL}/?entries=${entries}`);
  const sheet = page.getByRole('dialog', { name: 'Room 12' });
  await sheet.waitFor();
  await expect.poll(() => sheetHeight(page)).toBeCloseTo(HALF, 0);
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

function sheetHeight(page: Page): Promise<number> {
  return page
    .getByRole('dialog', { name: 'Room 12' })
    .evaluate((sheet) => sheet.getBoundingClientRect().height);
}

function contentScrollTop(page: Page): Promise<number> {
  return page.getByRole('list').evaluate((list) => list.parentElement?.scrollTop ?? -1);
}

/** Sets the content's scroll position, again until a fling still under way has ended. */
async function scrollContentTo(page: Page, top: number) {
  await expect
    .poll(() =>
      page.getByRole('list').evaluate(async (list, value) => {
        const content = list.parentElement;
        if (!content) return -1;
        content.scrollTop = value;
        await new Promise((resolve) => setTimeout(resolve, 100));
        return content.scrollTop;
      }, top),
    )
    .toBe(top);
}

/** Where a drag on the content begins: the middle of the sheet's lower part. */
function startPoint(): { x: number; y: number } {
  return { x: PHONE.width / 2, y: PHONE.height - HALF / 2 };
}

/** A finger drag by `distance` (positive is down) in small steps, as a hand moves. */
async function touchDrag(cdp: CDPSession, distance: number) {
  const { x, y } = startPoint();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  const steps = 12;
  for (let step = 1; step <= steps; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (distance * step) / steps }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function mouseDrag(page: Page, distance: number) {
  const { x, y } = startPoint();
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + distance, { steps: 12 });
  await page.mouse.up();
}

describe('sheet drags on the content', () => {
  test('at the top, a finger pulling down moves the sheet; pulling up scrolls the content', async () => {
    const { context, page, cdp } = await openSheet(60);
    await touchDrag(cdp, -150);
    await expect.poll(() => contentScrollTop(page)).toBeGreaterThan(50);
    expect(await sheetHeight(page)).toBeCloseTo(HALF, 0);

    await scrollContentTo(page, 0);
    await touchDrag(cdp, 250);
    await expect.poll(() => sheetHeight(page)).toBeCloseTo(85, 0);
    expect(await contentScrollTop(page)).toBe(0);
    await context.close();
  });

  test('scrolled part way, a finger pulling down scrolls the content back', async () => {
    const { context, page, cdp } = await openSheet(60);
    await scrollContentTo(page, 400);
    await touchDrag(cdp, 150);
    await expect.poll(() => contentScrollTop(page)).toBeLessThan(350);
    expect(await sheetHeight(page)).toBeCloseTo(HALF, 0);
    await context.close();
  });

  test('content that cannot scroll moves the sheet either way', async () => {
    const { context, page, cdp } = await openSheet(3);
    await touchDrag(cdp, -250);
    await expect.poll(() => sheetHeight(page)).toBeCloseTo(TALLEST, 0);
    await touchDrag(cdp, 250);
    await expect.poll(() => sheetHeight(page)).toBeCloseTo(HALF, 0);
    await context.close();
  });

  test('by mouse the same: down at the top moves the sheet, up scrolls the content', async () => {
    const { context, page } = await openSheet(60);
    await mouseDrag(page, -150);
    await expect.poll(() => contentScrollTop(page)).toBeGreaterThan(100);
    expect(await sheetHeight(page)).toBeCloseTo(HALF, 0);
    await scrollContentTo(page, 0);
    await mouseDrag(page, 250);
    await expect.poll(() => sheetHeight(page)).toBeCloseTo(85, 0);
    await context.close();
  });
});
