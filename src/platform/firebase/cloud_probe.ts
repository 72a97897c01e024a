import type { CloudProbe } from '../reachability_monitor';
import type { EmulatorHost } from './firebase_config';

/**
 * A sign of life from the host Firestore talks to: any answer counts, even a refusal, so the
 * request needs neither a key nor the host's permission to read its reply (no-cors), and never
 * comes from a cache.
 */
export function firestoreProbe(emulator?: EmulatorHost): CloudProbe {
  const url = emulator
    ? `http://${emulator.host}:${emulator.port}/`
    : 'https://firestore.googleapis.com/';
  return async (signal) => {
    await fetch(url, { mode: 'no-cors', cache: 'no-store', credentials: 'omit', signal });
  };
}
