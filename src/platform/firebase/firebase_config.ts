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

function setting(env: Readonly<Record<string, unknown>>, name: string): string | undefined {
  const value = env[name];
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  return trimmed === '' ? undefined : trimmed;
}

export function parseEmulatorHost(text: string): EmulatorHost | null {
  const match = /^(\[[0-9a-fA-F:.]+\]|[A-Za-z0-9.-]+):(\d{1,5})$/.exec(text);
  if (!match) return null;
  const port = Number(match[2]);
  if (port < 1 || port > 65535) return null;
  return { host: match[1] as string, port };
}

/**
 * The project options, or null when a required setting is missing. A malformed emulator address
 * also gives null: ignoring it would send a development build to the real project.
 */
export function readFirebaseOptions(
  env: Readonly<Record<string, unknown>>,
): FirebaseOptions | null {
  const apiKey = setting(env, REQUIRED.apiKey);
  const appId = setting(env, REQUIRED.appId);
  const projectId = setting(env, REQUIRED.projectId);
  if (apiKey === undefined || appId === undefined || projectId === undefined) return null;
  const options: {
    -readonly [K in keyof FirebaseOptions]: FirebaseOptions[K];
  } = { apiKey, appId, projectId };
  for (const [key, name] of Object.entries(OPTIONAL) as [keyof typeof OPTIONAL, string][]) {
    const value = setting(env, name);
    if (value !== undefined) options[key] = value;
  }
  for (const [key, name] of Object.entries(EMULATORS) as [keyof typeof EMULATORS, string][]) {
    const value = setting(env, name);
    if (value === undefined) continue;
    const host = parseEmulatorHost(value);
    if (!host) return null;
    options[key] = host;
  }
  return options;
}
