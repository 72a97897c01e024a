import { afterAll, beforeAll, beforeEach } from 'vitest';
import { type EmulatorPlatforms, startEmulatorPlatforms } from './emulator_platform';
import type { FirestoreProject, SeedDocument } from './firestore_project';
import { openTestProject, shippedFirestoreRules } from './shared_firestore_emulator';

export interface FirebaseDataTests {
  /** False where the emulator isn't installed: skip the file's tests with `describe.skipIf`. */
  readonly available: boolean;
  readonly project: FirestoreProject;
  /** Ready once the file's tests run. */
  readonly platforms: EmulatorPlatforms;
}

export interface FirebaseDataTestOptions {
  /** What the project holds at the start of every test. */
  readonly seed: readonly SeedDocument[];
  /** Runs once before the file's tests, on the first platform: accounts to sign in to later. */
  readonly setUp?: (platforms: EmulatorPlatforms) => Promise<void>;
}

/**
 * A data-layer test file on the app's own Firebase platform, against a project of Google's
 * emulator with the shipped rules. Every test gets a fresh platform (no cache, session or live
 * query carries over) and a project holding only `seed`.
 */
export async function firebaseDataTests(
  options: FirebaseDataTestOptions,
): Promise<FirebaseDataTests> {
  const found = await openTestProject({ rules: await shippedFirestoreRules() });
  let started: EmulatorPlatforms | null = null;
  const tests: FirebaseDataTests = {
    available: found !== null,
    get project() {
      if (!found) throw new Error('The Firestore emulator is not installed here');
      return found;
    },
    get platforms() {
      if (!started) throw new Error('The emulator platforms start before the first test');
      return started;
    },
  };
  if (found === null) return tests;
  const project = found;

  beforeAll(async () => {
    started = await startEmulatorPlatforms(project);
    if (options.setUp) {
      await started.open();
      await options.setUp(started);
    }
  });
  beforeEach(async () => {
    await tests.platforms.open();
    await project.clear();
    await project.seed(options.seed);
  });
  afterAll(async () => {
    await started?.close();
  });
  return tests;
}
