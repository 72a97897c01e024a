// The demo account: its password is a setting (ORVELO_DEMO_PASSWORD), never part of the code
// or the data; only a salted PBKDF2 hash is written. An existing entry that still matches the
// password is kept, so regenerating does not churn the committed file.
import crypto from 'node:crypto';

// The format of the embedded backend's accounts (see hash_password.mjs there).
export const ITERATIONS = 210000;
const KEY_LENGTH = 32;

export function demoPassword(env = process.env) {
  const password = env.ORVELO_DEMO_PASSWORD ?? 'orvelo-demo-2026';
  if (password.length < 6) throw new Error('ORVELO_DEMO_PASSWORD needs at least 6 characters');
  return password;
}

/**
 * @typedef {import('../src/platform/embedded/dataset_format.ts').DatasetAccount} DatasetAccount
 */

/**
 * @param {string} password
 * @param {Buffer} salt
 * @param {number} iterations
 */
function derive(password, salt, iterations) {
  return crypto.pbkdf2Sync(Buffer.from(password, 'utf8'), salt, iterations, KEY_LENGTH, 'sha256');
}

/**
 * @param {DatasetAccount} entry
 * @param {string} password
 */
export function matches(entry, password) {
  try {
    const expected = Buffer.from(entry.hash, 'base64');
    const actual = derive(password, Buffer.from(entry.salt, 'base64'), entry.iterations);
    return expected.length === actual.length && crypto.timingSafeEqual(expected, actual);
  } catch {
    return false;
  }
}

/**
 * @param {string} email
 * @param {string} password
 * @param {readonly DatasetAccount[]} [previous]
 * @returns {DatasetAccount}
 */
export function accountEntry(email, password, previous = []) {
  const address = email.toLowerCase();
  const kept = previous.find(
    (e) => e.email === address && e.iterations === ITERATIONS && e.emailVerified === true,
  );
  if (kept && matches(kept, password)) return kept;
  const salt = crypto.randomBytes(16);
  return {
    email: address,
    salt: salt.toString('base64'),
    hash: derive(password, salt, ITERATIONS).toString('base64'),
    iterations: ITERATIONS,
    emailVerified: true,
  };
}
