import { AuthError } from '../auth_service';

/**
 * Salted password hashes: PBKDF2 with SHA-256, 32 bytes, salt and hash as base64. The script
 * hash_password.mjs makes the same hashes for a data set's accounts.json.
 */
export const PASSWORD_HASH_ITERATIONS = 210_000;
const SALT_BYTES = 16;
const HASH_BYTES = 32;
/** The authentication service's own code for a browser that can't do what is asked. */
const UNSUPPORTED = 'operation-not-supported-in-this-environment';

export interface PasswordHash {
  readonly salt: string;
  readonly hash: string;
  readonly iterations: number;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** Web Crypto's PBKDF2, where the page is a secure context. */
export async function pbkdf2WithWebCrypto(
  subtle: SubtleCrypto,
  password: Uint8Array<ArrayBuffer>,
  salt: Uint8Array<ArrayBuffer>,
  iterations: number,
  bytes: number,
): Promise<Uint8Array> {
  const key = await subtle.importKey('raw', password, 'PBKDF2', false, ['deriveBits']);
  const bits = await subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt, iterations },
    key,
    bytes * 8,
  );
  return new Uint8Array(bits);
}

async function pbkdf2InJavaScript(
  password: Uint8Array,
  salt: Uint8Array,
  iterations: number,
  bytes: number,
): Promise<Uint8Array> {
  let module: typeof import('./pbkdf2_in_javascript');
  try {
    module = await import('./pbkdf2_in_javascript');
  } catch {
    // Its code could not be fetched: the connection, not the password, is at fault.
    throw new AuthError('network-request-failed');
  }
  try {
    return await module.pbkdf2Sha256(password, salt, iterations, bytes);
  } catch {
    throw new AuthError(UNSUPPORTED);
  }
}

/**
 * A failure here is never a wrong password: the visitor is told that the browser or the
 * connection is at fault.
 */
async function derive(
  password: string,
  salt: Uint8Array<ArrayBuffer>,
  iterations: number,
): Promise<string> {
  if (typeof TextEncoder === 'undefined') throw new AuthError(UNSUPPORTED);
  const bytes = new TextEncoder().encode(password);
  const subtle = globalThis.crypto?.subtle;
  if (subtle) {
    try {
      return toBase64(await pbkdf2WithWebCrypto(subtle, bytes, salt, iterations, HASH_BYTES));
    } catch {
      // Some browsers have Web Crypto without PBKDF2; the script below computes the same.
    }
  }
  return toBase64(await pbkdf2InJavaScript(bytes, salt, iterations, HASH_BYTES));
}

export async function hashPassword(
  password: string,
  iterations = PASSWORD_HASH_ITERATIONS,
): Promise<PasswordHash> {
  if (typeof globalThis.crypto?.getRandomValues !== 'function') throw new AuthError(UNSUPPORTED);
  const salt = globalThis.crypto.getRandomValues(new Uint8Array(SALT_BYTES));
  return { salt: toBase64(salt), hash: await derive(password, salt, iterations), iterations };
}

/** The stored salt, or null when the record is damaged: then no password matches it. */
function storedSalt(stored: PasswordHash): Uint8Array<ArrayBuffer> | null {
  if (!Number.isSafeInteger(stored.iterations) || stored.iterations < 1) return null;
  try {
    return fromBase64(stored.salt);
  } catch {
    return null;
  }
}

export async function passwordMatches(password: string, stored: PasswordHash): Promise<boolean> {
  const salt = storedSalt(stored);
  if (salt === null) return false;
  const candidate = await derive(password, salt, stored.iterations);
  if (candidate.length !== stored.hash.length) return false;
  let difference = 0;
  for (let i = 0; i < candidate.length; i += 1) {
    difference |= candidate.charCodeAt(i) ^ stored.hash.charCodeAt(i);
  }
  return difference === 0;
}
