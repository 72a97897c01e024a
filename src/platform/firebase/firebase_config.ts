// Read by the build's own configuration too, so this file imports nothing.

/** A deployment setting that is missing or can't be read; `setting` names it. */
export class SettingError extends Error {
  constructor(
    readonly setting: string,
    message: string,
  ) {
    super(message);
    this.name = 'SettingError';
  }
}

/** The setting's text without surrounding blanks, or undefined when it holds nothing. */
export function readSetting(
  env: Readonly<Record<string, unknown>>,
  name: string,
): string | undefined {
  const value = env[name];
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  return trimmed === '' ? undefined : trimmed;
}

/** An emulator address as "host:port"; IPv6 hosts in brackets ("[::1]:9099"). */
export interface EmulatorHost {
  readonly host: string;
  readonly port: number;
}

/** The deployment's cloud project, read from build settings; never written in code. */
export interface FirebaseOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly projectId: string;
  readonly messagingSenderId?: string;
  readonly storageBucket?: string;
  readonly authEmulator?: EmulatorHost;
  readonly firestoreEmulator?: EmulatorHost;
}

export const FIREBASE_SETTING_PREFIX = 'VITE_FIREBASE_';

const REQUIRED = {
  apiKey: 'VITE_FIREBASE_API_KEY',
  appId: 'VITE_FIREBASE_APP_ID',
  projectId: 'VITE_FIREBASE_PROJECT_ID',
} as const;

const OPTIONAL = {
  messagingSenderId: 'VITE_FIREBASE_MESSAGING_SENDER_ID',
  storageBucket: 'VITE_FIREBASE_STORAGE_BUCKET',
} as const;

const EMULATORS = {
  authEmulator: 'VITE_FIREBASE_AUTH_EMULATOR_HOST',
  firestoreEmulator: 'VITE_FIREBASE_FIRESTORE_EMULATOR_HOST',
} as const;

export function parseEmulatorHost(text: string): EmulatorHost | null {
  const match = /^(\[[0-9a-fA-F:.]+\]|[A-Za-z0-9.-]+):(\d{1,5})$/.exec(text);
  if (!match) return null;
  const port = Number(match[2]);
  if (port < 1 || port > 65535) return null;
  return { host: match[1] as string, port };
}

/** Names of the Firebase settings that hold a value, known or not (a misspelt one counts too). */
export function firebaseSettingsGiven(env: Readonly<Record<string, unknown>>): string[] {
  return Object.keys(env)
    .filter((name) => name.startsWith(FIREBASE_SETTING_PREFIX))
    .filter((name) => readSetting(env, name) !== undefined)
    .sort();
}

/**
 * The project options. A missing required setting or a malformed emulator address throws a
 * `SettingError` naming it: going on without would start a deployment on the wrong backend, or
 * send a development build to the real project.
 */
export function readFirebaseOptions(env: Readonly<Record<string, unknown>>): FirebaseOptions {
  const required = (name: string): string => {
    const value = readSetting(env, name);
    if (value === undefined) {
      throw new SettingError(name, `${name} is not set; a Firebase build needs it`);
    }
    return value;
  };
  const options: {
    -readonly [K in keyof FirebaseOptions]: FirebaseOptions[K];
  } = {
    apiKey: required(REQUIRED.apiKey),
    appId: required(REQUIRED.appId),
    projectId: required(REQUIRED.projectId),
  };
  for (const [key, name] of Object.entries(OPTIONAL) as [keyof typeof OPTIONAL, string][]) {
    const value = readSetting(env, name);
    if (value !== undefined) options[key] = value;
  }
  for (const [key, name] of Object.entries(EMULATORS) as [keyof typeof EMULATORS, string][]) {
    const value = readSetting(env, name);
    if (value === undefined) continue;
    const host = parseEmulatorHost(value);
    if (!host) {
      throw new SettingError(
        name,
        `${name} is "${value}", not an address like 127.0.0.1:9099 (host:port, no scheme)`,
      );
    }
    options[key] = host;
  }
  return options;
}
