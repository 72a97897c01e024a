import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { EmulatorHost } from '../firebase_config';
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

/**
 * Runs between this process and the CLI. It leads its own process group and, when its stdin
 * closes (the test process died without stopping the emulator), removes its working folder (the
 * run's own temporary folder) and kills the group.
 */
const WATCHDOG = `
const { spawn } = require('node:child_process');
const child = spawn(process.execPath, process.argv.slice(1), { stdio: ['ignore', 'inherit', 'inherit'] });
const killGroup = () => {
  try { require('node:fs').rmSync(process.cwd(), { recursive: true, force: true }); } catch {}
  try { process.kill(-process.pid, 'SIGKILL'); } catch {}
};
process.stdin.on('close', killGroup);
process.stdin.on('end', killGroup);
process.stdin.resume();
process.on('SIGTERM', () => {});
process.on('SIGINT', () => {});
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
`;

const OUTPUT_KEPT = 4000;

function firebaseCli(): string {
  const require = createRequire(import.meta.url);
  return path.join(
    path.dirname(require.resolve('firebase-tools/package.json')),
    'lib/bin/firebase.js',
  );
}

function exited(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => child.once('exit', () => resolve()));
}

function within(promise: Promise<void>, ms: number): Promise<boolean> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), ms);
    void promise.then(() => {
      clearTimeout(timer);
      resolve(true);
    });
  });
}

async function killGroup(child: ChildProcess): Promise<void> {
  const signalGroup = (signal: NodeJS.Signals) => {
    try {
      if (child.pid !== undefined) process.kill(-child.pid, signal);
    } catch {
      // The group is already gone.
    }
  };
  if (child.exitCode !== null || child.signalCode !== null) {
    signalGroup('SIGKILL');
    return;
  }
  signalGroup('SIGTERM');
  if (await within(exited(child), 3000)) return;
  signalGroup('SIGKILL');
  if (!(await within(exited(child), 3000))) {
    throw new Error(`The Auth emulator (process group ${child.pid}) did not stop`);
  }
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
  const child = spawn(
    process.execPath,
    [
      '-e',
      WATCHDOG,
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
      detached: true,
      stdio: ['pipe', 'pipe', 'pipe'],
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
  let output = '';
  const keep = (chunk: Buffer) => {
    output = (output + chunk.toString()).slice(-OUTPUT_KEPT);
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  let spawnError: Error | null = null;
  child.once('error', (error) => {
    spawnError = error;
  });

  const cleanUp = async () => {
    await killGroup(child).finally(() => rm(dir, { recursive: true, force: true }));
  };

  const url = `http://${host}:${port}/`;
  const deadline = started + timeoutMs;
  for (;;) {
    if (await answers(url)) break;
    if (spawnError || child.exitCode !== null || child.signalCode !== null) {
      await cleanUp();
      if (spawnError)
        throw new Error(`The Auth emulator could not be started: ${String(spawnError)}`);
      return { retry: output };
    }
    if (Date.now() > deadline) {
      await cleanUp();
      throw new Error(
        `The Auth emulator did not answer on ${url} within ${timeoutMs} ms. Its output:\n${output}`,
      );
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  const startMs = Date.now() - started;

  let stopping: Promise<void> | null = null;
  return {
    emulator: { host, port },
    projectId,
    startMs,
    async oobCodes() {
      const response = await fetch(`${url}emulator/v1/projects/${projectId}/oobCodes`);
      const body = (await response.json()) as { oobCodes?: OobCode[] };
      return body.oobCodes ?? [];
    },
    stop() {
      stopping ??= cleanUp();
      return stopping;
    },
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
