import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { TestProject } from 'vitest/node';
import {
  type FirestoreEmulator,
  firestoreEmulatorMissing,
  skippedForLackOfEmulator,
  startFirestoreEmulator,
} from './firestore_emulator';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Where a test file asks for the run's one Firestore emulator. */
    firestoreEmulatorBroker: string;
  }
}

/** What the broker answers: the running emulator, or why there is none. */
export type BrokerAnswer =
  | { readonly host: string; readonly port: number }
  | { readonly missing: string }
  | { readonly error: string };

/**
 * Vitest global set-up: one Firestore emulator for the whole run, started only when the first
 * test file asks for it, so runs without such tests don't pay for a JVM.
 */
export default async function setup(project: TestProject) {
  let running: Promise<FirestoreEmulator> | null = null;
  let answer: Promise<BrokerAnswer> | null = null;
  const ask = (): Promise<BrokerAnswer> => {
    answer ??= (async () => {
      const missing = firestoreEmulatorMissing();
      if (missing !== null) {
        console.log(skippedForLackOfEmulator('the Firestore tests', missing));
        return { missing };
      }
      running = startFirestoreEmulator();
      try {
        const { emulator } = await running;
        return { host: emulator.host, port: emulator.port };
      } catch (error) {
        return { error: error instanceof Error ? error.message : String(error) };
      }
    })();
    return answer;
  };
  const server = createServer((_request, response) => {
    void ask().then((body) => {
      response.setHeader('Content-Type', 'application/json');
      response.setHeader('Connection', 'close');
      response.end(JSON.stringify(body));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  project.provide('firestoreEmulatorBroker', `http://127.0.0.1:${port}/`);
  return async () => {
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
    const emulator = await (running as Promise<FirestoreEmulator> | null)?.catch(() => null);
    await emulator?.stop();
  };
}
