import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { build } from 'vite';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { inlineCode } from './security_headers/content_security_policy.ts';
import { headersFor } from './security_headers/header_rules.ts';
import { readBuiltRules } from './security_headers/security_headers_plugin.ts';

const root = path.resolve(import.meta.dirname, '..');

const changed = new Map<string, string | undefined>();
function setEnv(values: Record<string, string>): void {
  for (const [name, value] of Object.entries(values)) {
    if (!changed.has(name)) changed.set(name, process.env[name]);
    process.env[name] = value;
  }
}
function restoreEnv(): void {
  for (const [name, value] of changed) {
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  }
  changed.clear();
}
afterEach(restoreEnv);

async function buildApp(env: Record<string, string>): Promise<string> {
  setEnv(env);
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvelo-offline-build-'));
  try {
    await build({ root, logLevel: 'silent', build: { outDir, emptyOutDir: true } });
  } finally {
    restoreEnv();
  }
  return outDir;
}

function relativeFiles(dir: string): string[] {
  return fs
    .readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) =>
      path.relative(dir, path.join(entry.parentPath, entry.name)).split(path.sep).join('/'),
    );
}

/** The URLs the service worker keeps ahead of use. */
function precached(outDir: string): string[] {
  const worker = fs.readFileSync(path.join(outDir, 'sw.js'), 'utf8');
  return [...worker.matchAll(/"?url"?:\s*"([^"]+)"/g)].map((m) => m[1] as string);
}

function pngSize(file: string): [number, number] {
  const bytes = fs.readFileSync(file);
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

function directive(policy: string, name: string): string[] {
  const found = policy.split('; ').find((d) => d.startsWith(`${name} `));
  return found ? found.split(' ').slice(1) : [];
}

const sha = (code: string) =>
  `'sha256-${createHash('sha256').update(code, 'utf8').digest('base64')}'`;

describe('the demo build, installed and offline', () => {
  let outDir: string;
  beforeAll(async () => {
    outDir = await buildApp({ VITE_BACKEND: 'embedded' });
  }, 120_000);
  afterAll(() => fs.rmSync(outDir, { recursive: true, force: true }));

  it('keeps the page, every screen’s code and styles and the fonts ahead of use', () => {
    const kept = new Set(precached(outDir));
    const needed = relativeFiles(outDir).filter(
      (file) => file === 'index.html' || /^static\/.+\.(js|css|woff2)$/.test(file),
    );
    expect(needed.filter((file) => file.endsWith('.js')).length).toBeGreaterThan(10);
    expect(needed.filter((file) => !kept.has(file))).toEqual([]);
    // The data set and the content's pictures are kept as they are used, not ahead.
    expect([...kept].filter((url) => /^(demo-data|assets\/demo)\//.test(url))).toEqual([]);
  });

  it('describes an installable app with icons in the sizes browsers ask for', () => {
    const manifest = JSON.parse(
      fs.readFileSync(path.join(outDir, 'manifest.webmanifest'), 'utf8'),
    ) as {
      name: string;
      short_name: string;
      display: string;
      theme_color: string;
      start_url: string;
      icons: { src: string; sizes: string; purpose: string }[];
    };
    expect(manifest).toMatchObject({
      name: 'ORVELO',
      short_name: 'ORVELO',
      display: 'standalone',
      theme_color: '#58346D',
      start_url: '/',
    });
    const icons = manifest.icons.map((icon) => {
      const [width, height] = pngSize(path.join(outDir, icon.src));
      return `${icon.purpose} ${icon.sizes} ${width}x${height}`;
    });
    expect(icons).toEqual([
      'any 192x192 192x192',
      'any 512x512 512x512',
      'maskable 512x512 512x512',
    ]);
    const html = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
    expect(html).toContain('<link rel="manifest" href="/manifest.webmanifest">');
  });

  it('ships a policy naming the page’s own inline code, for static hosts and Firebase alike', () => {
    const html = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
    const inline = inlineCode(html);
    expect(inline.scripts.length).toBeGreaterThan(0);
    const rules = readBuiltRules(outDir);
    expect(rules).not.toBeNull();
    const page = headersFor(rules ?? [], '/exhibitors')['Content-Security-Policy'] ?? '';
    for (const script of inline.scripts)
      expect(directive(page, 'script-src')).toContain(sha(script));
    for (const style of inline.styles) expect(directive(page, 'style-src')).toContain(sha(style));
    expect(directive(page, 'connect-src')).toEqual(["'self'"]);
    for (const [name, value] of [
      ['object-src', "'none'"],
      ['base-uri', "'none'"],
      ['frame-ancestors', "'none'"],
    ]) {
      expect(directive(page, name as string)).toEqual([value]);
    }
    const headersFile = fs.readFileSync(path.join(outDir, '_headers'), 'utf8');
    expect(headersFile).toContain(`Content-Security-Policy: ${page}\n`);
  });
});

describe('a Firebase build', () => {
  it('may connect to the app, the cloud and the configured drawing hosts only', async () => {
    const outDir = await buildApp({
      VITE_BACKEND: 'firebase',
      VITE_FIREBASE_API_KEY: 'demo-key',
      VITE_FIREBASE_APP_ID: '1:1:web:1',
      VITE_FIREBASE_PROJECT_ID: 'demo-orvelo',
      VITE_DRAWING_HOSTS: 'https://maps.example.com, https://*.plans.example.org',
    });
    try {
      const rules = readBuiltRules(outDir) ?? [];
      const page = headersFor(rules, '/')['Content-Security-Policy'] ?? '';
      expect(directive(page, 'connect-src')).toEqual([
        "'self'",
        'https://firestore.googleapis.com',
        'https://identitytoolkit.googleapis.com',
        'https://securetoken.googleapis.com',
        'https://maps.example.com',
        'https://*.plans.example.org',
      ]);
      // The worker fetches the pictures the page shows, from wherever they are.
      const worker = headersFor(rules, '/sw.js')['Content-Security-Policy'] ?? '';
      expect(directive(worker, 'connect-src')).toContain('https:');
      expect(directive(worker, 'script-src')).toEqual(["'self'"]);
      expect(precached(outDir).some((url) => url.startsWith('demo-data/'))).toBe(false);
    } finally {
      fs.rmSync(outDir, { recursive: true, force: true });
    }
  }, 120_000);
});
