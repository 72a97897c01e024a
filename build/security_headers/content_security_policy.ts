import { createHash } from 'node:crypto';
import { readSetting, SettingError } from '../../src/platform/firebase/firebase_config.ts';
import type { BackendChoice } from '../backend_choice.ts';

export const DRAWING_HOSTS_SETTING = 'VITE_DRAWING_HOSTS';

/** Where the app talks to Firebase in production: Firestore, Authentication and its tokens. */
export const FIREBASE_HOSTS = [
  'https://firestore.googleapis.com',
  'https://identitytoolkit.googleapis.com',
  'https://securetoken.googleapis.com',
] as const;

/** An https origin, a subdomain wildcard allowed; http only for this machine's own addresses. */
const ORIGIN =
  /^(https:\/\/(\*\.)?[a-z0-9-]+(\.[a-z0-9-]+)*|http:\/\/(localhost|127\.0\.0\.1|\[::1\]))(:\d{1,5})?$/;

/**
 * The hosts the floor plan's drawings may be downloaded from, as origins. Anything else (a path,
 * a quote, a semicolon) is refused: the value goes into the policy as it is written.
 */
export function readDrawingHosts(env: Readonly<Record<string, unknown>>): string[] {
  const value = readSetting(env, DRAWING_HOSTS_SETTING);
  if (value === undefined) return [];
  return value.split(/[\s,]+/).map((entry) => {
    const origin = entry.toLowerCase().replace(/\/$/, '');
    if (!ORIGIN.test(origin)) {
      throw new SettingError(
        DRAWING_HOSTS_SETTING,
        `${DRAWING_HOSTS_SETTING} holds "${entry}", not an origin like https://maps.example.com`,
      );
    }
    return origin;
  });
}

/** Where the built app may connect besides its own origin. */
export function connectSources(choice: BackendChoice, drawingHosts: readonly string[]): string[] {
  const cloud: string[] = [];
  if (choice.backend === 'firebase') {
    cloud.push(...FIREBASE_HOSTS);
    for (const emulator of [choice.options.authEmulator, choice.options.firestoreEmulator]) {
      if (emulator) cloud.push(`http://${emulator.host}:${emulator.port}`);
    }
  }
  return [...new Set([...cloud, ...drawingHosts])];
}

export interface InlineCode {
  readonly scripts: readonly string[];
  readonly styles: readonly string[];
  /** Values of style attributes, as the browser reads them (entities decoded). */
  readonly styleAttributes: readonly string[];
}

const ENTITIES: Readonly<Record<string, string>> = {
  quot: '"',
  amp: '&',
  apos: "'",
  lt: '<',
  gt: '>',
};

/** The character references a renderer writes into attribute values. */
export function decodeAttribute(value: string): string {
  return value.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code =
        name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : Number(name.slice(1));
      return String.fromCodePoint(code);
    }
    return ENTITIES[name.toLowerCase()] ?? whole;
  });
}

/**
 * The page's own inline scripts, style elements and style attributes (the first screens drawn
 * at build time carry a few), as the browser hashes them.
 */
export function inlineCode(html: string): InlineCode {
  const scripts = [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([^]*?)<\/script>/g)];
  const styles = [...html.matchAll(/<style[^>]*>([^]*?)<\/style>/g)];
  const attributes = [...html.matchAll(/\sstyle="([^"]*)"/g)];
  return {
    scripts: scripts.map((m) => m[1] ?? '').filter((code) => code !== ''),
    styles: styles.map((m) => m[1] ?? ''),
    styleAttributes: attributes.map((m) => decodeAttribute(m[1] ?? '')),
  };
}

export function sha256Source(code: string): string {
  return `'sha256-${createHash('sha256').update(code, 'utf8').digest('base64')}'`;
}

export interface PolicyInputs {
  readonly inline: InlineCode;
  readonly connect: readonly string[];
}

function policyText(directives: Record<string, readonly string[]>): string {
  return Object.entries(directives)
    .map(([name, sources]) => [name, ...sources].join(' '))
    .join('; ');
}

/**
 * The page's policy: scripts only from the app itself and the build's own inline scripts,
 * pictures from anywhere on https (organisers link them), connections to the app, the cloud and
 * the drawing hosts only.
 */
export function pagePolicy({ inline, connect }: PolicyInputs): string {
  const hashes = (codes: readonly string[]) => [...new Set(codes.map(sha256Source))];
  return policyText({
    'default-src': ["'self'"],
    'script-src': ["'self'", ...hashes(inline.scripts)],
    'style-src': ["'self'", ...hashes(inline.styles)],
    // The app sets styles through the DOM, which no policy limits; markup brings only these.
    'style-src-attr':
      inline.styleAttributes.length > 0
        ? ["'unsafe-hashes'", ...hashes(inline.styleAttributes)]
        : ["'none'"],
    'img-src': ["'self'", 'data:', 'https:'],
    'font-src': ["'self'"],
    'connect-src': ["'self'", ...connect],
    'worker-src': ["'self'"],
    'manifest-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'none'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'none'"],
  });
}

/**
 * The service worker's policy: it fetches the pictures the page shows, from wherever they are,
 * to keep them for offline use, so it may connect wherever the page may load pictures from.
 */
export function workerPolicy({ connect }: Pick<PolicyInputs, 'connect'>): string {
  return policyText({
    'default-src': ["'none'"],
    'script-src': ["'self'"],
    'connect-src': ["'self'", ...connect, 'https:'],
  });
}
