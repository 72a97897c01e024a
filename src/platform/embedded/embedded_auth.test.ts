import { describe, expect, it } from 'vitest';
import { EMBEDDED_STORAGE_PREFIX } from './create_embedded_platform';
import { EmbeddedAuth } from './embedded_auth';
import { isolatedChannel, MemoryStorage, SharedRecords } from './shared_records';
import { ChannelHub } from './testing/fake_channel';
import { authReports, openTab, settle } from './testing/embedded_tab';
import { DEMO_EMAIL, DEMO_PASSWORD, fixtureAccounts } from './testing/fixture_dataset';
import { failureCode } from '../testing/auth_failure_code';

describe('account errors', () => {
  it.each<[string, (auth: EmbeddedAuth) => Promise<void>, string]>([
    ['sign-in, badly formatted address', (a) => a.signIn('demo.orvelo.test', 'x'), 'invalid-email'],
    ['sign-in, address with a blank', (a) => a.signIn('de mo@orvelo.test', 'x'), 'invalid-email'],
    [
      'sign-in, unknown address',
      (a) => a.signIn('nobody@orvelo.test', 'secret-1'),
      'user-not-found',
    ],
    ['sign-in, wrong password', (a) => a.signIn(DEMO_EMAIL, 'not-the-password'), 'wrong-password'],
    [
      'sign-in, password in other case',
      (a) => a.signIn(DEMO_EMAIL, DEMO_PASSWORD.toUpperCase()),
      'wrong-password',
    ],
    [
      'register, badly formatted address',
      (a) => a.createUser('fresh', 'secret-1'),
      'invalid-email',
    ],
    [
      'register, five characters',
      (a) => a.createUser('fresh@orvelo.test', '12345'),
      'weak-password',
    ],
    [
      'register, taken address',
      (a) => a.createUser(DEMO_EMAIL, 'secret-1'),
      'email-already-in-use',
    ],
    [
      'register, taken address in capitals',
      (a) => a.createUser(DEMO_EMAIL.toUpperCase(), 'secret-1'),
      'email-already-in-use',
    ],
    ['reset, badly formatted address', (a) => a.sendPasswordResetEmail('nobody'), 'invalid-email'],
  ])('%s', async (_name, operation, code) => {
    const { auth } = await openTab();
    expect(await failureCode(operation(auth))).toBe(code);
    expect(auth.currentUser()).toBeNull();
  });

  it('accept six characters and any letter case of the address', async () => {
    const { auth } = await openTab();
    await auth.createUser('Fresh@Orvelo.TEST', '123456');
    expect(auth.currentUser()).toEqual({ email: 'fresh@orvelo.test', emailVerified: false });
    await auth.signOut();
    await auth.signIn('FRESH@orvelo.test', '123456');
    expect(auth.currentUser()?.email).toBe('fresh@orvelo.test');
  });
});

describe('stored accounts', () => {
  it('keep only a salted hash of the password', async () => {
    const storage = new MemoryStorage();
    const { auth } = await openTab({ storage });
    await auth.createUser('one@orvelo.test', 'same-password');
    await auth.createUser('two@orvelo.test', 'same-password');
    const stored = Array.from(
      { length: storage.length },
      (_, i) => storage.getItem(storage.key(i)!) ?? '',
    );
    expect(stored.join('\n')).not.toContain('same-password');
    const accounts = stored
      .map((text) => JSON.parse(text) as { hash?: string; salt?: string; iterations?: number })
      .filter((value) => value.hash !== undefined);
    expect(accounts).toHaveLength(2);
    expect(accounts[0]?.salt).not.toBe(accounts[1]?.salt);
    expect(accounts[0]?.hash).not.toBe(accounts[1]?.hash);
    for (const account of accounts) expect(account.iterations).toBeGreaterThanOrEqual(100_000);
  });
});

