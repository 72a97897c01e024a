import { beforeEach, describe, expect, test, vi } from 'vitest';
import { AuthError } from '../../platform/auth_service';
import { type FakePlatform, createFakePlatform } from '../../platform/testing/fake_platform';
import {
  checkEmailVerified,
  continueAsGuest,
  register,
  NO_CURRENT_USER,
  resendVerificationEmail,
  sendPasswordReset,
  signIn,
  signOut,
} from './account_operations';
import { GlobalState } from './global_state';

let fake: FakePlatform;
let globalState: GlobalState;

beforeEach(() => {
  fake = createFakePlatform();
  globalState = new GlobalState(fake, { detached: true });
});

/** Logs the steps of a registration, in the order they start, into one list. */
function recordSteps(log: string[]) {
  const auth = fake.auth;
  const createUser = auth.createUser.bind(auth);
  vi.spyOn(auth, 'createUser').mockImplementation((email, password) => {
    log.push('createUser');
    return createUser(email, password);
  });
  const sendEmailVerification = auth.sendEmailVerification.bind(auth);
  vi.spyOn(auth, 'sendEmailVerification').mockImplementation((user) => {
    log.push('sendEmailVerification');
    return sendEmailVerification(user);
  });
  const setGuest = globalState.setContinueAsGuest.bind(globalState);
  vi.spyOn(globalState, 'setContinueAsGuest').mockImplementation((value) => {
    log.push(`setContinueAsGuest(${value})`);
    setGuest(value);
  });
}

describe('sign in', () => {
  beforeEach(() => {
    fake.auth.addAccount('ana@example.org', ' Pass Word ', { emailVerified: true });
    globalState.continueAsGuest = true;
  });

  test('the address is trimmed and lower-cased, the password used exactly as typed', async () => {
    expect(await signIn(fake, globalState, '  Ana@Example.ORG\t', ' Pass Word ')).toEqual({
      ok: true,
    });
    expect(fake.auth.currentUser()?.email).toBe('ana@example.org');
    expect(globalState.continueAsGuest).toBe(false);
  });

  test.each([['Pass Word'], [' pass word '], ['PASS WORD']])(
    'a password differing from the stored one (%j) is refused with the service code',
    async (password) => {
      expect(await signIn(fake, globalState, 'ana@example.org', password)).toEqual({
        ok: false,
        code: 'wrong-password',
      });
      expect(fake.auth.currentUser()).toBeNull();
      expect(globalState.continueAsGuest).toBe(true);
    },
  );

  test('an error that is not the service’s own propagates', async () => {
    vi.spyOn(fake.auth, 'signIn').mockRejectedValue(new TypeError('broken'));
    await expect(signIn(fake, globalState, 'ana@example.org', ' Pass Word ')).rejects.toThrow(
      TypeError,
    );
  });
});

describe('register', () => {
  test('creates the account, clears the guest flag, goes to /auth, then sends the verification', async () => {
    const log: string[] = [];
    recordSteps(log);
    const goTo = vi.fn((path: string) => log.push(`goTo(${path})`));
    const outcome = await register(fake, globalState, ' New@Example.org ', 'Secret1 ', goTo);
    expect(outcome).toEqual({ ok: true });
    expect(log).toEqual([
      'createUser',
      'setContinueAsGuest(false)',
      'goTo(/auth)',
      'sendEmailVerification',
    ]);
    expect(fake.auth.verificationEmailsSent).toEqual(['new@example.org']);
    expect(fake.auth.currentUser()).toEqual({ email: 'new@example.org', emailVerified: false });
    // The password is kept as typed, trailing blank included.
    await fake.auth.signOut();
    expect(await signIn(fake, globalState, 'new@example.org', 'Secret1')).toMatchObject({
      ok: false,
    });
    expect(await signIn(fake, globalState, 'new@example.org', 'Secret1 ')).toEqual({ ok: true });
  });

  test('a refused account changes nothing else and gives the code', async () => {
    fake.auth.addAccount('taken@example.org', 'whatever');
    globalState.continueAsGuest = true;
    const goTo = vi.fn();
    const outcome = await register(fake, globalState, 'TAKEN@example.org', 'Secret1', goTo);
    expect(outcome).toEqual({ ok: false, code: 'email-already-in-use' });
    expect(goTo).not.toHaveBeenCalled();
    expect(globalState.continueAsGuest).toBe(true);
    expect(fake.auth.verificationEmailsSent).toEqual([]);
  });

  test('a failed verification e-mail is not reported', async () => {
    vi.spyOn(fake.auth, 'sendEmailVerification').mockRejectedValue(
      new AuthError('too-many-requests'),
    );
    const goTo = vi.fn();
    expect(await register(fake, globalState, 'new@example.org', 'Secret1', goTo)).toEqual({
      ok: true,
    });
    expect(goTo).toHaveBeenCalledWith('/auth');
  });
});

