// Set-up shared by `npm start` and `npm test`: install what is missing, find a Chromium.
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

export const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');

/** The environment with Node 20's missing Map.groupBy / Object.groupBy supplied, for Vitest. */
export function withNode20Polyfills(env = process.env) {
  const polyfills = path.join(root, 'scripts', 'node20_polyfills.mjs');
  return { ...env, NODE_OPTIONS: `${env.NODE_OPTIONS ?? ''} --import ${polyfills}`.trim() };
}

/**
 * @param {string} command
 * @param {readonly string[]} args
 * @param {import('node:child_process').SpawnSyncOptions} [options]
 */
function run(command, args, options = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', cwd: root, ...options });
  if (result.status !== 0) {
    throw new Error(`${command} ${args.join(' ')} failed with exit code ${result.status}`);
  }
}

/** Installs node modules when they are missing or older than the lock file. */
export function ensureNodeModules() {
  const marker = path.join(root, 'node_modules', '.package-lock.json');
  const lock = path.join(root, 'package-lock.json');
  const stale =
    !fs.existsSync(marker) || fs.statSync(marker).mtimeMs < fs.statSync(lock).mtimeMs - 1000;
  if (!stale) return;
  console.log('Installing dependencies (npm ci)…');
  const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], {
    cwd: root,
    stdio: ['inherit', 'inherit', 'pipe'],
    encoding: 'utf8',
  });
  process.stderr.write(withoutVitestEngineWarning(result.stderr ?? ''));
  if (result.status !== 0) throw new Error(`npm ci failed with exit code ${result.status}`);
}

/**
 * Vitest 5 declares Node 22 or later; on Node 20 it runs with the polyfills above, so npm's
 * warning about its engine is replaced by one line saying so. Any other warning stays.
 * @param {string} stderr
 */
function withoutVitestEngineWarning(stderr) {
  /** @type {string[]} */
  const kept = [];
  /** @type {string[] | null} */
  let block = null;
  let dropped = false;
  for (const line of stderr.split(/(?<=\n)/)) {
    if (line.startsWith('npm warn EBADENGINE Unsupported engine {')) block = [];
    if (!block) {
      kept.push(line);
      continue;
    }
    block.push(line);
    if (line.startsWith('npm warn EBADENGINE }')) {
      if (block.some((held) => /^npm warn EBADENGINE +package: 'vitest@/.test(held)))
        dropped = true;
      else kept.push(...block);
      block = null;
    }
  }
  if (block) kept.push(...block);
  if (dropped) {
    kept.push(
      `Vitest asks for Node 22; on Node ${process.versions.node} it runs with Map.groupBy supplied (scripts/node20_polyfills.mjs).\n`,
    );
  }
  return kept.join('');
}

/** @param {string} name */
function onPath(name) {
  try {
    return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim() || null;
  } catch {
    return null;
  }
}

export function findChromium() {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting && fs.existsSync(fromSetting)) return fromSetting;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    const found = onPath(name);
    if (found) return found;
  }
  return null;
}

/** Debian's Chromium is installed only when none is found and we may install system packages. */
export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  if (process.getuid?.() !== 0 || !onPath('apt-get')) {
    throw new Error('No Chromium found: install one, or set CHROMIUM_PATH to its executable.');
  }
  console.log("Installing Debian's Chromium for the browser tests…");
  run('apt-get', ['update'], { stdio: ['ignore', 'ignore', 'inherit'] });
  run('apt-get', ['install', '-y', '--no-install-recommends', 'chromium'], {
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const installed = findChromium();
  if (!installed) throw new Error('Chromium was installed but is not on PATH');
  return installed;
}
