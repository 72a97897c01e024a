import { deleteApp, type FirebaseApp, initializeApp } from 'firebase/app';
import { type Auth, inMemoryPersistence } from 'firebase/auth';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AuthError, type AuthUser } from '../auth_service';
import { FirebaseAuthService, initFirebaseAuth, toAuthError } from './firebase_auth';
import { type AuthEmulator, startAuthEmulator } from './testing/auth_emulator';
import { freePort } from './testing/free_port';

let emulator: AuthEmulator;
beforeAll(async () => {
  emulator = await startAuthEmulator();
});
afterAll(async () => {
  await emulator?.stop();
});

let app: FirebaseApp;
let sdkAuth: Auth;
let service: FirebaseAuthService;
let appCount = 0;
beforeEach(async () => {
  app = initializeApp({ apiKey: 'demo-key', projectId: emulator.projectId }, `auth-${appCount++}`);
  sdkAuth = initFirebaseAuth(app, {
    persistence: inMemoryPersistence,
    emulator: emulator.emulator,
  });
  service = new FirebaseAuthService(sdkAuth);
  await service.ready();
});
afterEach(async () => {
  await deleteApp(app);
});

let addressCount = 0;
const freshAddress = () => `visitor${addressCount++}-${Date.now()}@example.com`;

async function codeOf(promise: Promise<unknown>): Promise<string> {
  const error = await promise.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(AuthError);
  return (error as AuthError).code;
}

describe('FirebaseAuthService against the Auth emulator', () => {
  it('creates an account and signs it in, unverified', async () => {
    const email = freshAddress();
    expect(service.currentUser()).toBeNull();
    await service.createUser(email, 'secret123');
    expect(service.currentUser()).toEqual({ email, emailVerified: false });
  });

  it('signs in, out and in again', async () => {
    const email = freshAddress();
    await service.createUser(email, 'secret123');
    await service.signOut();
    expect(service.currentUser()).toBeNull();
    await service.signIn(email, 'secret123');
    expect(service.currentUser()?.email).toBe(email);
  });

  it('maps the service errors to plain codes', async () => {
    const email = freshAddress();
    await service.createUser(email, 'secret123');
    await service.signOut();
    // Without improved e-mail privacy the emulator names the fault; with it both read invalid-credential.
    expect(['wrong-password', 'invalid-credential']).toContain(
      await codeOf(service.signIn(email, 'not-the-password')),
    );
    expect(['user-not-found', 'invalid-credential']).toContain(
      await codeOf(service.signIn(freshAddress(), 'secret123')),
    );
    expect(await codeOf(service.createUser(email, 'secret123'))).toBe('email-already-in-use');
    expect(await codeOf(service.createUser(freshAddress(), '123'))).toBe('weak-password');
    expect(await codeOf(service.createUser('not-an-address', 'secret123'))).toBe('invalid-email');
    expect(service.currentUser()).toBeNull();
  });

  it('verifies through the out-of-band link; reload gives a fresh wrapper and token', async () => {
    const email = freshAddress();
    await service.createUser(email, 'secret123');
    const before = service.currentUser() as AuthUser;
    expect(service.currentUser()).toBe(before);

    // The emulator writes lang=en into every link, so the e-mail language can't be checked here.
    service.setLanguageCode('de');
    await service.sendEmailVerification(before);
    const code = (await emulator.oobCodes()).find(
      (c) => c.email === email && c.requestType === 'VERIFY_EMAIL',
    );
    expect(code).toBeDefined();

    await service.reload(before);
    expect(service.currentUser()?.emailVerified).toBe(false);
    expect(service.currentUser()).toBe(before);

    const followed = await fetch(code!.oobLink);
    expect(followed.ok).toBe(true);
    await service.reload(before);
    const after = service.currentUser();
    expect(after).toEqual({ email, emailVerified: true });
    expect(after).not.toBe(before);
    expect(before.emailVerified).toBe(false);
    const token = await sdkAuth.currentUser!.getIdTokenResult();
    expect(token.claims['email_verified']).toBe(true);
  });

  it('sends the password reset e-mail', async () => {
    const email = freshAddress();
    await service.createUser(email, 'secret123');
    await service.signOut();
    await service.sendPasswordResetEmail(email);
    const codes = await emulator.oobCodes();
    expect(codes.some((c) => c.email === email && c.requestType === 'PASSWORD_RESET')).toBe(true);
  });

  it('reports right after subscribing, at every sign-in and sign-out, not on reload', async () => {
    const email = freshAddress();
    const reports: (AuthUser | null)[] = [];
    const unsubscribe = service.onAuthStateChanged((user) => reports.push(user));
    await until(() => reports.length === 1);
    expect(reports).toEqual([null]);

    await service.createUser(email, 'secret123');
    await until(() => reports.length === 2);
    const signedIn = reports[1] as AuthUser;
    expect(signedIn.email).toBe(email);

    await service.sendEmailVerification(signedIn);
    const code = (await emulator.oobCodes()).find((c) => c.email === email);
    await fetch(code!.oobLink);
    await service.reload(signedIn);
    expect(service.currentUser()?.emailVerified).toBe(true);
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(reports).toHaveLength(2);
    await service.signOut();
    await until(() => reports.length === 3);
    await service.signIn(email, 'secret123');
    await until(() => reports.length === 4);
    unsubscribe();
    await service.signOut();
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(reports.map((u) => u?.email ?? null)).toEqual([null, email, null, email]);
  });

  it('refuses a user it did not issue', async () => {
    expect(await codeOf(service.reload({ email: 'x@example.com', emailVerified: false }))).toBe(
      'user-not-found',
    );
  });
});

describe('FirebaseAuthService without a reachable service', () => {
  it('reports network-request-failed', async () => {
    const offline = initializeApp({ apiKey: 'demo-key', projectId: 'demo-orvelo' }, 'offline');
    const auth = initFirebaseAuth(offline, {
      persistence: inMemoryPersistence,
      emulator: { host: '127.0.0.1', port: await freePort() },
    });
    const unreachable = new FirebaseAuthService(auth);
    await unreachable.ready();
    expect(await codeOf(unreachable.signIn('a@example.com', 'secret123'))).toBe(
      'network-request-failed',
    );
    await deleteApp(offline);
  });
});

describe('toAuthError', () => {
  it.each([
    [{ code: 'auth/wrong-password', message: 'x' }, 'wrong-password'],
    [{ code: 'network-request-failed' }, 'network-request-failed'],
    [new TypeError('fetch failed'), 'network-request-failed'],
    [new Error('boom'), 'internal-error'],
    ['text', 'internal-error'],
  ])('%o → %s', (error, code) => {
    expect(toAuthError(error).code).toBe(code);
  });
});

async function until(condition: () => boolean): Promise<void> {
  const deadline = Date.now() + 5000;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('Timed out waiting for an auth state report');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
