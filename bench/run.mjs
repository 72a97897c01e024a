// `npm run bench`: builds the app, runs every benchmark on this machine and writes
// bench/report.json and bench/report.md (medians, budgets met or missed, change against the
// last committed report). No budget fails anything; the report's diff shows regressions.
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
const { measureFloorPlan } = await import('./floor_plan.mjs');

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const distDir = path.join(root, 'dist');
const reportJson = path.join(root, 'bench', 'report.json');
const reportMd = path.join(root, 'bench', 'report.md');

/** @type {Readonly<Record<string, import('./stats.mjs').Budget>>} */
const BUDGETS = {
  'lighthouse.score': { min: 1 },
  'lighthouse.lcpMs': { max: 1300 },
  'lighthouse.tbtMs': { max: 50 },
  'lighthouse.cls': { max: 0.02 },
  'bundle.js.gzip': { max: 110 * 1024 },
  'bundle.firebaseCodeLoaded': { max: 0 },
  'agenda.delivery.10k.medianMs': { max: 30 },
  'agenda.filtered.10k.searchAndFilters.medianMs': { max: 5 },
  'floorPlan.tapHighlightMs': { max: 50 },
  'floorPlan.panFps': { min: 55 },
  'floorPlan.pinchFps': { min: 55 },
};

console.log('Building…');
await build({ root, logLevel: 'warn' });
const server = await preview({ root, logLevel: 'warn', preview: { port: 0, host: '127.0.0.1' } });
const baseURL = (server.resolvedUrls?.local[0] ?? '').replace(/\/$/, '');

/** @type {Record<string, number | null>} */
const metrics = {};
/**
 * @type {{
 *   screens: Record<string, {
 *     bundle: Awaited<ReturnType<typeof measureScreen>>;
 *     lighthouse?: Awaited<ReturnType<typeof runLighthouse>>;
 *   }>;
 *   data: Record<string, unknown>[] | null;
 * }}
 */
const details = { screens: {}, data: null };
try {
  const browser = await chromium.launch({ executablePath: chromiumPath, headless: true });
  for (const screen of screens) {
    console.log(`Bundle: ${screen.name}`);
    const bundle = await measureScreen(browser, {
      baseURL,
      url: screen.url,
      prepare: screen.prepare,
      distDir,
    });
    details.screens[screen.name] = { bundle };
    metrics[`${screen.name}.bundle.js.gzip`] = bundle.js.gzip;
    metrics[`${screen.name}.bundle.js.brotli`] = bundle.js.brotli;
    metrics[`${screen.name}.bundle.css.gzip`] = bundle.css.gzip;
    metrics[`${screen.name}.bundle.css.brotli`] = bundle.css.brotli;
    metrics[`${screen.name}.bundle.html.gzip`] = bundle.html.gzip;
    metrics[`${screen.name}.bundle.firebaseCodeLoaded`] = bundle.firebaseCodeLoaded ? 1 : 0;
  }
  console.log('Floor plan with 1,000 places');
  Object.assign(metrics, await measureFloorPlan(browser, { baseURL }));
  await browser.close();
  for (const screen of screens) {
    console.log(`Lighthouse ×${RUNS}: ${screen.name}`);
    const runs = await runLighthouse({
      chromiumPath,
      url: baseURL + screen.url,
      prepare: screen.prepare,
      runs: RUNS,
    });
    details.screens[screen.name].lighthouse = runs;
    /** @type {(keyof (typeof runs)[number])[]} */
    const keys = ['score', 'fcpMs', 'lcpMs', 'tbtMs', 'cls', 'scriptTransferBytes'];
    for (const key of keys) {
      metrics[`${screen.name}.lighthouse.${key}`] = median(runs.map((r) => r[key]));
    }
  }
} finally {
  await server.close();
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
  const tasks = (details.data = /** @type {Record<string, unknown>[]} */ ([]));
  for (const file of data.testResults ?? []) {
    for (const test of file.assertionResults ?? []) {
      for (const benchmark of test.benchmarks ?? []) {
        for (const task of benchmark.tasks ?? []) {
          const { p50, mean, p99, samplesCount } = task.latency ?? {};
          tasks.push({ test: test.title, name: task.name, p50, mean, p99, samplesCount });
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

/** @type {Record<string, { value: number | null } | undefined>} */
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
  },
  runs: RUNS,
  metrics: Object.fromEntries(
    rows.map((r) => [r.key, { value: r.value, budget: r.budget, status: r.status }]),
  ),
  details,
};
fs.writeFileSync(reportJson, JSON.stringify(report, null, 2) + '\n');

const fmt = (/** @type {number | null | undefined} */ v) =>
  v === null || v === undefined ? '–' : Number.isInteger(v) ? String(v) : v.toFixed(3);
const budgetText = (/** @type {import('./stats.mjs').Budget | null} */ b) =>
  !b ? '' : b.max !== undefined ? `≤ ${b.max}` : `≥ ${b.min}`;
const lines = [
  '# Benchmark report',
  '',
  `${report.date} · ${report.machine.cpus} cores · ${report.machine.memoryGiB} GiB · Node ${report.machine.node} · medians of ${RUNS} runs`,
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
