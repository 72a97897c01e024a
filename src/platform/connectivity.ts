import type { Unsubscribe } from './cloud_store';

/**
 * Connection kinds as a monitor reports them. `unnamed` is the web's own case: the browser says it
 * is online but names no kind (every desktop browser), which must not read as offline.
 */
export type ConnectionKind =
  'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'unnamed' | 'none';

export interface ConnectivityMonitor {
  /** Reports a list of kinds whenever connectivity changes, the first report as soon as it is known. */
  subscribe(listener: (kinds: readonly ConnectionKind[]) => void): Unsubscribe;
}
