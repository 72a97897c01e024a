import type { Unsubscribe } from './cloud_store';

/**
 * Whether the cloud answers. The device may say it is online while the cloud can't be reached
 * (a hall's overloaded network, a captive portal); content then comes only from the local copy,
 * or not at all.
 */
export interface CloudReachability {
  /** Reports at once, then at every change. */
  subscribe(listener: (reachable: boolean) => void): Unsubscribe;
}

/** A backend that lives in the browser is never out of reach. */
export const alwaysReachable: CloudReachability = {
  subscribe: (listener) => {
    listener(true);
    return () => {};
  },
};
