// What JavaScript and CSS a screen really loads, measured from the requests of a real browser.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

/** @param {Buffer} buffer */
export function compressedSizes(buffer) {
  return {
    raw: buffer.length,
    gzip: zlib.gzipSync(buffer, { level: 9 }).length,
    brotli: zlib.brotliCompressSync(buffer, {
      params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11 },
    }).length,
  };
}

/**
 * Markers of what a file of the build holds: any Firebase service's address, and the full
 * Firestore SDK, whose live channel `Listen/channel` is what `firestore/lite` leaves out.
 */
const FIREBASE_CODE = /identitytoolkit\.googleapis|firestore\.googleapis|securetoken\.googleapis/;
const FIRESTORE_SDK = /google\.firestore\.v1\.Firestore/;

/**
 * @typedef {ReturnType<typeof compressedSizes> & {
 *   file: string;
 *   kind: 'js' | 'css';
 *   hasFirebase: boolean;
 *   hasFirestore: boolean;
 *   hasFirestoreSdk: boolean;
 * }} CodeFile
 */

/** @type {Map<string, CodeFile | null>} */
const codeFiles = new Map();

/**
 * The build's file at this address with its compressed sizes, or null when the build has none.
 * @param {string} distDir
 * @param {string} pathname
 * @returns {CodeFile | null}
 */
export function codeFile(distDir, pathname) {
  const where = path.join(distDir, pathname);
  if (!codeFiles.has(where)) {
    let file = null;
    if (fs.existsSync(where) && fs.statSync(where).isFile()) {
      const buffer = fs.readFileSync(where);
      const text = buffer.toString('utf8');
      file = {
        file: pathname,
        kind: /** @type {'js' | 'css'} */ (pathname.endsWith('.css') ? 'css' : 'js'),
        ...compressedSizes(buffer),
        hasFirebase: FIREBASE_CODE.test(text),
        hasFirestore: /firestore\.googleapis/.test(text),
        hasFirestoreSdk: FIRESTORE_SDK.test(text),
      };
    }
    codeFiles.set(where, file);
  }
  return codeFiles.get(where) ?? null;
}

/**
 * Loads `url` in a fresh phone context and returns the scripts and styles it fetched from
 * the build, with their compressed sizes, once no more code has been asked for in a while.
 * @param {import('playwright-core').Browser} browser
 * @param {object} screen
 * @param {string} screen.baseURL
 * @param {string} screen.url
 * @param {import('./screens.mjs').Screen['prepare']} screen.prepare
 * @param {string} screen.distDir
 */
export async function measureScreen(browser, { baseURL, url, prepare, distDir }) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  if (prepare) await prepare(page, baseURL);
  // What `prepare` loaded must not come from the cache: every file of the visit is counted.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  /** @type {Set<string>} */
  const seen = new Set();
  let lastCode = Date.now();
  page.on('request', (request) => {
    const type = request.resourceType();
    if (type !== 'script' && type !== 'stylesheet') return;
    seen.add(new URL(request.url()).pathname);
    lastCode = Date.now();
  });
  // Not "network idle": Firestore's live queries keep a request open for as long as they listen.
  await page.goto(baseURL + url, { waitUntil: 'load' });
  const deadline = Date.now() + 20_000;
  while (Date.now() - lastCode < 1500 && Date.now() < deadline) await page.waitForTimeout(100);
  await context.close();
  const files = [...seen]
    .map((p) => codeFile(distDir, p))
    .filter((f) => f !== null)
    .sort((a, b) => b.gzip - a.gzip);
  /**
   * @param {'js' | 'css'} kind
   * @param {'raw' | 'gzip' | 'brotli'} key
   */
  const sum = (kind, key) => files.filter((f) => f.kind === kind).reduce((n, f) => n + f[key], 0);
  // Any path the app routes is answered with index.html; its markup and styles count too.
  const html = compressedSizes(fs.readFileSync(path.join(distDir, 'index.html')));
  return {
    files,
    html,
    js: { gzip: sum('js', 'gzip'), brotli: sum('js', 'brotli'), raw: sum('js', 'raw') },
    css: { gzip: sum('css', 'gzip'), brotli: sum('css', 'brotli'), raw: sum('css', 'raw') },
    firebaseCodeLoaded: files.some((f) => f.hasFirebase),
    firestoreCodeLoaded: files.some((f) => f.hasFirestore),
    firestoreSdkLoaded: files.some((f) => f.hasFirestoreSdk),
  };
}
