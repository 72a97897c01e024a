import type { Unsubscribe } from './cloud_store';

/** Newer versions of the app itself, as the browser's offline copy learns of them. */
export interface AppUpdates {
  /**
   * Reports whether a newer version is ready to take over: at once, then when one arrives.
   * The first subscription starts looking for versions.
   */
  subscribe(listener: (updateReady: boolean) => void): Unsubscribe;
  /** Lets the newer version take over and reloads the page with it. */
  applyUpdate(): Promise<void>;
}

/** Where the app runs without an offline copy (development, tests). */
export const noAppUpdates: AppUpdates = {
  subscribe: (listener) => {
    listener(false);
    return () => {};
  },
  applyUpdate: () => Promise.resolve(),
};
