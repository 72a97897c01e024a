// The convention-wide search in the built app at 10,000 sub-sessions, 2,000 speakers and 2,000
// exhibitors: from a typed character to the next frame painted. `node bench/search.mjs` runs it
// alone against a fresh build.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { median } from './stats.mjs';
import { syntheticData, syntheticPlan } from './synthetic_data.mjs';

const SIZES = { subSessions: 10_000, exhibitors: 2000, clickspaces: 600 };
const SPEAKERS = 2000;
/** Typed one character at a time into an emptied field, as a visitor searches. */
const WORDS = ['studio', 'networks', 'light', 'e', 'r 2', 'audience', 'tools'];

/**
 * What the measuring code leaves on the page's window.
 * @typedef {object} BenchWindow
 * @property {{ log: number[] }} __searchBench
 */

/**
 * @param {readonly number[]} values
 * @param {number} p
 * @returns {number | null}
 */
function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return null;
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? null;
}

/**
 * The data set folder answered with the synthetic convention, speakers cut to their size.
 * @param {import('playwright-core').BrowserContext} context
 */
async function serveSyntheticData(context) {
  const { manifest, collections } = syntheticData(SIZES);
  const plan = syntheticPlan(SIZES);
  /** @type {Record<string, unknown>} */
  const files = { 'manifest.json': manifest, 'accounts.json': [] };
  for (const [name, collection] of Object.entries(collections)) {
    const kept = name.startsWith('users_')
      ? Object.fromEntries(Object.entries(collection).slice(0, SPEAKERS))
      : collection;
    files[`${name}.json`] = kept;
  }
  await context.route('**/demo-data/**', (route) => {
    const file = new URL(route.request().url()).pathname.replace(/^.*\/demo-data\//, '');
    if (file === 'maps/clickspaces.svg' || file === 'maps/background.svg') {
      const body = file === 'maps/clickspaces.svg' ? plan.clickspaces : plan.background;
      return route.fulfill({ contentType: 'image/svg+xml', body });
    }
    if (!(file in files)) return route.fulfill({ status: 404, body: '' });
    return route.fulfill({ contentType: 'application/json', body: JSON.stringify(files[file]) });
  });
}

/**
 * In the page: from each character the field hears to the frame painted after it.
 */
function installTypingClock() {
  /** @type {number[]} */
  const log = [];
  addEventListener(
    'input',
    (event) => {
      // Emptying the field between words is not a typed character.
      if (/** @type {HTMLInputElement} */ (event.target).value === '') return;
      const start = performance.now();
      // The frame's callbacks run before it paints; a task queued there runs once it has.
      requestAnimationFrame(() => setTimeout(() => log.push(performance.now() - start), 0));
    },
    { capture: true },
  );
  /** @type {Window & BenchWindow} */ (/** @type {unknown} */ (window)).__searchBench = { log };
}

/**
 * @param {import('playwright-core').Browser} browser
 * @param {{ baseURL: string }} options
 */
export async function measureSearch(browser, { baseURL }) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  await serveSyntheticData(context);
  const page = await context.newPage();
  try {
    await page.goto(`${baseURL}/`);
    await page.getByRole('dialog').getByRole('radio', { name: 'English' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    await page
      .getByRole('link', { name: 'Continue as Guest' })
      .or(page.getByRole('button', { name: 'Continue as Guest' }))
      .first()
      .click();
    await page.waitForURL('**/auth/confirmGuest');
    await page.getByRole('button', { name: 'Continue as Guest' }).click();
    await page
      .getByRole('button', { name: 'Search sessions, speakers, exhibitors and places' })
      .click();
    const field = page.getByRole('textbox', { name: 'Search the convention' });
    await field.waitFor();
    // Every kind has arrived once a query of its own finds it.
    const results = page.getByRole('region', { name: 'Search results', exact: true });
    for (const [query, group] of [
      ['networks', 'Sessions'],
      ['bente amsel', 'Speakers'],
      ['brand 5', 'Exhibitors'],
      ['a6', 'Places'],
    ]) {
      await field.fill(query);
      await results
        .getByRole('heading', { level: 2, name: new RegExp(`^${group} \\(`) })
        .waitFor({ timeout: 60000 });
    }
    await page.evaluate(installTypingClock);
    for (const word of WORDS) {
      await field.fill('');
      await page.waitForTimeout(200);
      await field.pressSequentially(word, { delay: 120 });
      await page.waitForTimeout(200);
    }
    const log = await page.evaluate(
      () => /** @type {Window & BenchWindow} */ (/** @type {unknown} */ (window)).__searchBench.log,
    );
    const typed = [...log];
    return {
      'search.typeToPaintMs': median(typed),
      'search.typeToPaintP95Ms': percentile(typed, 95),
      'search.keystrokesMeasured': typed.length,
    };
  } finally {
    await context.close();
  }
}

// Alone: build, serve, measure, print.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { ensureChromium, ensureNodeModules, root } = await import('../scripts/setup.mjs');
  ensureNodeModules();
  const executablePath = ensureChromium();
  const { build, preview } = await import('vite');
  const { chromium } = await import('playwright-core');
  await build({ root, logLevel: 'warn' });
  const server = await preview({ root, logLevel: 'warn', preview: { port: 0, host: '127.0.0.1' } });
  const baseURL = (server.resolvedUrls?.local[0] ?? '').replace(/\/$/, '');
  const browser = await chromium.launch({ executablePath, headless: true });
  try {
    console.table(await measureSearch(browser, { baseURL }));
  } finally {
    await browser.close();
    await server.close();
  }
}
