// `npm run e2e`: build the app, then run the browser tests against it in Chromium (the embedded
// backend; `npm test` runs the Firebase-mode ones too). Arguments go to Vitest:
// `npm run e2e -- e2e/agenda.e2e.ts -t "search"`.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { ensureChromium, ensureNodeModules, root, withNode20Polyfills } from './setup.mjs';

ensureNodeModules();
process.env.CHROMIUM_PATH = ensureChromium();

const env = withNode20Polyfills();
const bin = (/** @type {string} */ name) => path.join(root, 'node_modules', '.bin', name);

/**
 * @param {string} command
 * @param {readonly string[]} args
 */
function run(command, args) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env });
  return result.status ?? 1;
}

// Always built: tests of a dist/ left over from other code would say nothing about this code.
const built = run(bin('vite'), ['build', '--logLevel', 'warn']);
if (built !== 0) process.exit(built);
process.exit(
  run(bin('vitest'), ['run', '--config', 'vitest.e2e.config.ts', ...process.argv.slice(2)]),
);