describe('verification', () => {
  beforeEach(async () => {
    await register(fake, globalState, 'new@example.org', 'Secret1', () => {});
  });

  test('the check reloads the current user and reads its flag afresh', async () => {
    expect(await checkEmailVerified(fake)).toBe(false);
    fake.auth.confirmEmail('new@example.org');
    expect(fake.auth.currentUser()?.emailVerified).toBe(false);
    expect(await checkEmailVerified(fake)).toBe(true);
    expect(fake.auth.currentUser()?.emailVerified).toBe(true);
  });

  test('a failed reload leaves the flag as it was', async () => {
    fake.auth.confirmEmail('new@example.org');
    fake.auth.failNext('network-request-failed');
    expect(await checkEmailVerified(fake)).toBe(false);
  });

  test('without a current user the check says not verified and reloads nothing', async () => {
    await signOut(fake);
    const reload = vi.spyOn(fake.auth, 'reload');
    expect(await checkEmailVerified(fake)).toBe(false);
    expect(reload).not.toHaveBeenCalled();
  });

  test('resend goes to the current user; a failure or a missing user sends nothing', async () => {
    expect(await resendVerificationEmail(fake)).toEqual({ ok: true });
    expect(fake.auth.verificationEmailsSent).toEqual(['new@example.org', 'new@example.org']);
    fake.auth.failNext('too-many-requests');
    expect(await resendVerificationEmail(fake)).toEqual({ ok: false, code: 'too-many-requests' });
    await signOut(fake);
    expect(await resendVerificationEmail(fake)).toEqual({ ok: false, code: NO_CURRENT_USER });
    expect(fake.auth.verificationEmailsSent).toHaveLength(2);
  });
});

describe('password reset, sign out, guest', () => {
  test('the reset goes to the normalised address; a refusal gives the code', async () => {
    expect(await sendPasswordReset(fake, '  Ana@Example.ORG ')).toEqual({ ok: true });
    expect(fake.auth.passwordResetEmailsSent).toEqual(['ana@example.org']);
    expect(await sendPasswordReset(fake, 'not an address')).toEqual({
      ok: false,
      code: 'invalid-email',
    });
    fake.auth.failNext('some-unlisted-code');
    expect(await sendPasswordReset(fake, 'ana@example.org')).toEqual({
      ok: false,
      code: 'some-unlisted-code',
    });
  });

  test('sign out ends the session', async () => {
    fake.auth.addAccount('ana@example.org', 'pw', { emailVerified: true });
    await signIn(fake, globalState, 'ana@example.org', 'pw');
    expect(await signOut(fake)).toEqual({ ok: true });
    expect(fake.auth.currentUser()).toBeNull();
  });

  test('continue as guest sets the flag before going to /', () => {
    const seen: boolean[] = [];
    continueAsGuest(globalState, (path) => {
      expect(path).toBe('/');
      seen.push(globalState.continueAsGuest);
    });
    expect(seen).toEqual([true]);
  });
});
