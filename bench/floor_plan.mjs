// The floor plan with a thousand places: how long a tap takes to show its highlight, and the
// frame rate while the plan is panned and pinched. `npm run bench` runs it with the others;
// `node bench/floor_plan.mjs` runs it alone against a fresh build.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { median } from './stats.mjs';
import { syntheticPlan } from './synthetic_data.mjs';

const PLACES = 1000;
const TAPS = 24;

/**
 * What the measuring code leaves on the page's window; functions run in the page can't share a
 * helper, so each casts `window` itself.
 * @typedef {object} BenchWindow
 * @property {{ arm: () => void; log: number[] }} __floorPlanBench
 * @property {{ stop: () => number[] }} __floorPlanFrames
 */

/** @typedef {{ fps: number | null; p95FrameMs: number | null; longFrames: number }} FrameStats */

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
 * Both drawings of the plan are answered with the synthetic ones, shipped and downloaded alike.
 * @param {import('playwright-core').BrowserContext} context
 */
async function serveSyntheticPlan(context) {
  const plan = syntheticPlan({ subSessions: 10, exhibitors: 10, clickspaces: PLACES });
  const svg =
    (/** @type {string} */ body) => (/** @type {import('playwright-core').Route} */ route) =>
      route.fulfill({ contentType: 'image/svg+xml', body });
  await context.route('**/assets/maps/newmap2.svg', svg(plan.clickspaces));
  await context.route('**/assets/maps/newmap2Background.svg', svg(plan.background));
}

/**
 * @param {import('playwright-core').Page} page
 * @param {string} baseURL
 */
async function openPlanAsGuest(page, baseURL) {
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
  await page.getByRole('navigation').getByRole('button', { name: 'Map', exact: true }).click();
  const plan = page.getByRole('application', { name: 'Floor plan' });
  await plan.waitFor({ timeout: 30000 });
  await page.waitForFunction(
    (/** @type {number} */ count) =>
      document.querySelectorAll('[role="application"] [role="button"]').length === count,
    PLACES,
    { timeout: 30000 },
  );
  return plan;
}

/**
 * In the page: from the end of a touch to the first frame after a place's colour changed, for
 * taps that are armed; a backdrop tap that closes a sheet is not counted.
 */
function installTapClock() {
  /** @type {number[]} */
  const log = [];
  let armed = false;
  /** @type {number | null} */
  let start = null;
  // Synthetic touches carry no useful time stamp; the moment the page hears the touch end is it.
  addEventListener(
    'touchend',
    () => {
      if (!armed) return;
      armed = false;
      start = performance.now();
    },
    { capture: true },
  );
  const layers = /** @type {Element} */ (document.querySelector('[role="application"] svg'));
  new MutationObserver(() => {
    if (start === null) return;
    const from = start;
    start = null;
    requestAnimationFrame(() => log.push(performance.now() - from));
  }).observe(layers, { attributes: true, subtree: true, attributeFilter: ['style'] });
  /** @type {Window & BenchWindow} */ (/** @type {unknown} */ (window)).__floorPlanBench = {
    arm: () => {
      armed = true;
    },
    log,
  };
}

function startFrameCount() {
  /** @type {number[]} */
  const frames = [];
  let counting = true;
  const loop = (/** @type {number} */ time) => {
    frames.push(time);
    if (counting) requestAnimationFrame(loop);
  };
  requestAnimationFrame(loop);
  /** @type {Window & BenchWindow} */ (/** @type {unknown} */ (window)).__floorPlanFrames = {
    stop: () => {
      counting = false;
      return frames;
    },
  };
}

/**
 * Frames per second and the slowest frames while `gesture` runs.
 * @param {import('playwright-core').Page} page
 * @param {() => Promise<void>} gesture
 * @returns {Promise<FrameStats>}
 */
async function framesDuring(page, gesture) {
  await page.evaluate(startFrameCount);
  await gesture();
  const frames = await page.evaluate(() =>
    /** @type {Window & BenchWindow} */ (/** @type {unknown} */ (window)).__floorPlanFrames.stop(),
  );
  const intervals = frames.slice(1).map((t, i) => t - /** @type {number} */ (frames[i]));
  const seconds = ((frames[frames.length - 1] ?? 0) - (frames[0] ?? 0)) / 1000;
  return {
    fps: seconds > 0 ? intervals.length / seconds : null,
    p95FrameMs: percentile(intervals, 95),
    longFrames: intervals.filter((ms) => ms > 25).length,
  };
}

/**
 * A finger dragged through `path` (offsets from `from`), one move per frame.
 * @param {import('playwright-core').CDPSession} cdp
 * @param {{ x: number; y: number }} from
 * @param {readonly (readonly [number, number])[]} path
 */
