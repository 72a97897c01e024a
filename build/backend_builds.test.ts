import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { build } from 'vite';
import { afterEach, describe, expect, it } from 'vitest';

const root = path.resolve(import.meta.dirname, '..');
const demoData = path.join(root, 'demo', 'data');

const project = {
  VITE_FIREBASE_API_KEY: 'demo-key',
  VITE_FIREBASE_APP_ID: '1:1:web:1',
  VITE_FIREBASE_PROJECT_ID: 'demo-orvelo',
};

const changed = new Map<string, string | undefined>();
function setEnv(values: Record<string, string>): void {
  for (const [name, value] of Object.entries(values)) {
    if (!changed.has(name)) changed.set(name, process.env[name]);
    process.env[name] = value;
  }
}
afterEach(() => {
  for (const [name, value] of changed) {
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  }
  changed.clear();
});

async function buildApp(): Promise<string> {
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvelo-build-'));
  try {
    await build({ root, logLevel: 'silent', build: { outDir, emptyOutDir: true } });
  } catch (error) {
    fs.rmSync(outDir, { recursive: true, force: true });
    throw error;
  }
  return outDir;
}

function files(dir: string): string[] {
  return fs
    .readdirSync(dir, { withFileTypes: true, recursive: true })
    .flatMap((entry) => (entry.isFile() ? [path.join(entry.parentPath, entry.name)] : []));
}

/** What only the demo data set holds: the demo account's password hash and every ticket secret. */
function demoSecrets(): string[] {
  const read = (name: string) => JSON.parse(fs.readFileSync(path.join(demoData, name), 'utf8'));
  const accounts = read('accounts.json') as { hash: string }[];
  const positions = read('positions.json') as Record<string, { secret: string }>;
  return [...accounts.map((a) => a.hash), ...Object.values(positions).map((p) => p.secret)];
}

describe('a build of the demo', () => {
  it('ships the data set the demo backend reads', async () => {
    setEnv({ VITE_BACKEND: 'embedded', ORVELO_DATA: demoData });
    const outDir = await buildApp();
    try {
      const shipped = fs.readFileSync(path.join(outDir, 'demo-data', 'accounts.json'), 'utf8');
      expect(shipped).toContain(demoSecrets()[0]);
      expect(fs.readFileSync(path.join(outDir, 'index.html'), 'utf8')).toContain(
        'orvelo.embedded.session',
      );
    } finally {
      fs.rmSync(outDir, { recursive: true, force: true });
    }
  }, 120_000);
});

describe('a build for Firebase', () => {
  it('ships no data set, draws its first screens for the sign-in hint, and loads Firestore apart', async () => {
    // ORVELO_DATA names the data set to ship; a Firebase build ships none, whichever it names.
    setEnv({ VITE_BACKEND: 'firebase', ORVELO_DATA: demoData, ...project });
    const outDir = await buildApp();
    try {
      expect(fs.existsSync(path.join(outDir, 'demo-data'))).toBe(false);
      expect(fs.existsSync(path.join(outDir, 'assets', 'images'))).toBe(true);
      const shipped = files(outDir).map((file) => fs.readFileSync(file).toString('latin1'));
      const secrets = demoSecrets();
      expect(secrets.length).toBeGreaterThan(1);
      for (const secret of secrets)
        expect(shipped.some((text) => text.includes(secret))).toBe(false);

      const html = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
      expect(html).toContain('<template id="first-screen-0">');
      expect(html).toContain('orvelo.firebase.signedIn');
      expect(html).not.toContain('orvelo.embedded.');

      const scripts = files(path.join(outDir, 'static'))
        .filter((file) => file.endsWith('.js'))
        .map((file) => fs.readFileSync(file, 'utf8'));
      const withAuth = scripts.filter((text) => text.includes('identitytoolkit.googleapis.com'));
      // The SDK's own service name: the app's reachability probe names the host too, elsewhere.
      const withFirestore = scripts.filter((text) =>
        text.includes('google.firestore.v1.Firestore'),
      );
      expect(withAuth).toHaveLength(1);
      expect(withFirestore).toHaveLength(1);
      expect(withAuth[0]).not.toBe(withFirestore[0]);
      // Nothing of the demo backend comes along: its organiser handle and its storage.
      expect(scripts.some((text) => text.includes('orveloDemo'))).toBe(false);
    } finally {
      fs.rmSync(outDir, { recursive: true, force: true });
    }
  }, 120_000);

  it.each([
    [
      'asked for with the app id missing',
      { VITE_BACKEND: 'firebase', ...project, VITE_FIREBASE_APP_ID: '' },
      'VITE_FIREBASE_APP_ID',
    ],
    [
      'asked for with a malformed emulator address',
      {
        VITE_BACKEND: 'firebase',
        ...project,
        VITE_FIREBASE_FIRESTORE_EMULATOR_HOST: 'http://127.0.0.1:8080',
      },
      'VITE_FIREBASE_FIRESTORE_EMULATOR_HOST',
    ],
    ['configured but not asked for', project, 'VITE_BACKEND'],
  ])('is refused when %s, naming the setting', async (_name, env, setting) => {
    setEnv(env);
    const refused = await buildApp().then(
      () => null,
      (error: unknown) => error as Error & { setting?: string },
    );
    expect(refused?.name).toBe('SettingError');
    expect(refused?.setting).toBe(setting);
    expect(refused?.message).toContain(setting);
  });
});
