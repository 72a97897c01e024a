// `npm run bench`: builds the app for the embedded backend and, where Google's Firestore emulator
// is installed, for Firebase against the local emulators; runs every benchmark on this machine
// and writes bench/report.json and bench/report.md (medians, budgets met or missed, change
// against the last committed report). No budget fails anything; the report's diff shows
// regressions.
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { ensureChromium, ensureNodeModules, root, withNode20Polyfills } from '../scripts/setup.mjs';
import { judge, median } from './stats.mjs';

ensureNodeModules();
const chromiumPath = ensureChromium();
const { build, preview } = await import('vite');
const { chromium } = await import('playwright-core');
const { measureScreen } = await import('./bundle.mjs');
const { runLighthouse, MAX_WAIT_FOR_LOAD_MS } = await import('./lighthouse.mjs');
const { runWarm } = await import('./warm.mjs');
const { chosenScreens } = await import('./screens.mjs');
const { startFirebaseBackend } = await import('./firebase_backend.mjs');
const { measureFloorPlan } = await import('./floor_plan.mjs');
const { throttling } = await import('lighthouse/core/config/constants.js');

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
// `BENCH_SCREENS=agenda,home` measures only these screens.
const screens = chosenScreens(process.env.BENCH_SCREENS);
/**
 * Browser measurements kept in modules of their own, run against each build when the module is
 * there. Each exports `measure({ browser, baseURL, mode, distDir })` resolving to metrics by name;
 * the keys of a Firebase build get its prefix.
 */
const BROWSER_MEASUREMENTS = ['search.mjs'];
const reportJson = path.join(root, 'bench', 'report.json');
const reportMd = path.join(root, 'bench', 'report.md');
const datasetDir = path.resolve(root, process.env.ORVELO_DATA ?? 'demo/data');

/** @typedef {import('./stats.mjs').Budget} Budget */
/** @typedef {Awaited<ReturnType<typeof measureScreen>>} Bundle */
/** @typedef {NonNullable<Awaited<ReturnType<typeof runLighthouse>>>} LighthouseResult */
/** @typedef {Awaited<ReturnType<typeof runWarm>>} WarmResult */
/**
 * @typedef {object} DataResult
 * @property {string} test
 * @property {string} name
 * @property {number} [p50]
 * @property {number} [mean]
 * @property {number} [p99]
 * @property {number} [samplesCount]
 */
/** @typedef {'embedded' | 'firebase'} Mode */

// The same budgets hold for both backends. Keys match by their end: `lighthouse.lcpMs` is every
// screen's cold LCP. Cold is Lighthouse's mobile profile with simulated throttling; warm is a
// visit after an earlier one (service worker and content cached) under the same profile's
// throttling applied by DevTools.
/** @type {Readonly<Record<string, Budget>>} */
const BUDGETS = {
  'lighthouse.score': { min: 1 },
  'lighthouse.lcpMs': { max: 1000 },
  'lighthouse.tbtMs': { max: 50 },
  'lighthouse.cls': { max: 0.02 },
  'warm.lcpMs': { max: 600 },
  'lighthouse.jsBeforePaintGzip': { max: 80 * 1024 },
  'bundle.firebaseCodeLoaded': { max: 0 },
  'welcome.bundle.firestoreCodeLoaded': { max: 0 },
  // The first screens draw without Firestore's live channel; other screens report theirs.
  'welcome.lighthouse.firestoreSdkBeforePaint': { max: 0 },
  'home.lighthouse.firestoreSdkBeforePaint': { max: 0 },
  'agenda.delivery.10k.medianMs': { max: 30 },
  'agenda.filtered.10k.searchAndFilters.medianMs': { max: 5 },
  'floorPlan.tapHighlightMs': { max: 50 },
  'floorPlan.panFps': { min: 55 },
  'floorPlan.pinchFps': { min: 55 },
  'search.typeToPaintP95Ms': { max: 50 },
};

/**
 * What would meet a budget the app misses and what that costs, by metric key as in BUDGETS;
 * written under the tables. Kept by hand, as the measurements show what is missed.
 * @type {Readonly<Record<string, string>>}
 */
