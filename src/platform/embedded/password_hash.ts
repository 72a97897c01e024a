/**
 * Salted password hashes: PBKDF2 with SHA-256, 32 bytes, salt and hash as base64. The script
 * hash_password.mjs makes the same hashes for a data set's accounts.json.
 */
export const PASSWORD_HASH_ITERATIONS = 210_000;
const SALT_BYTES = 16;
const HASH_BITS = 256;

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

async function derive(password: string, salt: string, iterations: number): Promise<string> {
  const subtle = globalThis.crypto.subtle;
  const key = await subtle.importKey('raw', new TextEncoder().encode(password), 'PBKDF2', false, [
    'deriveBits',
  ]);
  const bits = await subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt: fromBase64(salt), iterations },
    key,
    HASH_BITS,
  );
  return toBase64(new Uint8Array(bits));
}

export async function hashPassword(
  password: string,
  iterations = PASSWORD_HASH_ITERATIONS,
): Promise<PasswordHash> {
  const salt = toBase64(globalThis.crypto.getRandomValues(new Uint8Array(SALT_BYTES)));
  return { salt, hash: await derive(password, salt, iterations), iterations };
}

export async function passwordMatches(password: string, stored: PasswordHash): Promise<boolean> {
  let candidate: string;
  try {
    candidate = await derive(password, stored.salt, stored.iterations);
  } catch {
    return false;
  }
  if (candidate.length !== stored.hash.length) return false;
  let difference = 0;
  for (let i = 0; i < candidate.length; i += 1) {
    difference |= candidate.charCodeAt(i) ^ stored.hash.charCodeAt(i);
  }
  return difference === 0;
}
