import { deleteApp, getApp } from 'firebase/app';
import { inMemoryPersistence } from 'firebase/auth';
import { getFirestore, setLogLevel, terminate } from 'firebase/firestore';
import type { Platform } from '../../platform';
import { createFirebasePlatform } from '../create_firebase_platform';
import { readFirebaseOptions } from '../firebase_config';
import { type AuthEmulator, startAuthEmulator } from './auth_emulator';
import type { FirestoreProject } from './firestore_project';
import { createVisitorAccount } from './visitor_accounts';

const PASSWORD = 'secret-123';

/** The app's own Firebase platform, pointed at the emulators. */
export interface EmulatorPlatform {
  readonly platform: Platform;
  readonly authEmulator: AuthEmulator;
  /** Signs in as `email`, creating the account first (verified unless told otherwise). */
  signInAs(email: string, options?: { verified: boolean }): Promise<void>;
  close(): Promise<void>;
}

let platformCount = 0;

/**
 * The platform `createFirebasePlatform` builds for a deployment, on `project` (a project of the
 * run's Google Firestore emulator, with its rules) and an Auth emulator of its own, sessions
 * kept in memory.
 */
export async function startEmulatorPlatform(project: FirestoreProject): Promise<EmulatorPlatform> {
  // The SDK logs every refused query; the tests assert those refusals themselves.
  setLogLevel('silent');
  const authEmulator = await startAuthEmulator();
  const options = readFirebaseOptions({
    VITE_FIREBASE_API_KEY: 'demo-key',
    VITE_FIREBASE_APP_ID: '1:1:web:1',
    VITE_FIREBASE_PROJECT_ID: project.projectId,
    VITE_FIREBASE_AUTH_EMULATOR_HOST: `${authEmulator.emulator.host}:${authEmulator.emulator.port}`,
    VITE_FIREBASE_FIRESTORE_EMULATOR_HOST: `${project.emulator.host}:${project.emulator.port}`,
  });
  if (!options) throw new Error('The emulator settings were not read');
  const appName = `emulator-platform-${platformCount++}`;
  const platform = await createFirebasePlatform(options, {
    authPersistence: inMemoryPersistence,
    appName,
  });
  await platform.auth.ready();
  const accounts = new Set<string>();
  return {
    platform,
    authEmulator,
    async signInAs(email, { verified } = { verified: true }) {
      if (accounts.has(email)) {
        await platform.auth.signIn(email, PASSWORD);
        return;
      }
      await createVisitorAccount(platform.auth, authEmulator, email, PASSWORD, { verified });
      accounts.add(email);
    },
    async close() {
      const app = getApp(appName);
      await terminate(getFirestore(app));
      await deleteApp(app);
      await authEmulator.stop();
    },
  };
}
