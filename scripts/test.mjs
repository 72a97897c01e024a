// `npm test`: install what is missing, then every check and test; ends with one
// "N passed, N failed" line over all of them. Checks (types, lint, format, build) count one each.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { ensureChromium, ensureNodeModules, root, withNode20Polyfills } from './setup.mjs';

ensureNodeModules();
process.env.CHROMIUM_PATH = ensureChromium();

const env = withNode20Polyfills();
const bin = (/** @type {string} */ name) => path.join(root, 'node_modules', '.bin', name);
const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'orvelo-test-'));
let passed = 0;
let failed = 0;
let skipped = 0;
/** @type {string[]} */
const failures = [];

/**
 * @param {string} name
 * @param {string} command
 * @param {readonly string[]} args
 */
function step(name, command, args) {
  console.log(`\n▶ ${name}`);
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env });
  return result.status === 0;
}

/**
 * @param {string} name
 * @param {string} command
 * @param {readonly string[]} args
 */
function check(name, command, args) {
  if (step(name, command, args)) passed += 1;
  else {
    failed += 1;
    failures.push(name);
  }
}

/**
 * @param {string} name
 * @param {string} [config]
 */
function suite(name, config) {
  const report = path.join(tmp, `${name}.json`);
  const ok = step(name, bin('vitest'), [
    'run',
    ...(config ? ['--config', config] : []),
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${report}`,
  ]);
  if (!fs.existsSync(report)) {
    failed += 1;
    failures.push(`${name} (no report)`);
    return;
  }
  const counts = JSON.parse(fs.readFileSync(report, 'utf8'));
  passed += counts.numPassedTests;
  failed += counts.numFailedTests;
  skipped += counts.numPendingTests ?? 0;
  // A file that fails to load counts no test but must not pass unseen.
  const brokenSuites = counts.numFailedTestSuites ?? 0;
  if (counts.numFailedTests > 0 || brokenSuites > 0 || !ok) failures.push(name);
  if (brokenSuites > 0 && counts.numFailedTests === 0) failed += brokenSuites;
}

check('type-check', bin('tsc'), ['-b']);
check('lint', bin('eslint'), ['.', '--max-warnings', '0']);
check('import cycles', 'npm', ['run', '--silent', 'cycles']);
check('format', bin('prettier'), ['--check', '.']);
suite('unit and component tests');
check('build', bin('vite'), ['build', '--logLevel', 'warn']);
if (fs.existsSync(path.join(root, 'dist', 'index.html')))
  suite('browser tests', 'vitest.e2e.config.ts');
// Builds the app in Firebase mode itself, once the emulators' addresses are known.
suite('browser tests in Firebase mode', 'e2e/firebase/vitest.config.ts');

fs.rmSync(tmp, { recursive: true, force: true });

console.log(
  failures.length ? `\nFailed: ${failures.join(', ')}` : '\nAll checks and tests passed.',
);
if (skipped > 0) console.log(`${skipped} skipped`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 && failures.length === 0 ? 0 : 1);
