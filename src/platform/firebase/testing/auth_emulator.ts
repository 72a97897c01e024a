import { mkdtemp, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { EmulatorHost } from '../firebase_config';
import { spawnEmulator, waitUntilReady } from './emulator_process';
import { freePorts } from './free_port';

export interface OobCode {
  readonly email: string;
  readonly requestType: string;
  readonly oobCode: string;
  readonly oobLink: string;
}

export interface AuthEmulator {
  readonly emulator: EmulatorHost;
  readonly projectId: string;
  /** Milliseconds from spawning until the emulator answered. */
  readonly startMs: number;
  /** The out-of-band codes (verification, password reset) the emulator has "sent". */
  oobCodes(): Promise<OobCode[]>;
  stop(): Promise<void>;
}

function firebaseCli(): string {
  const require = createRequire(import.meta.url);
  return path.join(
    path.dirname(require.resolve('firebase-tools/package.json')),
    'lib/bin/firebase.js',
  );
}

async function answers(url: string): Promise<boolean> {
  try {
    const response = await fetch(url, { signal: AbortSignal.timeout(1000) });
    const body = (await response.json()) as { authEmulator?: { ready?: boolean } };
    return body.authEmulator?.ready === true;
  } catch {
    return false;
  }
}

async function startOnce(
  projectId: string,
  timeoutMs: number,
): Promise<AuthEmulator | { retry: string }> {
  const dir = await mkdtemp(path.join(tmpdir(), 'orvelo-auth-emulator-'));
  const [port, hubPort, loggingPort] = (await freePorts(3)) as [number, number, number];
  const host = '127.0.0.1';
  const config = {
    emulators: {
      auth: { host, port },
      hub: { host, port: hubPort },
      logging: { host, port: loggingPort },
      ui: { enabled: false },
      singleProjectMode: true,
    },
  };
  const configPath = path.join(dir, 'firebase.json');
  await writeFile(configPath, JSON.stringify(config));

  const started = Date.now();
  const emulator = spawnEmulator(
    'Auth emulator',
    process.execPath,
    [
      firebaseCli(),
      'emulators:start',
      '--only',
      'auth',
      '--project',
      projectId,
      '--config',
      configPath,
    ],
    {
      cwd: dir,
      env: {
        ...process.env,
        // CI skips the CLI's message-of-the-day download; the rest keeps it off the network and
        // out of the home folder, and gives each run its own hub locator file.
        CI: '1',
        NO_UPDATE_NOTIFIER: '1',
        FORCE_COLOR: '0',
        TMPDIR: dir,
        XDG_CONFIG_HOME: path.join(dir, 'config'),
      },
    },
  );

  const url = `http://${host}:${port}/`;
  let state: 'ready' | 'exited';
  try {
    state = await waitUntilReady('Auth emulator', emulator, () => answers(url), timeoutMs);
  } catch (error) {
    await emulator.stop();
    throw error;
  }
  if (state === 'exited') {
    const output = emulator.output();
    await emulator.stop();
    return { retry: output };
  }
  const startMs = Date.now() - started;

  return {
    emulator: { host, port },
    projectId,
    startMs,
    async oobCodes() {
      const response = await fetch(`${url}emulator/v1/projects/${projectId}/oobCodes`);
      const body = (await response.json()) as { oobCodes?: OobCode[] };
      return body.oobCodes ?? [];
    },
    stop: () => emulator.stop(),
  };
}

/**
 * Starts the Firebase Auth emulator of the installed firebase-tools on free ports of 127.0.0.1
 * (pure Node, no Java, no network) and waits until it answers.
 */
export async function startAuthEmulator(
  options: { projectId?: string; timeoutMs?: number } = {},
): Promise<AuthEmulator> {
  const projectId = options.projectId ?? 'demo-orvelo';
  const timeoutMs = options.timeoutMs ?? 30_000;
  let last = '';
  // A second try covers a port taken by someone else between choosing and binding it.
  for (let attempt = 0; attempt < 2; attempt++) {
    const result = await startOnce(projectId, timeoutMs);
    if (!('retry' in result)) return result;
    last = result.retry;
  }
  throw new Error(`The Auth emulator exited during start-up. Its output:\n${last}`);
}
