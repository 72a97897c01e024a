import { initializeApp } from 'firebase/app';
import type { Persistence } from 'firebase/auth';
import { DeferredCloudStore, unavailable } from '../deferred_cloud_store';
import type { Platform } from '../platform';
import { createWebServices, type WebServices } from '../web/web_services';
import { FirebaseAuthService, initFirebaseAuth } from './firebase_auth';
import type { FirebaseOptions } from './firebase_config';
import { createSignInHint, type SignInHint } from './sign_in_hint';

export interface FirebasePlatformOverrides {
  /** The browser keeps sessions in IndexedDB, else localStorage; tests pass inMemoryPersistence. */
  readonly authPersistence?: Persistence | Persistence[];
  readonly services?: WebServices;
  /** Several apps can live in one process (tests); the app itself uses the default one. */
  readonly appName?: string;
  readonly signInHint?: SignInHint;
}

/**
 * The production platform: Cloud Firestore and Firebase Authentication of the deployment's
 * project. Firestore, most of the weight, is only downloaded when a screen first asks for content;
 * the welcome and sign-in screens need Authentication alone.
 */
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
  const auth = initFirebaseAuth(app, {
    ...(overrides.authPersistence ? { persistence: overrides.authPersistence } : {}),
    ...(options.authEmulator ? { emulator: options.authEmulator } : {}),
  });
  const cloudStore = new DeferredCloudStore(
    async () => (await import('./open_firestore')).openFirestore(app, options.firestoreEmulator),
    unavailable('The cloud database'),
  );
  return {
    backend: 'firebase',
    cloudStore,
    auth: new FirebaseAuthService(auth, overrides.signInHint ?? createSignInHint()),
    ...(overrides.services ?? createWebServices()),
  };
}
