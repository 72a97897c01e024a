import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { inject } from 'vitest';
import type { EmulatorHost } from '../firebase_config';
import {
  type FirestoreEmulator,
  firestoreEmulatorMissing,
  skippedForLackOfEmulator,
  startFirestoreEmulator,
} from './firestore_emulator';
import type { BrokerAnswer } from './firestore_emulator_setup';
import { type FirestoreProject, firestoreProject, uniqueProjectId } from './firestore_project';

/** The security rules the app ships with, at the top of the repository. */
export const FIRESTORE_RULES_FILE = path.resolve(
  import.meta.dirname,
  '../../../../firestore.rules',
);

export function shippedFirestoreRules(): Promise<string> {
  return readFile(FIRESTORE_RULES_FILE, 'utf8');
}

let ownEmulator: Promise<FirestoreEmulator> | null = null;

/** Without the run's broker (another Vitest config), this worker starts an emulator of its own. */
async function withoutBroker(): Promise<EmulatorHost | null> {
  const missing = firestoreEmulatorMissing();
  if (missing !== null) {
    console.log(skippedForLackOfEmulator('the Firestore tests', missing));
    return null;
  }
  ownEmulator ??= startFirestoreEmulator();
  return (await ownEmulator).emulator;
}

async function sharedEmulator(): Promise<EmulatorHost | null> {
  // Other Vitest configs don't run the broker's set-up.
  const broker = inject('firestoreEmulatorBroker') as string | undefined;
  if (broker === undefined) return withoutBroker();
  const answer = (await (await fetch(broker)).json()) as BrokerAnswer;
  if ('missing' in answer) return null;
  if ('error' in answer) throw new Error(answer.error);
  return answer;
}

/**
 * A fresh, empty project on the test run's one Google Firestore emulator, with `rules` loaded
 * when given; null when the emulator is not installed here, and the tests that need it should
 * be skipped (the run says so once).
 */
export async function openTestProject(
  options: { rules?: string } = {},
): Promise<FirestoreProject | null> {
  const emulator = await sharedEmulator();
  if (emulator === null) return null;
  const project = firestoreProject(emulator, uniqueProjectId());
  if (options.rules !== undefined) await project.loadRules(options.rules);
  return project;
}
