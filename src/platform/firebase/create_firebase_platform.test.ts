import { deleteApp, getApp } from 'firebase/app';
import { inMemoryPersistence } from 'firebase/auth';
import { setLogLevel, terminate, getFirestore } from 'firebase/firestore';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Platform } from '../platform';
import { createFirebasePlatform } from './create_firebase_platform';
import { readFirebaseOptions } from './firebase_config';
import { type AuthEmulator, startAuthEmulator } from './testing/auth_emulator';
import type { FirestoreProject } from './testing/firestore_project';
import { openTestProject, shippedFirestoreRules } from './testing/shared_firestore_emulator';

const firestore = await openTestProject({ rules: await shippedFirestoreRules() });
const project = firestore as FirestoreProject;
let authEmulator: AuthEmulator;
let platform: Platform;

beforeAll(async () => {
  if (firestore === null) return;
  setLogLevel('silent');
  authEmulator = await startAuthEmulator();
  await project.seed([{ path: ['big_events', 'event1'], data: { title_en: 'Gala' } }]);
  const options = readFirebaseOptions({
    VITE_FIREBASE_API_KEY: 'demo-key',
    VITE_FIREBASE_APP_ID: '1:1:web:1',
    VITE_FIREBASE_PROJECT_ID: project.projectId,
    VITE_FIREBASE_AUTH_EMULATOR_HOST: `127.0.0.1:${authEmulator.emulator.port}`,
    VITE_FIREBASE_FIRESTORE_EMULATOR_HOST: `127.0.0.1:${project.emulator.port}`,
  });
  if (!options) throw new Error('The emulator settings were not read');
  platform = await createFirebasePlatform(options, {
    authPersistence: inMemoryPersistence,
    appName: 'platform-test',
  });
});

afterAll(async () => {
  if (firestore === null) return;
  const app = getApp('platform-test');
  await terminate(getFirestore(app));
  await deleteApp(app);
  await authEmulator?.stop();
});

describe.skipIf(firestore === null)('createFirebasePlatform', () => {
  it('reaches the configured emulators', async () => {
    expect(platform.backend).toBe('firebase');
    await platform.auth.ready();
    await platform.auth.createUser('platform@example.com', 'secret123');
    expect(platform.auth.currentUser()?.email).toBe('platform@example.com');
    const read = await platform.cloudStore.getDocument(['big_events', 'event1']);
    expect(read.doc?.field('title_en')).toBe('Gala');
  });
});
