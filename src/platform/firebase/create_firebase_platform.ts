import { initializeApp } from 'firebase/app';
import type { Persistence } from 'firebase/auth';
import { DeferredCloudStore, unavailable } from '../deferred_cloud_store';
import type { Platform } from '../platform';
import { ReachabilityMonitor } from '../reachability_monitor';
import { createWebServices, type WebServices } from '../web/web_services';
import { firestoreProbe } from './cloud_probe';
import { FirebaseAuthService, initFirebaseAuth } from './firebase_auth';
import { FirstReadStore } from './first_read_store';
import { browserStartingPoint, firstReadCollections, type StartingPoint } from './first_reads';
import type { FirebaseOptions } from './firebase_config';
import {
  chooseLocalCache,
  type ClearMark,
  type LocalCacheKind,
  localStorageClearMark,
} from './local_cache';
import type { CachedFirestore } from './open_firestore';
import { isRestFirstRead, restCollectionRead, type RestTarget } from './rest_first_read';
import { createSignInHint, type SignInHint } from './sign_in_hint';

export interface FirebasePlatformOverrides {
  /** The browser keeps sessions in IndexedDB, else localStorage; tests pass inMemoryPersistence. */
  readonly authPersistence?: Persistence | Persistence[];
  readonly services?: WebServices;
  /** Several apps can live in one process (tests); the app itself uses the default one. */
  readonly appName?: string;
  readonly signInHint?: SignInHint;
  /** Where Firestore keeps its copy; chosen by what the browser's IndexedDB can do otherwise. */
  readonly localCache?: LocalCacheKind;
  readonly clearMark?: ClearMark;
  /** The page being opened, whose content is read ahead; none outside a browser. */
  readonly startingPoint?: StartingPoint | null;
  /** Resolves once the first reads have been drawn; the live queries open after it. */
  readonly firstReadsDrawn?: () => Promise<void>;
  readonly firstReadFetch?: typeof fetch;
}

/** Firestore, loaded at its first use; a sign-out loads it too, to remove the device's copy. */
class DeferredFirestore extends DeferredCloudStore<CachedFirestore> {
  async forgetVisitor(): Promise<void> {
    await (await this.arrived()).forgetVisitor();
  }
}

function browserIndexedDb(): IDBFactory | undefined {
  try {
    return typeof indexedDB === 'undefined' ? undefined : indexedDB;
  } catch {
    return undefined;
  }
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
  const monitor = new ReachabilityMonitor({ probe: firestoreProbe(options.firestoreEmulator) });
  const cloudUnavailable = unavailable('The cloud database');
  const liveStore = new DeferredFirestore(
    async () => {
      const [{ CachedFirestore }, cache] = await Promise.all([
        import('./open_firestore'),
        overrides.localCache ?? chooseLocalCache(browserIndexedDb()),
      ]);
      return CachedFirestore.open(app, {
        cache,
        monitor,
        clearMark: overrides.clearMark ?? localStorageClearMark(),
        ...(options.firestoreEmulator ? { emulator: options.firestoreEmulator } : {}),
      });
    },
    (error) => {
      monitor.clientUnavailable();
      return cloudUnavailable(error);
    },
  );
  // Favourites and tickets of a visitor who signed out, here or in another tab, must not stay
  // on a device the next visitor may use.
  const forgetVisitor = () => liveStore.forgetVisitor().catch(() => undefined);
  const restTarget: RestTarget = {
    projectId: options.projectId,
    apiKey: options.apiKey,
    ...(options.firestoreEmulator ? { emulator: options.firestoreEmulator } : {}),
  };
  const cloudStore = new FirstReadStore(
    liveStore,
    restCollectionRead(restTarget, overrides.firstReadFetch),
    overrides.firstReadsDrawn,
  );
  const startingPoint =
    overrides.startingPoint === undefined
      ? typeof window === 'undefined'
        ? null
        : browserStartingPoint()
      : overrides.startingPoint;
  // Started before Authentication has restored the session, which the first screen waits for.
  if (startingPoint) cloudStore.prefetch(firstReadCollections(startingPoint));
  return {
    backend: 'firebase',
    cloudStore,
    cloudReachability: monitor,
    auth: new FirebaseAuthService(auth, overrides.signInHint ?? createSignInHint(), forgetVisitor),
    ...(overrides.services ?? createWebServices({ alsoKept: isRestFirstRead(restTarget) })),
  };
}
