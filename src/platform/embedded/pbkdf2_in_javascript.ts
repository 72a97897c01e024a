import { pbkdf2Async } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';

/**
 * PBKDF2 with SHA-256 without Web Crypto, which a page served over plain http to a LAN address
 * (no secure context) lacks. Loaded only there: it is slower and nobody else needs its code.
 */
export function pbkdf2Sha256(
  password: Uint8Array,
  salt: Uint8Array,
  iterations: number,
  bytes: number,
): Promise<Uint8Array> {
  // Yields to the page every few milliseconds, so the busy indicator keeps turning.
  return pbkdf2Async(sha256, password, salt, { c: iterations, dkLen: bytes, asyncTick: 10 });
}
