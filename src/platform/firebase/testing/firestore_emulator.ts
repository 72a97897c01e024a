import { accessSync, constants, existsSync, realpathSync } from 'node:fs';
import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { EmulatorHost } from '../firebase_config';
import { spawnEmulator, waitUntilReady } from './emulator_process';
import { freePort } from './free_port';

export interface FirestoreEmulator {
  readonly emulator: EmulatorHost;
  /** Milliseconds from spawning until the emulator answered. */
  readonly startMs: number;
  stop(): Promise<void>;
}

export const FIRESTORE_EMULATOR_HOW_TO =
  'install the Google Cloud CLI, then `gcloud components install cloud-firestore-emulator` (Java 17+)';

/** The one line a run prints when it skips `tests` for want of the emulator. */
export function skippedForLackOfEmulator(tests: string, missing: string): string {
  return `Skipping ${tests}: Google's Firestore emulator can't run here (${missing}); to run them, ${FIRESTORE_EMULATOR_HOW_TO}.`;
}

function onPath(name: string): string | null {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    if (dir === '') continue;
    const candidate = path.join(dir, name);
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // Not in this folder.
    }
  }
  return null;
}

/**
 * Why Google's Firestore emulator can't run here, in a few words, or null when it can. Only
 * looks at files: asking gcloud itself costs a second.
 */
export function firestoreEmulatorMissing(): string | null {
  const gcloud = onPath('gcloud');
  if (gcloud === null) return 'no gcloud on PATH';
  const javaHome = process.env.JAVA_HOME;
  const java =
    javaHome !== undefined && existsSync(path.join(javaHome, 'bin', 'java'))
      ? path.join(javaHome, 'bin', 'java')
      : onPath('java');
  if (java === null) return 'no Java on PATH';
  // The SDK's own layout (bin/gcloud beside platform/); a packaging that differs is simply tried.
  const sdkRoot = path.dirname(path.dirname(realpathSync(gcloud)));
  if (
    existsSync(path.join(sdkRoot, 'platform')) &&
    !existsSync(path.join(sdkRoot, 'platform', 'cloud-firestore-emulator'))
  ) {
    return 'the gcloud component cloud-firestore-emulator is not installed';
  }
  return null;
}

async function answers(url: string): Promise<boolean> {
  try {
    const response = await fetch(url, { signal: AbortSignal.timeout(1000) });
    return response.ok && (await response.text()).trim() === 'Ok';
  } catch {
    return false;
  }
}

/**
 * Starts Google's Cloud Firestore emulator (`gcloud emulators firestore start`) on a free port
 * of 127.0.0.1 and waits until it answers. Without `rulesFile` it takes the rules each project
 * is given at run time (see firestore_project.ts).
 */
export async function startFirestoreEmulator(
  options: { rulesFile?: string; timeoutMs?: number } = {},
): Promise<FirestoreEmulator> {
  const missing = firestoreEmulatorMissing();
  if (missing !== null) {
    throw new Error(
      `Google's Firestore emulator can't run here (${missing}): ${FIRESTORE_EMULATOR_HOW_TO}`,
    );
  }
  const timeoutMs = options.timeoutMs ?? 60_000;
  const host = '127.0.0.1';
  let last = '';
  // A second try covers a port taken by someone else between choosing and binding it.
  for (let attempt = 0; attempt < 2; attempt++) {
    const dir = await mkdtemp(path.join(tmpdir(), 'orvelo-firestore-emulator-'));
    const port = await freePort();
    const started = Date.now();
    const emulator = spawnEmulator(
      'Firestore emulator',
      'gcloud',
      [
        'emulators',
        'firestore',
        'start',
        `--host-port=${host}:${port}`,
        ...(options.rulesFile ? [`--rules=${path.resolve(options.rulesFile)}`] : []),
        '--quiet',
      ],
      {
        cwd: dir,
        env: {
          ...process.env,
          CLOUDSDK_CORE_DISABLE_PROMPTS: '1',
          CLOUDSDK_COMPONENT_MANAGER_DISABLE_UPDATE_CHECK: '1',
          TMPDIR: dir,
        },
      },
    );
    let state: 'ready' | 'exited';
    try {
      state = await waitUntilReady(
        'Firestore emulator',
        emulator,
        () => answers(`http://${host}:${port}/`),
        timeoutMs,
      );
    } catch (error) {
      await emulator.stop();
      throw error;
    }
    if (state === 'ready') {
      return {
        emulator: { host, port },
        startMs: Date.now() - started,
        stop: () => emulator.stop(),
      };
    }
    last = emulator.output();
    await emulator.stop();
  }
  throw new Error(`The Firestore emulator exited during start-up. Its output:\n${last}`);
}
