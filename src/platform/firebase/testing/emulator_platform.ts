import { deleteApp, getApp } from 'firebase/app';
import { inMemoryPersistence } from 'firebase/auth';
import { getFirestore, setLogLevel, terminate } from 'firebase/firestore';
import { vi } from 'vitest';
import type { Platform } from '../../platform';
import {
  createFirebasePlatform,
  type FirebasePlatformOverrides,
} from '../create_firebase_platform';
import { readFirebaseOptions } from '../firebase_config';
import { type AuthEmulator, startAuthEmulator } from './auth_emulator';
import type { FirestoreProject } from './firestore_project';
import { createVisitorAccount } from './visitor_accounts';

/** The password of every account `signInAs` creates. */
export const EMULATOR_PASSWORD = 'secret-123';

/** The app's own Firebase platform, pointed at the emulators, one fresh instance per test. */
export interface EmulatorPlatforms {
  /**
   * Builds a new platform: no cache, session or live query of an
   * earlier test carries over, since the previous one is shut down first.
   */
  open(overrides?: FirebasePlatformOverrides): Promise<Platform>;
  /** The platform the latest `open` built. */
  current(): Platform;
  /** Signs the current platform in as `email`, creating the account first (verified unless told otherwise). */
  signInAs(email: string, options?: { verified: boolean }): Promise<void>;
  close(): Promise<void>;
}

let appCount = 0;

async function shutDown(appName: string | null): Promise<void> {
  if (appName === null) return;
  const app = getApp(appName);
  await terminate(getFirestore(app));
  await deleteApp(app);
}

/**
 * Platforms as `createFirebasePlatform` builds them for a deployment, on `project` (a project of
 * the run's Google Firestore emulator, with its rules) and an Auth emulator of their own, with
 * sessions kept in memory.
 */
export async function startEmulatorPlatforms(
  project: FirestoreProject,
): Promise<EmulatorPlatforms> {
  // The SDK logs every refused query; the tests assert those refusals themselves.
  setLogLevel('silent');
  const authEmulator: AuthEmulator = await startAuthEmulator();
  const options = readFirebaseOptions({
    VITE_FIREBASE_API_KEY: 'demo-key',
    VITE_FIREBASE_APP_ID: '1:1:web:1',
    VITE_FIREBASE_PROJECT_ID: project.projectId,
    VITE_FIREBASE_AUTH_EMULATOR_HOST: `${authEmulator.emulator.host}:${authEmulator.emulator.port}`,
    VITE_FIREBASE_FIRESTORE_EMULATOR_HOST: `${project.emulator.host}:${project.emulator.port}`,
  });
  if (!options) throw new Error('The emulator settings were not read');
  const accounts = new Set<string>();
  let current: { platform: Platform; appName: string } | null = null;
  const platform = () => {
    if (!current) throw new Error('No platform is open');
    return current.platform;
  };
  return {
    async open(overrides = {}) {
      await shutDown(current?.appName ?? null);
      const appName = `emulator-platform-${appCount++}`;
      const opened = await createFirebasePlatform(options, {
        authPersistence: inMemoryPersistence,
        appName,
        ...overrides,
      });
      await opened.auth.ready();
      current = { platform: opened, appName };
      return opened;
    },
    current: platform,
    async signInAs(email, { verified } = { verified: true }) {
      const auth = platform().auth;
      if (accounts.has(email)) {
        await auth.signIn(email, EMULATOR_PASSWORD);
        return;
      }
      await createVisitorAccount(auth, authEmulator, email, EMULATOR_PASSWORD, { verified });
      accounts.add(email);
    },
    async close() {
      await shutDown(current?.appName ?? null);
      current = null;
      await authEmulator.stop();
    },
  };
}

/** Waits for an assertion to hold; deliveries from the emulator are slow while the whole suite runs. */
export function eventually(assertion: () => void): Promise<void> {
  return vi.waitFor(assertion, { timeout: 10_000, interval: 20 });
}
