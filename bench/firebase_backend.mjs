// The Firebase backend for measuring a Firebase build on this machine: the Auth emulator of
// firebase-tools and Google's Cloud Firestore emulator (the Cloud CLI's component), both on
// 127.0.0.1, seeded with the data set the demo ships and with the demo account, verified.
import { execFileSync, spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';
import { runnerImport } from 'vite';
import { demoPassword } from '../demo/demo_account.mjs';
import { DEMO_EMAIL } from '../demo/texts/editorial.mjs';

const HOST = '127.0.0.1';
const PROJECT_ID = 'demo-orvelo';
const API_KEY = 'demo-key';
/** The emulator takes at most this many writes in one commit. */
const WRITES_PER_COMMIT = 500;

/** @typedef {import('../src/platform/firebase/firebase_config.ts').EmulatorHost} EmulatorHost */

/**
 * @typedef {{ readonly missing: string }
 *   | {
 *       readonly documents: number;
 *       readonly settings: Readonly<Record<string, string>>;
 *       readonly stop: () => Promise<unknown>;
 *     }} FirebaseBackend
 */

/** The Cloud CLI's executable, or null when it is not installed. */
export function findGcloud() {
  try {
    return execFileSync('sh', ['-c', 'command -v gcloud'], { encoding: 'utf8' }).trim() || null;
  } catch {
    return null;
  }
}

/** @returns {Promise<number>} */
function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen({ port: 0, host: HOST }, () => {
      const { port } = /** @type {net.AddressInfo} */ (server.address());
      server.close(() => resolve(port));
    });
  });
}

/** @param {string} url */
async function answersOk(url) {
  try {
    const response = await fetch(url, { signal: AbortSignal.timeout(1000) });
    return response.ok && (await response.text()).trim() === 'Ok';
  } catch {
    return false;
  }
}

/**
 * Ends the whole process group: gcloud runs the emulator as a Java grandchild.
 * @param {import('node:child_process').ChildProcess} child
 * @param {NodeJS.Signals} signal
 */
function killGroup(child, signal) {
  if (child.pid === undefined) return;
  try {
    process.kill(-child.pid, signal);
  } catch {
    // Already gone.
  }
}

/**
 * @param {string} gcloud
 * @param {number} [timeoutMs]
 * @returns {Promise<{ host: EmulatorHost; stop: () => Promise<void> }>}
 */
