import type { Preferences } from '../preferences';

export type PreferenceStorage = Pick<Storage, 'getItem' | 'setItem'>;

export const PREFERENCE_KEY_PREFIX = 'orvelo.';

/** Preferences in localStorage under "orvelo." + key. Any storage failure rejects. */
export function createWebPreferences(
  storage: () => PreferenceStorage = () => window.localStorage,
  prefix = PREFERENCE_KEY_PREFIX,
): Preferences {
  return {
    getString: async (key) => storage().getItem(prefix + key),
    setString: async (key, value) => {
      storage().setItem(prefix + key, value);
    },
  };
}
