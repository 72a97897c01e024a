// Lighthouse, mobile profile with its default simulated throttling, driving the Chromium on PATH.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';

/**
 * Storage is seeded through Playwright in a profile Lighthouse then reuses, so a screen behind
 * the welcome redirect can be measured; the HTTP cache is cleared before every run so the
 * numbers stay those of a first visit.
 */
/**
 * @param {object} options
 * @param {string} options.chromiumPath
 * @param {string} options.url
 * @param {import('./screens.mjs').Screen['prepare']} options.prepare
 * @param {number} options.runs
 */
export async function runLighthouse({ chromiumPath, url, prepare, runs }) {
  const userDataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvelo-lh-'));
  const port = 9300 + Math.floor(Math.random() * 500);
  const args = [`--remote-debugging-port=${port}`, '--headless=new'];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const context = await chromium.launchPersistentContext(userDataDir, {
    executablePath: chromiumPath,
    headless: true,
    args: [...args, '--disable-background-networking', '--disable-component-update'],
    serviceWorkers: 'block',
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    if (prepare) await prepare(page, new URL(url).origin);
    await page.goto('about:blank');
    const results = [];
    for (let i = 0; i < runs; i += 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.clearBrowserCache');
      await cdp.detach();
      const result = await lighthouse(url, {
        port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
        formFactor: 'mobile',
        disableStorageReset: true,
      });
      const lhr = result?.lhr;
      if (!lhr) continue;
      const audit = (/** @type {string} */ id) => lhr.audits[id]?.numericValue ?? null;
      const requests = lhr.audits['network-requests']?.details;
      const items = requests?.type === 'table' ? requests.items : [];
      const scripts = items.filter((item) => item.resourceType === 'Script');
      results.push({
        score: lhr.categories.performance.score,
        fcpMs: audit('first-contentful-paint'),
        lcpMs: audit('largest-contentful-paint'),
        tbtMs: audit('total-blocking-time'),
        cls: audit('cumulative-layout-shift'),
        scriptTransferBytes: scripts.reduce((n, item) => n + Number(item.transferSize ?? 0), 0),
      });
    }
    return results;
  } finally {
    await context.close();
    fs.rmSync(userDataDir, { recursive: true, force: true });
  }
}
