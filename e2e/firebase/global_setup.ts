import { spawn } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import http from 'node:http';
import path from 'node:path';
import { preview } from 'vite';
import type { TestProject } from 'vitest/node';
import {
  collectionDocuments,
  DatasetValueConverter,
} from '../../src/platform/embedded/dataset_values';
import {
  type AuthEmulator,
  startAuthEmulator,
} from '../../src/platform/firebase/testing/auth_emulator';
import {
  type FirestoreEmulator,
  firestoreEmulatorMissing,
  skippedForLackOfEmulator,
  startFirestoreEmulator,
} from '../../src/platform/firebase/testing/firestore_emulator';
import { firestoreProject } from '../../src/platform/firebase/testing/firestore_project';
import { startTcpProxy, type TcpProxy } from '../../src/platform/firebase/testing/tcp_proxy';
import type { EmulatorHost } from '../../src/platform/firebase/firebase_config';
import {
  AGENDA_COLLECTIONS,
  EDITORIAL_COLLECTIONS,
  type FirebaseModeContext,
  VISITOR,
} from './firebase_mode';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Null when Google's Firestore emulator is not installed here. */
    firebaseMode: FirebaseModeContext | null;
  }
}

const root = path.resolve(import.meta.dirname, '../..');
const PROJECT_ID = 'demo-orvelo';

async function seedEditorialContent(emulator: FirestoreEmulator): Promise<void> {
  const converter = new DatasetValueConverter(new Date());
  const documents = [];
  for (const name of [...EDITORIAL_COLLECTIONS, ...AGENDA_COLLECTIONS]) {
    const file = JSON.parse(await readFile(path.join(root, 'demo/data', `${name}.json`), 'utf8'));
    documents.push(...collectionDocuments(converter, [name], file));
  }
  await firestoreProject(emulator.emulator, PROJECT_ID).seed(documents);
}

/** A verified account, made through the Auth emulator's REST API as its owner. */
async function createVisitor(auth: AuthEmulator): Promise<void> {
  const base = `http://${auth.emulator.host}:${auth.emulator.port}/identitytoolkit.googleapis.com/v1`;
  const signUp = await fetch(`${base}/accounts:signUp?key=demo-key`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: VISITOR.email, password: VISITOR.password }),
  });
  const { localId } = (await signUp.json()) as { localId?: string };
  if (!signUp.ok || !localId) throw new Error(`The Auth emulator refused the account`);
  const verified = await fetch(`${base}/projects/${PROJECT_ID}/accounts:update`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' },
    body: JSON.stringify({ localId, emailVerified: true }),
  });
  if (!verified.ok) throw new Error(`The Auth emulator did not verify the account`);
}

/** The app built in Firebase mode; the emulator addresses are build settings, so it comes last. */
function buildApp(outDir: string, auth: EmulatorHost, firestore: EmulatorHost): Promise<void> {
  const host = (e: EmulatorHost) => `${e.host}:${e.port}`;
  const vite = path.join(root, 'node_modules', 'vite', 'bin', 'vite.js');
  const child = spawn(
    process.execPath,
    [vite, 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
    {
      cwd: root,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: {
        ...process.env,
        VITE_BACKEND: 'firebase',
        VITE_FIREBASE_API_KEY: 'demo-key',
        VITE_FIREBASE_APP_ID: '1:000000000000:web:0000000000000000',
        VITE_FIREBASE_PROJECT_ID: PROJECT_ID,
        VITE_FIREBASE_MESSAGING_SENDER_ID: '000000000000',
        VITE_FIREBASE_STORAGE_BUCKET: `${PROJECT_ID}.appspot.com`,
        VITE_FIREBASE_AUTH_EMULATOR_HOST: host(auth),
        VITE_FIREBASE_FIRESTORE_EMULATOR_HOST: host(firestore),
      },
    },
  );
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`The Firebase-mode build failed (${code})`)),
    );
  });
}

/**
 * Takes the cloud and the app's server away and brings them back, for the outage tests:
 * POST /outage/start refuses every connection to all three, as stopped servers do;
 * POST /outage/silence lets the cloud swallow everything instead, with the app's server up;
 * POST /outage/end takes connections again.
 */
