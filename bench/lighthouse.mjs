// A cold visit: Lighthouse, mobile profile with its default simulated throttling, in a fresh
// profile with service workers blocked and only the session kept from preparing it.
import lighthouse from 'lighthouse';
import { codeFile } from './bundle.mjs';
import { openProfile } from './profile.mjs';

export const MAX_WAIT_FOR_LOAD_MS = 12_000;

/**
 * One cold Lighthouse run of `url`, with the code the page asked for before its first
 * contentful paint, as Lighthouse observed the load (before its throttling is simulated).
 * @param {object} options
 * @param {string} options.chromiumPath
 * @param {string} options.url
 * @param {import('./screens.mjs').Screen['prepare']} options.prepare
 * @param {string} options.distDir
 */
export async function runLighthouse({ chromiumPath, url, prepare, distDir }) {
  const origin = new URL(url).origin;
  const profile = await openProfile({ chromiumPath, origin, prepare, serviceWorkers: 'block' });
  try {
    const cdp = await profile.context.newCDPSession(profile.page);
    await cdp.send('Network.clearBrowserCache');
    await cdp.detach();
    const result = await lighthouse(url, {
      port: profile.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      formFactor: 'mobile',
      disableStorageReset: true,
      // Firestore's live channel keeps a request open, so the network never turns quiet and
      // Lighthouse would wait its full 45 s on every Firebase screen; the paints come far sooner.
      maxWaitForLoad: MAX_WAIT_FOR_LOAD_MS,
    });
    const lhr = result?.lhr;
    if (!lhr) return null;
    const audit = (/** @type {string} */ id) => lhr.audits[id]?.numericValue ?? null;
    const requests = lhr.audits['network-requests']?.details;
    const items = requests?.type === 'table' ? requests.items : [];
    const scripts = items.filter((item) => item.resourceType === 'Script');
    const startTs = requests?.type === 'table' ? requests.debugData?.networkStartTimeTs : undefined;
    const metrics = lhr.audits.metrics?.details;
    const observed = metrics?.type === 'debugdata' ? metrics.items?.[0] : undefined;
    const fcpTs = Number(observed?.observedFirstContentfulPaintTs);
    const lcpTs = Number(observed?.observedLargestContentfulPaintTs);
    // Trace times are in microseconds; the table's times are milliseconds from its first request.
    /** @param {number} ts */
    const codeBefore = (ts) =>
      typeof startTs === 'number' && Number.isFinite(ts)
        ? scripts
            .filter((item) => startTs + Number(item.rendererStartTime) * 1000 < ts)
            .map((item) => codeFile(distDir, new URL(String(item.url)).pathname))
            .filter((f) => f !== null)
        : null;
    const files = codeBefore(fcpTs);
    const beforeLargest = codeBefore(lcpTs);
    return {
      score: lhr.categories.performance.score,
      fcpMs: audit('first-contentful-paint'),
      lcpMs: audit('largest-contentful-paint'),
      tbtMs: audit('total-blocking-time'),
      cls: audit('cumulative-layout-shift'),
      scriptTransferBytes: scripts.reduce((n, item) => n + Number(item.transferSize ?? 0), 0),
      jsBeforePaintGzip: files && files.reduce((n, f) => n + f.gzip, 0),
      jsBeforeLargestPaintGzip: beforeLargest && beforeLargest.reduce((n, f) => n + f.gzip, 0),
      firebaseBeforePaint: files && Number(files.some((f) => f.hasFirebase)),
      firestoreSdkBeforePaint: files && Number(files.some((f) => f.hasFirestoreSdk)),
      filesBeforePaint: files?.map((f) => f.file) ?? [],
    };
  } finally {
    await profile.close();
  }
}