const NOTES = {
  'lighthouse.lcpMs':
    'Welcome and home meet it with a first screen drawn into index.html at build time; every other screen first runs the entry, the platform and its own chunk (about 100 KB gzip in the demo) under 4× CPU and slow 4G, then draws. Meeting 1.0 s there needs a picture drawn at build time for each screen and language (in the demo, where the data is known; in Firebase builds a skeleton only, as the content is not), at the cost of a larger index.html per path, build work per screen and care so the picture never shows a state the app then changes (past sessions, favourites). Firebase builds also wait for the session lookup before the first navigation; drawing before it would show a signed-in screen to a visitor whose session has ended.',
  'lighthouse.jsBeforePaintGzip':
    "About 28 KB of the entry is React Router's data router (createBrowserRouter alone about 25 KB gzip), which the redirect's middleware relies on; with it, 80 KB is out of reach for screens without a build-time picture. A router of our own over the route table would meet it, at the cost of re-testing every navigation rule (history, back, redirects, overlays). Firebase builds add Auth (about 34 KB gzip) before the first navigation.",
  'lighthouse.score':
    'Follows from the cold LCP and TBT above: the screens without a build-time picture score 0.83–0.94 in the demo and 0.70–0.94 in Firebase builds.',
  'lighthouse.tbtMs':
    "The entry's evaluation and the first render of a long list under 4× CPU; in Firebase builds the SDK's start-up after the first paint can still fall inside the window. Measured on a machine other work keeps busy; quiet runs land lower.",
  'warm.lcpMs':
    "The demo's data now answers from the worker's copy at once; what remains is the entry's evaluation, the platform's start-up and the screen's first render under 4× CPU (Lighthouse's document timing alone puts the first byte about 0.45 s in). Meeting 0.6 s needs less start-up work on the main thread: the same router decision as above, and a first render of only what is on screen. Firebase builds answer their first reads from the worker's copy, then wait for Auth to check the stored session over the network (accounts:lookup) before the first navigation; drawing from the sign-in hint and correcting when Auth answers would remove that wait, at the cost of a screen that may have to give way to the welcome screen.",
  'lighthouse.cls':
    "Shifts found and removed: the demo bar on home, the day chips on the agenda, a session drawn before its speakers' names. What remains on the session and exhibitor pages (0.02–0.03) is the web fonts swapping in over the fallback font: giving the fallback the web font's measurements (size-adjust, ascent and descent overrides) would remove it, for every screen of both backends.",
};

/**
 * The two backends a build can be for; the demo's keys carry no prefix, as in earlier reports.
 * @type {Readonly<Record<Mode, { readonly prefix: string; readonly outDir: string }>>}
 */
const MODES = {
  embedded: { prefix: '', outDir: path.join(root, 'dist') },
  firebase: {
    prefix: 'firebase.',
    outDir: path.join(root, 'node_modules', '.tmp', 'bench-firebase'),
  },
};

/** @type {Record<string, number | null>} */
const metrics = {};
/**
 * @type {{
 *   screens: Record<
 *     string,
 *     { bundle: Bundle | null; lighthouse: LighthouseResult[]; warm: WarmResult[] }
 *   >;
 *   failures: string[];
 *   data: DataResult[] | null;
 * }}
 */
const details = { screens: {}, failures: [], data: null };
// Other work on the machine inflates the page-load timings; the report says how busy it was.
const loadSamples = [os.loadavg()[0]];

/**
 * Runs `work` with these settings in the environment the build and preview read.
 * @template T
 * @param {Readonly<Record<string, string>>} settings
 * @param {() => Promise<T>} work
 * @returns {Promise<T>}
 */