function outageControl(cloud: readonly TcpProxy[], app: TcpProxy): Promise<http.Server> {
  const all = [...cloud, app];
  const steps: Record<string, () => Promise<unknown>> = {
    '/outage/start': () => Promise.all(all.map((proxy) => proxy.stop())),
    '/outage/silence': async () => cloud.forEach((proxy) => proxy.silence()),
    '/outage/end': () => Promise.all(all.map((proxy) => proxy.start())),
  };
  const server = http.createServer((request, response) => {
    const step = request.method === 'POST' ? steps[request.url ?? ''] : undefined;
    if (step === undefined) {
      response.writeHead(404).end();
      return;
    }
    step().then(
      () => response.writeHead(204).end(),
      (error: unknown) => response.writeHead(500).end(String(error)),
    );
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

/**
 * The built app in Firebase mode against Google's Firestore emulator (with the shipped rules)
 * and the Auth emulator, holding the demo's editorial content and one verified visitor.
 */
export default async function setup(project: TestProject) {
  const missing = firestoreEmulatorMissing();
  if (missing !== null) {
    console.log(skippedForLackOfEmulator('the browser tests in Firebase mode', missing));
    project.provide('firebaseMode', null);
    return;
  }
  const started = await Promise.allSettled([
    startAuthEmulator({ projectId: PROJECT_ID }),
    startFirestoreEmulator({ rulesFile: path.join(root, 'firestore.rules') }),
  ]);
  const [auth, firestore] = started.map((s) => (s.status === 'fulfilled' ? s.value : null)) as [
    AuthEmulator | null,
    FirestoreEmulator | null,
  ];
  const stopEmulators = async () => {
    await Promise.all([auth?.stop(), firestore?.stop()]);
  };
  if (!auth || !firestore) {
    await stopEmulators();
    const failed = started.find((s) => s.status === 'rejected') as PromiseRejectedResult;
    throw failed.reason;
  }
  let server: Awaited<ReturnType<typeof preview>> | null = null;
  let control: http.Server | null = null;
  // The page reaches the app and the emulators through ports of ours, so a test can take them
  // all away, as when a phone loses the cloud, and bring them back with what they held.
  const proxies: TcpProxy[] = [];
  const closeAll = async () => {
    await new Promise((resolve) => (control ? control.close(resolve) : resolve(undefined)));
    await Promise.all(proxies.map((proxy) => proxy.stop()));
    await server?.close();
    await stopEmulators();
  };
  try {
    const [authProxy, firestoreProxy] = await Promise.all([
      startTcpProxy(auth.emulator),
      startTcpProxy(firestore.emulator),
    ]);
    proxies.push(authProxy, firestoreProxy);
    const outDir = process.env.E2E_FIREBASE_DIST ?? 'e2e/.artifacts/dist-firebase';
    await Promise.all([
      seedEditorialContent(firestore),
      createVisitor(auth),
      buildApp(outDir, authProxy.host, firestoreProxy.host),
    ]);
    server = await preview({
      root,
      logLevel: 'warn',
      build: { outDir },
      preview: { host: '127.0.0.1', port: 0, strictPort: false },
    });
    const url = server.resolvedUrls?.local[0];
    if (!url) throw new Error('The preview server did not report its address');
    const { port } = new URL(url);
    const appProxy = await startTcpProxy({ host: '127.0.0.1', port: Number(port) });
    proxies.push(appProxy);
    control = await outageControl([authProxy, firestoreProxy], appProxy);
    const controlAddress = control.address();
    if (!controlAddress || typeof controlAddress !== 'object') {
      throw new Error('The outage control did not report its address');
    }
    project.provide('baseURL', `http://${appProxy.host.host}:${appProxy.host.port}`);
    project.provide('firebaseMode', {
      firestore: firestore.emulator,
      appFirestore: firestoreProxy.host,
      projectId: PROJECT_ID,
      outage: `http://127.0.0.1:${controlAddress.port}/outage`,
    });
  } catch (error) {
    await closeAll();
    throw error;
  }
  return closeAll;
}
