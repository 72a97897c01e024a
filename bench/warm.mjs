// A warm visit, as at the convention: an earlier visit installed the service worker and read the
// content; the measured load then runs in a new page under Lighthouse's mobile throttling applied
// by DevTools (the network of the page, and the CPU), and reads its paints from the page itself.
import { throttling } from 'lighthouse/core/config/constants.js';
import { openProfile } from './profile.mjs';

const MOBILE = throttling.mobileSlow4G;
/** How long the largest paint must stay the same before the load counts as drawn. */
const SETTLED_MS = 1500;
const LONGEST_MS = 20_000;

/**
 * @param {import('playwright-core').Page} page
 * @returns {Promise<{ fcpMs: number | null; lcpMs: number | null; controlled: boolean }>}
 */
function readPaints(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null;
        const controlled = navigator.serviceWorker?.controller != null;
        let lcp = /** @type {number | null} */ (null);
        const observer = new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) lcp = entry.startTime;
        });
        observer.observe({ type: 'largest-contentful-paint', buffered: true });
        // Buffered entries arrive in the observer's first callback, a task later.
        setTimeout(() => {
          observer.disconnect();
          resolve({ fcpMs: fcp, lcpMs: lcp, controlled });
        }, 50);
      }),
  );
}

/**
 * Waits until the screen has stopped asking for code and its largest paint has settled.
 * @param {import('playwright-core').Page} page
 */
async function settle(page) {
  const deadline = Date.now() + LONGEST_MS;
  let last = await readPaints(page);
  let since = Date.now();
  while (Date.now() - since < SETTLED_MS && Date.now() < deadline) {
    await page.waitForTimeout(250);
    const now = await readPaints(page);
    if (now.lcpMs !== last.lcpMs) since = Date.now();
    last = now;
  }
  return last;
}

/**
 * One warm visit of `url`: a priming visit with service workers allowed, waiting until the
 * worker controls the page and the screen has settled, then the measured load in a new page.
 * @param {object} options
 * @param {string} options.chromiumPath
 * @param {string} options.url
 * @param {import('./screens.mjs').Screen['prepare']} options.prepare
 */
export async function runWarm({ chromiumPath, url, prepare }) {
  const origin = new URL(url).origin;
  const profile = await openProfile({ chromiumPath, origin, prepare, serviceWorkers: 'allow' });
  try {
    const priming = profile.page;
    await priming.goto(url, { waitUntil: 'load' });
    // The worker is ready once installed, so once it has stored the app's files.
    await priming.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await settle(priming);
    const page = await profile.context.newPage();
    await priming.close();
    const cdp = await profile.context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: MOBILE.requestLatencyMs,
      downloadThroughput: (MOBILE.downloadThroughputKbps * 1024) / 8,
      uploadThroughput: (MOBILE.uploadThroughputKbps * 1024) / 8,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: MOBILE.cpuSlowdownMultiplier });
    await page.goto(url, { waitUntil: 'load', timeout: 60_000 });
    const paints = await settle(page);
    await cdp.detach();
    // A load the service worker did not answer is no warm visit.
    return paints.controlled ? paints : { fcpMs: null, lcpMs: null, controlled: false };
  } finally {
    await profile.close();
  }
}
