import { type ChildProcess, spawn } from 'node:child_process';
import { rm } from 'node:fs/promises';

/**
 * Runs between this process and the emulator's command, which it starts in a session of its own:
 * gcloud makes itself a process group leader unless it leads a session, and a group of its own
 * would escape a kill of ours. When its stdin closes (a stop, or the test process died without
 * one) it stops the command's whole group and removes its working folder (the run's own
 * temporary folder).
 */
const WATCHDOG = `
const { spawn } = require('node:child_process');
const child = spawn(process.argv[1], process.argv.slice(2), {
  stdio: ['ignore', 'inherit', 'inherit'],
  detached: true,
});
const killGroup = (signal) => {
  try { process.kill(-child.pid, signal); } catch {}
};
const finish = (code) => {
  killGroup('SIGKILL');
  try { require('node:fs').rmSync(process.cwd(), { recursive: true, force: true }); } catch {}
  process.exit(code);
};
let stopping = false;
const stop = () => {
  if (stopping) return;
  stopping = true;
  if (child.exitCode !== null || child.signalCode !== null) finish(0);
  killGroup('SIGTERM');
  setTimeout(() => killGroup('SIGKILL'), 3000).unref();
};
process.stdin.on('close', stop);
process.stdin.on('end', stop);
process.stdin.resume();
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
child.on('error', (error) => {
  console.error(String(error));
  process.exit(127);
});
child.on('exit', (code, signal) => finish(stopping ? 0 : (code ?? (signal ? 1 : 0))));
`;

const OUTPUT_KEPT = 4000;

export interface EmulatorProcess {
  /** The last few thousand characters the emulator printed. */
  output(): string;
  /** True once the process has exited or could not be spawned. */
  ended(): boolean;
  /** Stops the whole process group and removes the working folder; safe to call twice. */
  stop(): Promise<void>;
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

async function stopWatchdog(child: ChildProcess, name: string): Promise<void> {
  child.stdin?.end();
  if (await within(exited(child), 8000)) return;
  child.kill('SIGKILL');
  throw new Error(`The ${name} (watchdog ${child.pid}) did not stop`);
}

/**
 * Spawns `command` in a process group of its own under the watchdog, so that neither a stop nor
 * a crashed test run leaves an emulator (and the JVM or Node process behind it) running.
 */
export function spawnEmulator(
  name: string,
  command: string,
  args: readonly string[],
  options: { cwd: string; env: NodeJS.ProcessEnv },
): EmulatorProcess {
  const child = spawn(process.execPath, ['-e', WATCHDOG, command, ...args], {
    cwd: options.cwd,
    detached: true,
    stdio: ['pipe', 'pipe', 'pipe'],
    env: options.env,
  });
  let output = '';
  const keep = (chunk: Buffer) => {
    output = (output + chunk.toString()).slice(-OUTPUT_KEPT);
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  let spawnFailed = false;
  child.once('error', (error) => {
    spawnFailed = true;
    keep(Buffer.from(String(error)));
  });
  let stopping: Promise<void> | null = null;
  return {
    output: () => output,
    ended: () => spawnFailed || child.exitCode !== null || child.signalCode !== null,
    stop() {
      stopping ??= stopWatchdog(child, name).finally(() =>
        rm(options.cwd, { recursive: true, force: true }),
      );
      return stopping;
    },
  };
}

/**
 * Polls `ready` until it answers true. Gives 'exited' when the process ended first, and throws
 * when neither happened within `timeoutMs`.
 */
export async function waitUntilReady(
  name: string,
  emulator: EmulatorProcess,
  ready: () => Promise<boolean>,
  timeoutMs: number,
): Promise<'ready' | 'exited'> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    if (await ready()) return 'ready';
    if (emulator.ended()) return 'exited';
    if (Date.now() > deadline) {
      throw new Error(
        `The ${name} did not answer within ${timeoutMs} ms. Its output:\n${emulator.output()}`,
      );
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
