#!/usr/bin/env node
// Prints an accounts.json entry for the embedded backend's data set. The password is read from
// standard input, never from the command line, so it stays out of the shell history:
//
//   printf '%s' 'the password' | node src/platform/embedded/hash_password.mjs demo@example.org
//
// Add --unverified for an account whose address still has to be verified.
import { pbkdf2Sync, randomBytes } from 'node:crypto';

// Must stay equal to the hashing in password_hash.ts (PBKDF2, SHA-256, 32 bytes, base64).
const ITERATIONS = 210000;
const MIN_PASSWORD_LENGTH = 6;

async function readStdin() {
  const chunks = [];
  for await (const chunk of process.stdin) chunks.push(chunk);
  return Buffer.concat(chunks)
    .toString('utf8')
    .replace(/\r?\n$/, '');
}

const args = process.argv.slice(2);
const email = args.find((arg) => !arg.startsWith('--'));
if (!email || !/^[^\s@]+@[^\s@]+$/.test(email)) {
  console.error('Usage: printf %s PASSWORD | node hash_password.mjs EMAIL [--unverified]');
  process.exit(2);
}
const password = await readStdin();
if (password.length < MIN_PASSWORD_LENGTH) {
  console.error(`The password needs at least ${MIN_PASSWORD_LENGTH} characters.`);
  process.exit(2);
}
const salt = randomBytes(16);
const hash = pbkdf2Sync(Buffer.from(password, 'utf8'), salt, ITERATIONS, 32, 'sha256');
const entry = {
  email: email.toLowerCase(),
  salt: salt.toString('base64'),
  hash: hash.toString('base64'),
  iterations: ITERATIONS,
  emailVerified: !args.includes('--unverified'),
};
console.log(JSON.stringify(entry, null, 2));
