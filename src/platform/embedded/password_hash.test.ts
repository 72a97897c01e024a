import { pbkdf2Sync, webcrypto } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AuthError } from '../auth_service';
import {
  PASSWORD_HASH_ITERATIONS,
  type PasswordHash,
  hashPassword,
  passwordMatches,
  pbkdf2WithWebCrypto,
} from './password_hash';
import { pbkdf2Sha256 } from './pbkdf2_in_javascript';
import { openTab } from './testing/embedded_tab';
import { DEMO_EMAIL, DEMO_PASSWORD } from './testing/fixture_dataset';

/** What a page served over plain http to a LAN address has: no Web Crypto, random numbers yes. */
function withoutWebCrypto(): void {
  vi.stubGlobal('crypto', {
    getRandomValues: (array: Uint8Array) => webcrypto.getRandomValues(array),
  });
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.doUnmock('./pbkdf2_in_javascript');
  vi.resetModules();
});

const DEMO_ACCOUNT = (
  JSON.parse(
    readFileSync(new URL('../../../demo/data/accounts.json', import.meta.url), 'utf8'),
  ) as PasswordHash[]
)[0]!;

describe('password hashes without Web Crypto', () => {
  it('the script computes what Web Crypto and hash_password.mjs compute, at the data set’s settings', async () => {
    const bytes = (text: string) => new TextEncoder().encode(text);
    for (const password of ['orvelo-demo-2026', 'Pässwörter mit 🎫 und Leerzeichen', '']) {
      const salt = webcrypto.getRandomValues(new Uint8Array(16));
      const iterations = PASSWORD_HASH_ITERATIONS;
      const fromScript = await pbkdf2Sha256(bytes(password), salt, iterations, 32);
      const fromWebCrypto = await pbkdf2WithWebCrypto(
        webcrypto.subtle as SubtleCrypto,
        bytes(password),
        salt,
        iterations,
        32,
      );
      expect(Buffer.from(fromScript).toString('base64')).toBe(
        Buffer.from(fromWebCrypto).toString('base64'),
      );
      expect(Buffer.from(fromScript)).toEqual(
        pbkdf2Sync(Buffer.from(password, 'utf8'), salt, iterations, 32, 'sha256'),
      );
    }
  });

  it('checks the demo account’s stored hash, and a hash made there matches with Web Crypto', async () => {
    const password = process.env.ORVELO_DEMO_PASSWORD ?? 'orvelo-demo-2026';
    withoutWebCrypto();
    expect(globalThis.crypto.subtle).toBeUndefined();
    expect(await passwordMatches(password, DEMO_ACCOUNT)).toBe(true);
    expect(await passwordMatches(`${password}!`, DEMO_ACCOUNT)).toBe(false);
    const made = await hashPassword('made-without-web-crypto');
    vi.unstubAllGlobals();
    expect(globalThis.crypto.subtle).toBeDefined();
    expect(await passwordMatches('made-without-web-crypto', made)).toBe(true);
  });

  it('lets the demo account sign in', async () => {
    withoutWebCrypto();
    const { auth } = await openTab();
    await auth.signIn(DEMO_EMAIL, DEMO_PASSWORD);
    expect(auth.currentUser()).toEqual({ email: DEMO_EMAIL, emailVerified: true });
  });

  it('a damaged stored record matches no password, without blaming the browser', async () => {
    for (const damaged of [
      { ...DEMO_ACCOUNT, salt: 'not base64 !' },
      { ...DEMO_ACCOUNT, iterations: 0 },
      { ...DEMO_ACCOUNT, iterations: 1.5 },
    ]) {
      expect(await passwordMatches('orvelo-demo-2026', damaged)).toBe(false);
    }
  });
});

describe('when a password can’t be checked at all', () => {
  async function codeOf(
    operation: Promise<unknown>,
    errorClass: typeof AuthError = AuthError,
  ): Promise<string> {
    const error: unknown = await operation.then(
      () => null,
      (failure: unknown) => failure,
    );
    expect(error).toBeInstanceOf(errorClass);
    return (error as AuthError).code;
  }

  it('says the connection failed when the script’s code can’t be fetched', async () => {
    withoutWebCrypto();
    vi.doMock('./pbkdf2_in_javascript', () => {
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    // Fresh modules, so that the mock stands in for the script.
    const fresh = await import('./password_hash');
    const { AuthError: FreshAuthError } = await import('../auth_service');
    expect(
      await codeOf(fresh.passwordMatches('orvelo-demo-2026', DEMO_ACCOUNT), FreshAuthError),
    ).toBe('network-request-failed');
  });

  it('says the browser can’t do it when there is no crypto at all', async () => {
    vi.stubGlobal('crypto', undefined);
    expect(await codeOf(hashPassword('secret-1'))).toBe(
      'operation-not-supported-in-this-environment',
    );
  });
});