describe('session and reports', () => {
  it('know the kept session only once ready', async () => {
    const storage = new MemoryStorage();
    const first = await openTab({ storage });
    await first.auth.signIn(DEMO_EMAIL, DEMO_PASSWORD);
    const auth = new EmbeddedAuth({
      records: new SharedRecords(storage, isolatedChannel, EMBEDDED_STORAGE_PREFIX),
      accounts: await fixtureAccounts(),
    });
    const reports = authReports(auth);
    expect(auth.currentUser()).toBeNull();
    expect(reports).toEqual([]);
    await auth.ready();
    expect(auth.currentUser()).toEqual({ email: DEMO_EMAIL, emailVerified: true });
    await settle();
    expect(reports).toEqual([{ email: DEMO_EMAIL, emailVerified: true }]);
  });

  it('report at subscribing, sign-in and sign-out, never at reload', async () => {
    const { auth } = await openTab();
    const reports = authReports(auth);
    expect(reports).toEqual([]);
    await settle();
    await auth.createUser('fresh@orvelo.test', 'secret-1');
    await auth.sendEmailVerification(auth.currentUser()!);
    await auth.inbox.followLink(auth.inbox.list()[0]!.id);
    const unverified = auth.currentUser();
    await auth.reload(unverified!);
    const verified = auth.currentUser();
    await auth.reload(verified!);
    await auth.signOut();
    await auth.signIn(DEMO_EMAIL, DEMO_PASSWORD);
    await settle();
    expect(reports).toEqual([
      null,
      { email: 'fresh@orvelo.test', emailVerified: false },
      null,
      { email: DEMO_EMAIL, emailVerified: true },
    ]);
    expect(verified).toEqual({ email: 'fresh@orvelo.test', emailVerified: true });
    expect(verified).not.toBe(unverified);
    expect(unverified?.emailVerified).toBe(false);
  });

  it('keep the user object when reload finds nothing new', async () => {
    const { auth } = await openTab();
    await auth.signIn(DEMO_EMAIL, DEMO_PASSWORD);
    const user = auth.currentUser()!;
    await auth.reload(user);
    expect(auth.currentUser()).toBe(user);
  });

  it('follow sign-in and sign-out of another tab', async () => {
    const storage = new MemoryStorage();
    const hub = new ChannelHub();
    const tabA = await openTab({ storage, hub });
    const tabB = await openTab({ storage, hub });
    const reportsInB = authReports(tabB.auth);
    await settle();
    await tabA.auth.signIn(DEMO_EMAIL, DEMO_PASSWORD);
    await settle();
    expect(tabB.auth.currentUser()?.email).toBe(DEMO_EMAIL);
    await tabA.auth.signOut();
    await settle();
    expect(tabB.auth.currentUser()).toBeNull();
    expect(reportsInB).toEqual([null, { email: DEMO_EMAIL, emailVerified: true }, null]);
  });
});

