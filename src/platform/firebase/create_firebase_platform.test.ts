import { deleteApp, getApp } from 'firebase/app';
import { inMemoryPersistence } from 'firebase/auth';
import { setLogLevel, terminate, getFirestore } from 'firebase/firestore';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Platform } from '../platform';
import { createFirebasePlatform } from './create_firebase_platform';
import { readFirebaseOptions } from './firebase_config';
import { type AuthEmulator, startAuthEmulator } from './testing/auth_emulator';
import { type FirestoreEmulator, startFirestoreEmulator } from './testing/firestore_emulator';

let authEmulator: AuthEmulator;
let firestoreEmulator: FirestoreEmulator;
let platform: Platform;

beforeAll(async () => {
  setLogLevel('silent');
  [authEmulator, firestoreEmulator] = await Promise.all([
    startAuthEmulator(),
    startFirestoreEmulator(),
  ]);
  firestoreEmulator.seed(['big_events', 'event1'], { title_en: { string_value: 'Gala' } });
  const options = readFirebaseOptions({
    VITE_FIREBASE_API_KEY: 'demo-key',
    VITE_FIREBASE_APP_ID: '1:1:web:1',
    VITE_FIREBASE_PROJECT_ID: 'demo-orvelo',
    VITE_FIREBASE_AUTH_EMULATOR_HOST: `127.0.0.1:${authEmulator.emulator.port}`,
    VITE_FIREBASE_FIRESTORE_EMULATOR_HOST: `127.0.0.1:${firestoreEmulator.emulator.port}`,
  });
  if (!options) throw new Error('The emulator settings were not read');
  platform = await createFirebasePlatform(options, {
    authPersistence: inMemoryPersistence,
    appName: 'platform-test',
  });
});

afterAll(async () => {
  const app = getApp('platform-test');
  await terminate(getFirestore(app));
  await deleteApp(app);
  firestoreEmulator?.stop();
  await authEmulator?.stop();
});

describe('createFirebasePlatform', () => {
  it('reaches the configured emulators', async () => {
    expect(platform.backend).toBe('firebase');
    await platform.auth.ready();
    await platform.auth.createUser('platform@example.com', 'secret123');
    expect(platform.auth.currentUser()?.email).toBe('platform@example.com');
    const read = await platform.cloudStore.getDocument(['big_events', 'event1']);
    expect(read.doc?.field('title_en')).toBe('Gala');
  });
});