async function withSettings(settings, work) {
  const before = Object.fromEntries(Object.keys(settings).map((name) => [name, process.env[name]]));
  Object.assign(process.env, settings);
  try {
    return await work();
  } finally {
    for (const [name, value] of Object.entries(before)) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
}

/**
 * Builds for one backend and serves the build; the server is closed by the caller.
 * @param {Mode} mode
 * @param {Readonly<Record<string, string>>} settings
 */
async function buildAndServe(mode, settings) {
  const { outDir } = MODES[mode];
  return withSettings(settings, async () => {
    console.log(`Building (${mode})…`);
    await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
    const server = await preview({
      root,
      logLevel: 'warn',
      build: { outDir },
      preview: { port: 0, host: '127.0.0.1' },
    });
    return { mode, server, baseURL: (server.resolvedUrls?.local[0] ?? '').replace(/\/$/, '') };
  });
}

/**
 * @param {import('playwright-core').Browser} browser
 * @param {object} target
 * @param {Mode} target.mode
 * @param {string} target.baseURL
 */
async function measureBundles(browser, { mode, baseURL }) {
  const { prefix, outDir } = MODES[mode];
  for (const screen of screens) {
    const name = `${prefix}${screen.name}`;
    console.log(`Bundle: ${name}`);
    const bundle = await measureScreen(browser, {
      baseURL,
      url: screen.url,
      prepare: screen.prepare,
      distDir: outDir,
    });
    details.screens[name] = { bundle, lighthouse: [], warm: [] };
    metrics[`${name}.bundle.js.gzip`] = bundle.js.gzip;
    metrics[`${name}.bundle.js.brotli`] = bundle.js.brotli;
    metrics[`${name}.bundle.css.gzip`] = bundle.css.gzip;
    metrics[`${name}.bundle.css.brotli`] = bundle.css.brotli;
    metrics[`${name}.bundle.html.gzip`] = bundle.html.gzip;
    if (mode === 'embedded') {
      metrics[`${name}.bundle.firebaseCodeLoaded`] = bundle.firebaseCodeLoaded ? 1 : 0;
    } else {
      metrics[`${name}.bundle.firestoreCodeLoaded`] = bundle.firestoreCodeLoaded ? 1 : 0;
      metrics[`${name}.bundle.firestoreSdkLoaded`] = bundle.firestoreSdkLoaded ? 1 : 0;
    }
  }
}

/** @type {string | null} */
let firebaseNote = null;
const backend = await startFirebaseBackend({ root, datasetDir }).catch((error) => ({
  missing: String(error instanceof Error ? error.message : error).split('\n')[0],
}));
if ('missing' in backend) {
  firebaseNote = `Firebase mode not measured: ${backend.missing}; only the embedded backend is.`;
  console.log(firebaseNote);
} else {
  console.log(`Emulators up, ${backend.documents} documents seeded`);
}

/** @type {Awaited<ReturnType<typeof buildAndServe>>[]} */
const served = [];
try {
  served.push(await buildAndServe('embedded', { VITE_BACKEND: 'embedded' }));
  if (!('missing' in backend)) served.push(await buildAndServe('firebase', backend.settings));
  const browser = await chromium.launch({ executablePath: chromiumPath, headless: true });
  for (const target of served) await measureBundles(browser, target);
  const demo = served[0];
  if (demo) {
    console.log('Floor plan with 1,000 places');
    Object.assign(metrics, await measureFloorPlan(browser, { baseURL: demo.baseURL }));
  }
  for (const file of BROWSER_MEASUREMENTS) {
    if (!fs.existsSync(path.join(root, 'bench', file))) continue;
    const module = await import(`./${file}`);
    const measure = module.measure ?? module.default;
    for (const { mode, baseURL } of served) {
      console.log(`${file} (${mode})`);
      const found = await measure({ browser, baseURL, mode, distDir: MODES[mode].outDir });
      for (const [key, value] of Object.entries(found ?? {})) {
        metrics[`${MODES[mode].prefix}${key}`] = typeof value === 'number' ? value : null;
      }
    }
  }
  await browser.close();
  // Run by run, screen by screen, the backends take turns, so a busy moment of the machine
  // falls on all alike.
  for (let run = 1; run <= RUNS; run += 1) {
    for (const screen of screens) {
      for (const { mode, baseURL } of served) {
        const name = `${MODES[mode].prefix}${screen.name}`;
        const measured = (details.screens[name] ??= { bundle: null, lighthouse: [], warm: [] });
        const visit = { chromiumPath, url: baseURL + screen.url, prepare: screen.prepare };
        console.log(`Run ${run}/${RUNS}: ${name} cold, warm`);
        try {
          const started = Date.now();
          loadSamples.push(os.loadavg()[0]);
          const cold = await runLighthouse({ ...visit, distDir: MODES[mode].outDir });
          if (cold) measured.lighthouse.push(cold);
          const warmStarted = Date.now();
          loadSamples.push(os.loadavg()[0]);
          measured.warm.push(await runWarm(visit));
          console.log(`  ${warmStarted - started} ms cold, ${Date.now() - warmStarted} ms warm`);
        } catch (error) {
          const message = `${name}, run ${run}: ${String(error instanceof Error ? error.message : error).split('\n')[0]}`;
          console.log(`  failed: ${message}`);
          details.failures.push(message);
        }
      }
    }
  }
  for (const [name, { lighthouse, warm }] of Object.entries(details.screens)) {
    for (const key of /** @type {const} */ ([
      'score',
      'fcpMs',
      'lcpMs',
      'tbtMs',
      'cls',
      'scriptTransferBytes',
      'jsBeforePaintGzip',
      'jsBeforeLargestPaintGzip',
    ])) {
      metrics[`${name}.lighthouse.${key}`] = median(lighthouse.map((r) => r[key]));
    }
    // Loaded before the first paint in any run counts.
    const anyRun = (/** @type {'firebaseBeforePaint' | 'firestoreSdkBeforePaint'} */ key) => {
      const seen = lighthouse.map((r) => r[key]).filter((v) => v !== null);
      return seen.length ? Math.max(...seen) : null;
    };
    if (name.startsWith(MODES.firebase.prefix)) {
      metrics[`${name}.lighthouse.firestoreSdkBeforePaint`] = anyRun('firestoreSdkBeforePaint');
    } else {
      metrics[`${name}.lighthouse.firebaseCodeBeforePaint`] = anyRun('firebaseBeforePaint');
    }
    metrics[`${name}.warm.fcpMs`] = median(warm.map((r) => r.fcpMs));
    metrics[`${name}.warm.lcpMs`] = median(warm.map((r) => r.lcpMs));
  }
} finally {
  for (const { server } of served) await server.close();
  if (!('missing' in backend)) await backend.stop();
}

console.log('Data pipeline benchmarks…');
const benchOut = path.join(os.tmpdir(), `orvelo-bench-${process.pid}.json`);
// Vitest writes benchmark results through its JSON reporter; the default one prints the tables.
spawnSync(
  path.join(root, 'node_modules', '.bin', 'vitest'),
  [
    'bench',
    '--run',
    '--config',
    'vitest.bench.config.ts',
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${benchOut}`,
  ],
  {
    cwd: root,
    stdio: 'inherit',
    env: withNode20Polyfills(),
  },
);
if (fs.existsSync(benchOut)) {
  const data = JSON.parse(fs.readFileSync(benchOut, 'utf8'));
  fs.rmSync(benchOut, { force: true });
  details.data = [];
  for (const file of data.testResults ?? []) {
    for (const test of file.assertionResults ?? []) {
      for (const benchmark of test.benchmarks ?? []) {
        for (const task of benchmark.tasks ?? []) {
          const { p50, mean, p99, samplesCount } = task.latency ?? {};
          details.data.push({ test: test.title, name: task.name, p50, mean, p99, samplesCount });
          metrics[`data.${task.name}.medianMs`] = p50 ?? mean ?? null;
        }
      }
    }
  }
}

/** @param {string} key */
function budgetFor(key) {
  const suffix = Object.keys(BUDGETS).find((b) => key.endsWith(b));
  return suffix ? BUDGETS[suffix] : undefined;
}

/** @type {Record<string, { value: number | null } | undefined> | undefined} */
let previous = {};
try {
  previous = JSON.parse(
    execFileSync('git', ['show', 'HEAD:bench/report.json'], {
      cwd: root,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    }),
  ).metrics;
} catch {
  // No committed report yet: every value is new.
}

const rows = Object.entries(metrics).map(([key, value]) => {
  const budget = budgetFor(key);
  const before = previous?.[key]?.value ?? null;
  return {
    key,
    value,
    budget: budget ?? null,
    status: budget ? judge(value, budget) : 'no budget',
    previous: before,
    change: before !== null && value !== null ? value - before : null,
  };
});

const report = {
  date: new Date().toISOString(),
  machine: {
    cpus: os.cpus().length,
    memoryGiB: Math.round(os.totalmem() / 2 ** 30),
    node: process.version,
    loadAverage: { min: Math.min(...loadSamples), max: Math.max(...loadSamples) },
  },
  runs: RUNS,
  firebaseNote,
  metrics: Object.fromEntries(
    rows.map((r) => [r.key, { value: r.value, budget: r.budget, status: r.status }]),
  ),
  details,
};
fs.writeFileSync(reportJson, JSON.stringify(report, null, 2) + '\n');

const fmt = (/** @type {number | null | undefined} */ v) =>
  v === null || v === undefined ? '–' : Number.isInteger(v) ? String(v) : v.toFixed(3);
const budgetText = (/** @type {Budget | null | undefined} */ b) =>
  !b ? '' : b.max !== undefined ? `≤ ${b.max}` : `≥ ${b.min}`;
/** The side-by-side tables: the metric, and the key of each backend's value. */
const COLD = [
  'lighthouse.score',
  'lighthouse.fcpMs',
  'lighthouse.lcpMs',
  'lighthouse.tbtMs',
  'lighthouse.cls',
  'lighthouse.jsBeforePaintGzip',
  'lighthouse.jsBeforeLargestPaintGzip',
  'bundle.js.gzip',
];
const WARM = ['warm.fcpMs', 'warm.lcpMs'];
/** @param {string} key */
const statusOf = (key) => {
  const budget = budgetFor(key);
  return budget ? judge(metrics[key], budget) : '';
};
/** @param {readonly string[]} list */
const sideBySide = (list) =>
  screens.flatMap((screen) =>
    list.map((metric) => {
      const [embedded, firebase] = Object.values(MODES).map(
        ({ prefix }) => `${prefix}${screen.name}.${metric}`,
      );
      const budget = budgetFor(`${screen.name}.${metric}`);
      const status = budget ? `${statusOf(embedded)} / ${statusOf(firebase)}` : '';
      return `| ${screen.name} | ${metric} | ${fmt(metrics[embedded])} | ${fmt(metrics[firebase])} | ${budgetText(budget)} | ${status} |`;
    }),
  );
const firebaseCode = screens.map((screen) => {
  const embedded = `${screen.name}.bundle.firebaseCodeLoaded`;
  const beforePaint = `${MODES.firebase.prefix}${screen.name}.lighthouse.firestoreSdkBeforePaint`;
  const loaded = `${MODES.firebase.prefix}${screen.name}.bundle.firestoreSdkLoaded`;
  const budget = budgetFor(beforePaint);
  return `| ${screen.name} | ${fmt(metrics[embedded])} ${statusOf(embedded)} | ${fmt(metrics[beforePaint])} ${budget ? `(${budgetText(budget)}) ${statusOf(beforePaint)}` : ''} | ${fmt(metrics[loaded])} |`;
});
const missedNotes = Object.entries(NOTES).filter(([key]) =>
  rows.some((r) => r.status === 'missed' && r.key.endsWith(key)),
);
const throttle = throttling.mobileSlow4G;
const lines = [
  '# Benchmark report',
  '',
  `${report.date} · ${report.machine.cpus} cores · ${report.machine.memoryGiB} GiB · Node ${report.machine.node} · load average ${report.machine.loadAverage.min.toFixed(1)}–${report.machine.loadAverage.max.toFixed(1)} during the runs · medians of ${RUNS} runs`,
  '',
  '## How it is measured',
  '',
  '- **Cold** (first visit, nothing cached): Lighthouse 12, mobile profile with its default',
  '  simulated throttling, in a fresh browser profile with service workers blocked and the HTTP',
  '  cache cleared. A screen for a signed-in visitor is prepared by signing the demo account in',
  '  through the form in that profile; everything that stored besides the session (IndexedDB such',
  "  as Firestore's local copy, Cache Storage) is then deleted, so the visit reads every file and",
  '  all content from the server. Lighthouse stops waiting for the network to turn quiet after',
  `  ${MAX_WAIT_FOR_LOAD_MS / 1000} s (instead of its 45 s): Firestore's live channel keeps a request open, so on a`,
  '  Firebase screen it never does.',
  '- **Warm** (the normal case at the convention): a fresh profile, prepared the same way, with',
  '  service workers allowed; a priming visit of the screen waits until the service worker is',
  "  active (the app's files precached) and the screen has settled (content in the local copy).",
  '  The measured load then opens the screen in a new page under DevTools throttling with',
  `  Lighthouse's mobile values (request latency ${throttle.requestLatencyMs} ms, ${Math.round(throttle.downloadThroughputKbps)} kbit/s down, ${Math.round(throttle.uploadThroughputKbps)} kbit/s up, CPU ${throttle.cpuSlowdownMultiplier}× slower than`,
  "  this machine) and the phone screen Lighthouse emulates; FCP and LCP come from the page's",
  '  own paint entries (a buffered PerformanceObserver), read once the largest paint has not',
  '  changed for 1.5 s. A load the service worker did not control counts as not measured.',
  '- **JS before the first paint**: the scripts the cold Lighthouse load requested (renderer',
  '  start time) before its observed first contentful paint, summed as gzip −9 of the files in',
  '  the build. Whether the Firebase build had the Firestore SDK (the one with the live channel,',
  '  not `firestore/lite`) among them is reported per screen; a run that loaded it counts.',
  '- **bundle.***: every script and style the screen asks for until no more code is asked for',
  '  in 1.5 s (unthrottled, caching off), whether before the first paint or later.',
  '',
  '## Both backends, cold',
  '',
  firebaseNote ??
    'The Firebase build runs against the local Auth and Firestore emulators, seeded with the demo data set.',
  '',
  '| screen | metric | embedded | Firebase | budget | embedded / Firebase |',
  '|---|---|---|---|---|---|',
  ...sideBySide(COLD),
  '',
  '## Both backends, warm',
  '',
  '| screen | metric | embedded | Firebase | budget | embedded / Firebase |',
  '|---|---|---|---|---|---|',
  ...sideBySide(WARM),
  '',
  '## Firebase code per screen',
  '',
  'Embedded: any Firebase code loaded by the screen (budget 0). Firebase build: the Firestore SDK',
  'requested before the first paint, and loaded at all by the screen.',
  '',
  '| screen | embedded: Firebase code | Firebase: Firestore SDK before first paint | Firebase: Firestore SDK loaded |',
  '|---|---|---|---|',
  ...firebaseCode,
  '',
  ...(missedNotes.length
    ? ['## Budgets missed', '', ...missedNotes.map(([key, note]) => `- \`${key}\`: ${note}`), '']
    : []),
  ...(details.failures.length
    ? ['## Runs that failed', '', ...details.failures.map((f) => `- ${f}`), '']
    : []),
  '## Every metric',
  '',
  '| metric | median | budget | status | previous | change |',
  '|---|---|---|---|---|---|',
  ...rows.map(
    (r) =>
      `| ${r.key} | ${fmt(r.value)} | ${budgetText(r.budget)} | ${r.status} | ${fmt(r.previous)} | ${fmt(r.change)} |`,
  ),
  '',
  '## Chunks per screen (gzip bytes)',
  '',
  ...Object.entries(details.screens).flatMap(([name, s]) => [
    `### ${name}`,
    '',
    '| file | gzip | brotli |',
    '|---|---|---|',
    ...(s.bundle?.files ?? []).map((f) => `| ${f.file} | ${f.gzip} | ${f.brotli} |`),
    '',
  ]),
];
fs.writeFileSync(reportMd, lines.join('\n'));
console.log(`\nWrote ${path.relative(root, reportJson)} and ${path.relative(root, reportMd)}`);
for (const r of rows.filter((r) => r.budget))
  console.log(`${r.status.padEnd(12)} ${r.key} = ${fmt(r.value)}`);