describe('demo mails', () => {
  it('verify an address through the link of the verification mail', async () => {
    const { auth } = await openTab({ now: () => new Date(2025, 5, 1, 10, 0) });
    auth.setLanguageCode('de');
    await auth.createUser('fresh@orvelo.test', 'secret-1');
    await auth.sendEmailVerification(auth.currentUser()!);
    const [mail] = auth.inbox.list();
    expect(mail).toMatchObject({
      to: 'fresh@orvelo.test',
      kind: 'verifyEmail',
      subject: 'Bestätige deine E-Mail-Adresse für ORVELO',
      sentAt: new Date(2025, 5, 1, 10, 0).getTime(),
      linkUsed: false,
    });
    expect(await auth.inbox.followLink(mail!.id)).toEqual({
      kind: 'emailVerified',
      email: 'fresh@orvelo.test',
    });
    expect(auth.currentUser()?.emailVerified).toBe(false);
    await auth.reload(auth.currentUser()!);
    expect(auth.currentUser()?.emailVerified).toBe(true);
    expect(await failureCode(auth.inbox.followLink(mail!.id))).toBe('invalid-action-code');
  });

  it('reset a password through the link of the reset mail', async () => {
    const { auth } = await openTab();
    auth.setLanguageCode('en');
    await auth.sendPasswordResetEmail(DEMO_EMAIL.toUpperCase());
    const [mail] = auth.inbox.list();
    expect(mail).toMatchObject({ to: DEMO_EMAIL, kind: 'resetPassword' });
    expect(mail?.subject).toBe('Reset your password for ORVELO');
    expect(await auth.inbox.followLink(mail!.id)).toEqual({
      kind: 'passwordReset',
      email: DEMO_EMAIL,
    });
    expect(await failureCode(auth.inbox.setNewPassword(mail!.id, '12345'))).toBe('weak-password');
    await auth.inbox.setNewPassword(mail!.id, 'brand-new');
    expect(await failureCode(auth.signIn(DEMO_EMAIL, DEMO_PASSWORD))).toBe('wrong-password');
    await auth.signIn(DEMO_EMAIL, 'brand-new');
    expect(auth.currentUser()?.email).toBe(DEMO_EMAIL);
    expect(await failureCode(auth.inbox.setNewPassword(mail!.id, 'another-one'))).toBe(
      'invalid-action-code',
    );
  });

  it('send nothing, and say nothing, for an unknown address', async () => {
    const { auth } = await openTab();
    await expect(auth.sendPasswordResetEmail('nobody@orvelo.test')).resolves.toBeUndefined();
    expect(auth.inbox.list()).toEqual([]);
  });

  it('arrive in the inbox of every tab, newest first', async () => {
    const storage = new MemoryStorage();
    const hub = new ChannelHub();
    let clock = new Date(2025, 5, 1, 10, 0).getTime();
    const now = () => new Date((clock += 60_000));
    const tabA = await openTab({ storage, hub, now });
    const tabB = await openTab({ storage, hub, now });
    let changes = 0;
    tabB.auth.inbox.subscribe(() => (changes += 1));
    await tabA.auth.sendPasswordResetEmail(DEMO_EMAIL);
    await tabA.auth.signIn(DEMO_EMAIL, DEMO_PASSWORD);
    await tabA.auth.sendEmailVerification(tabA.auth.currentUser()!);
    await settle();
    expect(changes).toBe(2);
    expect(tabB.auth.inbox.list().map((mail) => mail.kind)).toEqual([
      'verifyEmail',
      'resetPassword',
    ]);
  });
});

describe('deleting an account', () => {
  it.each([
    ['of the data set', DEMO_EMAIL, DEMO_PASSWORD],
    ['made in this browser', 'fresh@orvelo.test', 'secret-1'],
  ])('%s: signs out every tab, and the address is unknown afterwards', async (_, email, pw) => {
    const storage = new MemoryStorage();
    const hub = new ChannelHub();
    const tabA = await openTab({ storage, hub });
    const tabB = await openTab({ storage, hub });
    if (email !== DEMO_EMAIL) await tabA.auth.createUser(email, pw);
    else await tabA.auth.signIn(email, pw);
    await settle();
    expect(tabB.auth.currentUser()?.email).toBe(email);

    expect(await failureCode(tabA.auth.reauthenticate('not-the-password'))).toBe('wrong-password');
    await tabA.auth.reauthenticate(pw);
    await tabA.auth.deleteUser();
    await settle();

    expect(tabA.auth.currentUser()).toBeNull();
    expect(tabB.auth.currentUser()).toBeNull();
    expect(await failureCode(tabB.auth.signIn(email, pw))).toBe('user-not-found');
    await tabB.auth.createUser(email, 'new-password');
    expect(tabB.auth.currentUser()).toEqual({ email, emailVerified: false });
  });

  it('needs a signed-in visitor', async () => {
    const { auth } = await openTab();
    expect(await failureCode(auth.deleteUser())).toBe('user-not-found');
    expect(await failureCode(auth.reauthenticate(DEMO_PASSWORD))).toBe('user-not-found');
  });
});
