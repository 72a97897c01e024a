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
const { runLighthouse } = await import('./lighthouse.mjs');
const { screens } = await import('./screens.mjs');
const { startFirebaseBackend } = await import('./firebase_backend.mjs');
const { measureFloorPlan } = await import('./floor_plan.mjs');

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const reportJson = path.join(root, 'bench', 'report.json');
const reportMd = path.join(root, 'bench', 'report.md');
const datasetDir = path.resolve(root, process.env.ORVELO_DATA ?? 'demo/data');

/** @typedef {import('./stats.mjs').Budget} Budget */
/** @typedef {Awaited<ReturnType<typeof measureScreen>>} Bundle */
/** @typedef {Awaited<ReturnType<typeof runLighthouse>>[number]} LighthouseResult */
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

// The same budgets hold for both backends; a Firebase build's welcome screen needs no Firestore.
/** @type {Readonly<Record<string, Budget>>} */
const BUDGETS = {
  'lighthouse.score': { min: 1 },
  'lighthouse.lcpMs': { max: 1300 },
  'lighthouse.tbtMs': { max: 50 },
  'lighthouse.cls': { max: 0.02 },
  'bundle.js.gzip': { max: 110 * 1024 },
  'bundle.firebaseCodeLoaded': { max: 0 },
  'welcome.bundle.firestoreCodeLoaded': { max: 0 },
  'agenda.delivery.10k.medianMs': { max: 30 },
  'agenda.filtered.10k.searchAndFilters.medianMs': { max: 5 },
  'floorPlan.tapHighlightMs': { max: 50 },
  'floorPlan.panFps': { min: 55 },
  'floorPlan.pinchFps': { min: 55 },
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
 *   screens: Record<string, { bundle: Bundle; lighthouse: LighthouseResult[] }>;
 *   data: DataResult[] | null;
 * }}
 */
const details = { screens: {}, data: null };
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
    details.screens[name] = { bundle, lighthouse: [] };
    metrics[`${name}.bundle.js.gzip`] = bundle.js.gzip;
    metrics[`${name}.bundle.js.brotli`] = bundle.js.brotli;
    metrics[`${name}.bundle.css.gzip`] = bundle.css.gzip;
    metrics[`${name}.bundle.css.brotli`] = bundle.css.brotli;
    metrics[`${name}.bundle.html.gzip`] = bundle.html.gzip;
    if (mode === 'embedded') {
      metrics[`${name}.bundle.firebaseCodeLoaded`] = bundle.firebaseCodeLoaded ? 1 : 0;
    } else {
      metrics[`${name}.bundle.firestoreCodeLoaded`] = bundle.firestoreCodeLoaded ? 1 : 0;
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
  await browser.close();
  // Run by run, the backends take turns, so a busy moment of the machine falls on both alike.
  for (let run = 1; run <= RUNS; run += 1) {
    for (const screen of screens) {
      for (const { mode, baseURL } of served) {
        const name = `${MODES[mode].prefix}${screen.name}`;
        console.log(`Lighthouse ${run}/${RUNS}: ${name}`);
        loadSamples.push(os.loadavg()[0]);
        const [result] = await runLighthouse({
          chromiumPath,
          url: baseURL + screen.url,
          prepare: screen.prepare,
          runs: 1,
        });
        if (result) details.screens[name].lighthouse.push(result);
      }
    }
  }
  for (const [name, { lighthouse }] of Object.entries(details.screens)) {
    for (const key of /** @type {const} */ ([
      'score',
      'fcpMs',
      'lcpMs',
      'tbtMs',
      'cls',
      'scriptTransferBytes',
    ])) {
      metrics[`${name}.lighthouse.${key}`] = median(lighthouse.map((r) => r[key]));
    }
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
const SIDE_BY_SIDE = [
  'lighthouse.score',
  'lighthouse.fcpMs',
  'lighthouse.lcpMs',
  'lighthouse.tbtMs',
  'lighthouse.cls',
  'bundle.js.gzip',
];
const sideBySide = screens.flatMap((screen) =>
  SIDE_BY_SIDE.map((metric) => {
    const [embedded, firebase] = Object.values(MODES).map(
      ({ prefix }) => metrics[`${prefix}${screen.name}.${metric}`],
    );
    return `| ${screen.name} | ${metric} | ${fmt(embedded)} | ${fmt(firebase)} | ${budgetText(budgetFor(metric))} |`;
  }),
);
const lines = [
  '# Benchmark report',
  '',
  `${report.date} · ${report.machine.cpus} cores · ${report.machine.memoryGiB} GiB · Node ${report.machine.node} · load average ${report.machine.loadAverage.min.toFixed(1)}–${report.machine.loadAverage.max.toFixed(1)} during the runs · medians of ${RUNS} runs`,
  '',
  '## Both backends',
  '',
  firebaseNote ??
    'The Firebase build runs against the local Auth and Firestore emulators, seeded with the demo data set.',
  '',
  '| screen | metric | embedded | Firebase | budget |',
  '|---|---|---|---|---|',
  ...sideBySide,
  '',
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
    ...s.bundle.files.map((f) => `| ${f.file} | ${f.gzip} | ${f.brotli} |`),
    '',
  ]),
];
fs.writeFileSync(reportMd, lines.join('\n'));
console.log(`\nWrote ${path.relative(root, reportJson)} and ${path.relative(root, reportMd)}`);
for (const r of rows.filter((r) => r.budget))
  console.log(`${r.status.padEnd(12)} ${r.key} = ${fmt(r.value)}`);
