// A cold visit: Lighthouse, mobile profile with its default simulated throttling, in a fresh
// profile with service workers blocked and only the session kept from preparing it.
import lighthouse from 'lighthouse';
import { codeFile } from './bundle.mjs';
import { openProfile } from './profile.mjs';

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
    // Trace times are in microseconds; the table's times are milliseconds from its first request.
    const beforePaint = scripts.filter(
      (item) =>
        typeof startTs === 'number' &&
        Number.isFinite(fcpTs) &&
        startTs + Number(item.rendererStartTime) * 1000 < fcpTs,
    );
    const files = beforePaint
      .map((item) => codeFile(distDir, new URL(String(item.url)).pathname))
      .filter((f) => f !== null);
    const measured = typeof startTs === 'number' && Number.isFinite(fcpTs);
    return {
      score: lhr.categories.performance.score,
      fcpMs: audit('first-contentful-paint'),
      lcpMs: audit('largest-contentful-paint'),
      tbtMs: audit('total-blocking-time'),
      cls: audit('cumulative-layout-shift'),
      scriptTransferBytes: scripts.reduce((n, item) => n + Number(item.transferSize ?? 0), 0),
      jsBeforePaintGzip: measured ? files.reduce((n, f) => n + f.gzip, 0) : null,
      firebaseBeforePaint: measured ? Number(files.some((f) => f.hasFirebase)) : null,
      firestoreSdkBeforePaint: measured ? Number(files.some((f) => f.hasFirestoreSdk)) : null,
      filesBeforePaint: files.map((f) => f.file),
    };
  } finally {
    await profile.close();
  }
}
