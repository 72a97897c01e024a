import { initializeApp } from 'firebase/app';
import type { Persistence } from 'firebase/auth';
import { connectFirestoreEmulator, initializeFirestore } from 'firebase/firestore';
import type { Platform } from '../platform';
import { createWebServices, type WebServices } from '../web/web_services';
import { FirebaseAuthService, initFirebaseAuth } from './firebase_auth';
import type { FirebaseOptions } from './firebase_config';
import { FirebaseCloudStore } from './firebase_store';

export interface FirebasePlatformOverrides {
  /** The browser keeps sessions in IndexedDB, else localStorage; tests pass inMemoryPersistence. */
  readonly authPersistence?: Persistence | Persistence[];
  readonly services?: WebServices;
  /** Several apps can live in one process (tests); the app itself uses the default one. */
  readonly appName?: string;
}

/** The production platform: Cloud Firestore and Firebase Authentication of the deployment's project. */
export async function createFirebasePlatform(
  options: FirebaseOptions,
  overrides: FirebasePlatformOverrides = {},
): Promise<Platform> {
  const app = initializeApp(
    {
      apiKey: options.apiKey,
      appId: options.appId,
      projectId: options.projectId,
      ...(options.messagingSenderId ? { messagingSenderId: options.messagingSenderId } : {}),
      ...(options.storageBucket ? { storageBucket: options.storageBucket } : {}),
    },
    ...(overrides.appName ? [overrides.appName] : []),
  );
  const db = initializeFirestore(app, {});
  if (options.firestoreEmulator) {
    connectFirestoreEmulator(db, options.firestoreEmulator.host, options.firestoreEmulator.port);
  }
  const auth = initFirebaseAuth(app, {
    ...(overrides.authPersistence ? { persistence: overrides.authPersistence } : {}),
    ...(options.authEmulator ? { emulator: options.authEmulator } : {}),
  });
  return {
    backend: 'firebase',
    cloudStore: new FirebaseCloudStore(db),
    auth: new FirebaseAuthService(auth),
    ...(overrides.services ?? createWebServices()),
  };
}