async function startFirestoreEmulator(gcloud, timeoutMs = 60_000) {
  const port = await freePort();
  const child = spawn(
    gcloud,
    ['emulators', 'firestore', 'start', `--host-port=${HOST}:${port}`, '--quiet'],
    { detached: true, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  let output = '';
  const keep = (/** @type {Buffer} */ chunk) => {
    output = (output + chunk.toString()).slice(-4000);
  };
  child.stdout.on('data', keep);
  child.stderr.on('data', keep);
  // Whatever ends this process ends the emulator too.
  const onExit = () => killGroup(child, 'SIGKILL');
  process.once('exit', onExit);
  const stop = async () => {
    process.off('exit', onExit);
    if (child.exitCode !== null || child.signalCode !== null) return;
    const exited = new Promise((resolve) => child.once('exit', resolve));
    killGroup(child, 'SIGTERM');
    const timer = setTimeout(() => killGroup(child, 'SIGKILL'), 5000);
    await exited;
    clearTimeout(timer);
  };
  const deadline = Date.now() + timeoutMs;
  while (!(await answersOk(`http://${HOST}:${port}/`))) {
    if (child.exitCode !== null || Date.now() > deadline) {
      await stop();
      throw new Error(
        `The Firestore emulator did not start on port ${port}. Its output:\n${output}`,
      );
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return { host: { host: HOST, port }, stop };
}

/**
 * Writes every document of the data set into the emulator; the emulator's owner token passes
 * any rules.
 * @param {EmulatorHost} firestore
 * @param {string} datasetDir
 * @param {string} root
 */
async function seedFirestore(firestore, datasetDir, root) {
  /** @type {{ module: typeof import('./firestore_seed.ts') }} */
  const { module } = await runnerImport(path.join(root, 'bench/firestore_seed.ts'), {
    configFile: false,
    logLevel: 'silent',
  });
  const base = `projects/${PROJECT_ID}/databases/(default)/documents`;
  const writes = module.datasetWrites(datasetDir, base);
  const url = `http://${firestore.host}:${firestore.port}/v1/${base}:commit`;
  for (let i = 0; i < writes.length; i += WRITES_PER_COMMIT) {
    const response = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' },
      body: JSON.stringify({ writes: writes.slice(i, i + WRITES_PER_COMMIT) }),
    });
    if (!response.ok) {
      throw new Error(
        `Seeding the Firestore emulator failed: ${response.status} ${await response.text()}`,
      );
    }
  }
  await expectDemoFavourites(firestore, base);
  return writes.length;
}

/**
 * The favourites screen measures nothing unless the demo account's favourites sit under its
 * address exactly as Authentication reports it.
 * @param {EmulatorHost} firestore
 * @param {string} base
 */
async function expectDemoFavourites(firestore, base) {
  const owner = encodeURIComponent(DEMO_EMAIL.toLowerCase());
  const url = `http://${firestore.host}:${firestore.port}/v1/${base}/favorites/${owner}/favUsers`;
  const response = await fetch(url, { headers: { Authorization: 'Bearer owner' } });
  const listed = /** @type {{ documents?: unknown[] }} */ (await response.json());
  if (!response.ok || !listed.documents?.length) {
    throw new Error(`The seeded Firestore emulator holds no favourites of ${DEMO_EMAIL}`);
  }
}

/**
 * The demo account, with its address already verified, as the data set's account is.
 * @param {EmulatorHost} auth
 */
async function createDemoAccount(auth) {
  const base = `http://${auth.host}:${auth.port}/identitytoolkit.googleapis.com/v1`;
  /**
   * @param {string} url
   * @param {object} body
   * @param {Record<string, string>} [headers]
   */
  const post = async (url, body, headers = {}) => {
    const response = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...headers },
      body: JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`The Auth emulator refused ${url}: ${await response.text()}`);
    return response.json();
  };
  const { localId } = await post(`${base}/accounts:signUp?key=${API_KEY}`, {
    email: DEMO_EMAIL,
    password: demoPassword(),
    returnSecureToken: true,
  });
  await post(
    `${base}/projects/${PROJECT_ID}/accounts:update`,
    { localId, emailVerified: true },
    { Authorization: 'Bearer owner' },
  );
}

/**
 * Starts both emulators and seeds them; `settings` are the build settings of a Firebase build
 * that uses them. Null, with the reason, when the Cloud CLI is not installed.
 * @param {object} options
 * @param {string} options.root
 * @param {string} options.datasetDir
 * @returns {Promise<FirebaseBackend>}
 */
export async function startFirebaseBackend({ root, datasetDir }) {
  const gcloud = findGcloud();
  if (!gcloud) return { missing: 'gcloud (the Google Cloud CLI) is not on PATH' };
  /** @type {{ module: typeof import('../src/platform/firebase/testing/auth_emulator.ts') }} */
  const { module: authModule } = await runnerImport(
    path.join(root, 'src/platform/firebase/testing/auth_emulator.ts'),
    { configFile: false, logLevel: 'silent' },
  );
  const [auth, firestore] = await Promise.all([
    authModule.startAuthEmulator({ projectId: PROJECT_ID }),
    startFirestoreEmulator(gcloud),
  ]);
  try {
    const [documents] = await Promise.all([
      seedFirestore(firestore.host, datasetDir, root),
      createDemoAccount(auth.emulator),
    ]);
    return {
      documents,
      settings: {
        VITE_BACKEND: 'firebase',
        VITE_FIREBASE_API_KEY: API_KEY,
        VITE_FIREBASE_APP_ID: '1:1:web:1',
        VITE_FIREBASE_PROJECT_ID: PROJECT_ID,
        VITE_FIREBASE_AUTH_EMULATOR_HOST: `${auth.emulator.host}:${auth.emulator.port}`,
        VITE_FIREBASE_FIRESTORE_EMULATOR_HOST: `${firestore.host.host}:${firestore.host.port}`,
      },
      stop: () => Promise.all([auth.stop(), firestore.stop()]),
    };
  } catch (error) {
    await Promise.all([auth.stop(), firestore.stop()]);
    throw error;
  }
}
