import {
  type FirebaseOptions,
  firebaseSettingsGiven,
  readFirebaseOptions,
  readSetting,
  SettingError,
} from '../src/platform/firebase/firebase_config.ts';

export const BACKEND_SETTING = 'VITE_BACKEND';

export type BackendChoice =
  | { readonly backend: 'embedded' }
  | { readonly backend: 'firebase'; readonly options: FirebaseOptions };

/**
 * The backend a build is for, from its settings. Nothing set means the embedded demo; Firebase
 * must be asked for by name, and Firebase settings without that choice are refused, so a
 * half-configured deployment stops the build instead of quietly shipping the demo.
 */
export function chooseBackend(env: Readonly<Record<string, unknown>>): BackendChoice {
  const chosen = readSetting(env, BACKEND_SETTING);
  if (chosen === 'firebase') return { backend: 'firebase', options: readFirebaseOptions(env) };
  if (chosen === 'embedded') return { backend: 'embedded' };
  if (chosen !== undefined) {
    throw new SettingError(
      BACKEND_SETTING,
      `${BACKEND_SETTING} is "${chosen}"; it takes "firebase" or "embedded"`,
    );
  }
  const given = firebaseSettingsGiven(env);
  if (given.length > 0) {
    throw new SettingError(
      BACKEND_SETTING,
      `${given.join(', ')} ${given.length === 1 ? 'is' : 'are'} set but ${BACKEND_SETTING} is ` +
        `not: set ${BACKEND_SETTING}=firebase to build for Firebase, or ` +
        `${BACKEND_SETTING}=embedded for the demo`,
    );
  }
  return { backend: 'embedded' };
}
