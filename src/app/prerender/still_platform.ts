import { noAppUpdates } from '../../platform/app_updates';
import type { AuthUser } from '../../platform/auth_service';
import { alwaysReachable } from '../../platform/cloud_reachability';
import type { CloudStore } from '../../platform/cloud_store';
import type { Platform } from '../../platform/platform';
import { createWebAssetStore } from '../../platform/web/web_asset_store';

export interface StillPlatformOptions {
  /** The stored language preference, in its text form, or null for none. */
  readonly storedLanguage: string | null;
  readonly user: AuthUser | null;
}

const never = <T>() => new Promise<T>(() => undefined);
const nothing = () => undefined;

/**
 * The platform a screen is drawn over at build time: the visitor and the language are fixed,
 * and nothing ever arrives from the cloud or the network, as in the moment before it does.
 */
export function createStillPlatform(options: StillPlatformOptions): Platform {
  const cloudStore: CloudStore = {
    listen: () => nothing,
    getDocument: never,
    setDocument: never,
    deleteDocument: never,
  };
  return {
    backend: 'test',
    cloudStore,
    cloudReachability: alwaysReachable,
    auth: {
      ready: () => Promise.resolve(),
      currentUser: () => options.user,
      onAuthStateChanged: () => nothing,
      signIn: never,
      createUser: never,
      sendEmailVerification: never,
      reload: never,
      sendPasswordResetEmail: never,
      signOut: never,
      reauthenticate: never,
      deleteUser: never,
      setLanguageCode: nothing,
    },
    preferences: {
      getString: async () => options.storedLanguage,
      setString: never,
    },
    connectivity: { subscribe: () => nothing },
    urlLauncher: { launch: never },
    http: { get: never },
    assets: createWebAssetStore(import.meta.env.BASE_URL, never),
    appUpdates: noAppUpdates,
  };
}
