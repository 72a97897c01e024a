// One browser profile for one measured visit: a fresh user-data directory, the screen's `prepare`
// (signing in), then the content that preparing read forgotten, so only the session remains.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { screenEmulationMetrics, userAgents } from 'lighthouse/core/config/constants.js';
import { chromium } from 'playwright-core';

/** Firebase Authentication keeps the signed-in user here; every other database is content. */
const SESSION_DATABASES = new Set(['firebaseLocalStorageDb']);
/** A file of the build that is no page, so opening it starts no app holding the databases. */
const NOT_A_PAGE = '/manifest.webmanifest';

/**
 * Removes what the app stored besides the session: IndexedDB databases (Firestore's local copy),
 * Cache Storage and service workers. localStorage stays: it holds the embedded backend's session
 * and the visitor's preferences, not content.
 * @param {import('playwright-core').Page} page
 * @param {string} origin
 */
export async function forgetContent(page, origin) {
  await page.goto(origin + NOT_A_PAGE);
  await page.evaluate(
    async (keep) => {
      const databases = await indexedDB.databases();
      await Promise.all(
        databases
          .filter((db) => db.name && !keep.includes(db.name))
          .map(
            (db) =>
              new Promise((resolve) => {
                const request = indexedDB.deleteDatabase(/** @type {string} */ (db.name));
                request.onsuccess = request.onerror = request.onblocked = resolve;
              }),
          ),
      );
      await Promise.all((await caches.keys()).map((key) => caches.delete(key)));
      const registrations = (await navigator.serviceWorker?.getRegistrations()) ?? [];
      await Promise.all(registrations.map((r) => r.unregister()));
    },
    [...SESSION_DATABASES],
  );
  await page.goto('about:blank');
}

/**
 * A persistent Chromium profile with a DevTools port (Lighthouse connects to it), the phone
 * Lighthouse emulates, prepared for `origin`.
 * @param {object} options
 * @param {string} options.chromiumPath
 * @param {string} options.origin
 * @param {import('./screens.mjs').Screen['prepare']} options.prepare
 * @param {'allow' | 'block'} options.serviceWorkers
 */
export async function openProfile({ chromiumPath, origin, prepare, serviceWorkers }) {
  const userDataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvelo-bench-profile-'));
  const port = 9300 + Math.floor(Math.random() * 500);
  const args = [`--remote-debugging-port=${port}`, '--headless=new'];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const phone = screenEmulationMetrics.mobile;
  const context = await chromium.launchPersistentContext(userDataDir, {
    executablePath: chromiumPath,
    headless: true,
    args: [...args, '--disable-background-networking', '--disable-component-update'],
    serviceWorkers,
    viewport: { width: phone.width, height: phone.height },
    deviceScaleFactor: phone.deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
    userAgent: userAgents.mobile,
  });
  const close = async () => {
    await context.close();
    fs.rmSync(userDataDir, { recursive: true, force: true });
  };
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    if (prepare) await prepare(page, origin);
    await forgetContent(page, origin);
    return { context, page, port, close };
  } catch (error) {
    await close();
    throw error;
  }
}