async function drag(cdp, from, path) {
  const at = (/** @type {readonly [number, number]} */ [dx, dy]) => [
    { x: from.x + dx, y: from.y + dy },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at([0, 0]) });
  for (const offset of path) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(offset) });
    await new Promise((resolve) => setTimeout(resolve, 16));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Down and to the left, back up and to the right, and down again: about 1.5 s of dragging.
 * @type {readonly (readonly [number, number])[]}
 */
const PAN_PATH = [
  ...Array.from({ length: 30 }, (_, i) => /** @type {const} */ ([-4 * i, -6 * i])),
  ...Array.from({ length: 30 }, (_, i) => /** @type {const} */ ([-120 + 8 * i, -180 + 8 * i])),
  ...Array.from({ length: 30 }, (_, i) => /** @type {const} */ ([120 - 4 * i, 60 - 6 * i])),
];

/**
 * Medians over a few runs of a gesture: the machine may be busy with other work.
 * @param {() => Promise<FrameStats>} measure
 */
async function repeated(measure, runs = 3) {
  /** @type {FrameStats[]} */
  const results = [];
  for (let i = 0; i < runs; i += 1) results.push(await measure());
  return {
    fps: median(results.map((r) => r.fps)),
    p95FrameMs: median(results.map((r) => r.p95FrameMs)),
    longFrames: median(results.map((r) => r.longFrames)),
  };
}

/** @param {import('playwright-core').Page} page */
async function transformOf(page) {
  return page.evaluate(
    () =>
      /** @type {HTMLElement | null} */ (document.querySelector('[role="application"] > div'))
        ?.style.transform ?? '',
  );
}

/**
 * @param {import('playwright-core').Browser} browser
 * @param {{ baseURL: string }} options
 */
export async function measureFloorPlan(browser, { baseURL }) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  await serveSyntheticPlan(context);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  try {
    await openPlanAsGuest(page, baseURL);
    await page.evaluate(installTapClock);
    const wholePlan = page.getByRole('button', { name: 'Show the whole plan', exact: true });
    const places = page.locator('[role="application"] [role="button"]');

    for (let i = 0; i < TAPS; i += 1) {
      await wholePlan.click();
      await page.waitForTimeout(250);
      const index = Math.floor(((i + 0.5) * PLACES) / TAPS);
      const box = await places.nth(index).boundingBox();
      if (!box) continue;
      await page.evaluate(() =>
        /** @type {Window & BenchWindow} */ (
          /** @type {unknown} */ (window)
        ).__floorPlanBench.arm(),
      );
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      await page.getByRole('dialog').waitFor();
      await page.waitForTimeout(600);
      await page.touchscreen.tap(195, 110);
      await page.getByRole('dialog').waitFor({ state: 'detached' });
    }
    const taps = await page.evaluate(
      () =>
        /** @type {Window & BenchWindow} */ (/** @type {unknown} */ (window)).__floorPlanBench.log,
    );

    await wholePlan.click();
    const zoomIn = page.getByRole('button', { name: 'Zoom in', exact: true });
    for (let i = 0; i < 3; i += 1) {
      await zoomIn.click();
      await page.waitForTimeout(250);
    }
    const plan = await page.getByRole('application', { name: 'Floor plan' }).boundingBox();
    if (!plan) throw new Error('The floor plan is not on the screen.');
    const centre = { x: plan.x + plan.width / 2, y: plan.y + plan.height / 2 };
    const beforePan = await transformOf(page);
    const pan = await repeated(() => framesDuring(page, () => drag(cdp, centre, PAN_PATH)));
    const panned = (await transformOf(page)) !== beforePan;
    const beforePinch = await transformOf(page);
    const pinch = await repeated(() =>
      framesDuring(page, async () => {
        await cdp.send('Input.synthesizePinchGesture', {
          ...centre,
          scaleFactor: 3,
          relativeSpeed: 300,
          gestureSourceType: 'touch',
        });
        await cdp.send('Input.synthesizePinchGesture', {
          ...centre,
          scaleFactor: 0.3,
          relativeSpeed: 300,
          gestureSourceType: 'touch',
        });
      }),
    );
    const pinched = (await transformOf(page)) !== beforePinch;

    return {
      'floorPlan.tapHighlightMs': median(taps),
      'floorPlan.tapHighlightP95Ms': percentile(taps, 95),
      'floorPlan.tapsMeasured': taps.length,
      'floorPlan.panFps': panned ? pan.fps : null,
      'floorPlan.panP95FrameMs': panned ? pan.p95FrameMs : null,
      'floorPlan.panLongFrames': panned ? pan.longFrames : null,
      'floorPlan.pinchFps': pinched ? pinch.fps : null,
      'floorPlan.pinchP95FrameMs': pinched ? pinch.p95FrameMs : null,
      'floorPlan.pinchLongFrames': pinched ? pinch.longFrames : null,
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
    console.table(await measureFloorPlan(browser, { baseURL }));
  } finally {
    await browser.close();
    await server.close();
  }
}
