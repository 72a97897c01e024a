import { AuthError, type AuthService, type AuthUser } from '../auth_service';
import type { Unsubscribe } from '../cloud_store';
import { AccountBook } from './account_book';
import type { DatasetAccount } from './dataset_format';
import type { MailLanguage } from './demo_mail_texts';
import { DemoMailbox, MIN_PASSWORD_LENGTH } from './demo_mailbox';
import { hashPassword, passwordMatches } from './password_hash';
import type { SharedRecords } from './shared_records';
import type { UserSource } from './embedded_store';

export interface EmbeddedAuthDeps {
  readonly records: SharedRecords;
  readonly accounts?: readonly DatasetAccount[];
  readonly now?: () => Date;
}

export const SESSION_KEY = 'session';
const EMAIL = /^[^\s@]+@[^\s@]+$/;

interface Session {
  readonly email: string;
  readonly emailVerified: boolean;
}

function parseSession(text: string | null): Session | null {
  if (text === null) return null;
  try {
    const value = JSON.parse(text) as Partial<Session>;
    if (typeof value.email === 'string' && typeof value.emailVerified === 'boolean') {
      return { email: value.email, emailVerified: value.emailVerified };
    }
  } catch {
    // Falls through: an unreadable session is no session.
  }
  return null;
}

function makeUser(session: Session): AuthUser {
  return Object.freeze({ email: session.email, emailVerified: session.emailVerified });
}

function checkedEmail(email: string): string {
  const lower = email.toLowerCase();
  if (!EMAIL.test(lower)) throw new AuthError('invalid-email');
  return lower;
}

/**
 * E-mail and password accounts kept in the browser. The session is shared by the tabs: a
 * sign-in or sign-out in one is reported in all, and the user object a tab holds keeps the
 * verified flag it had at sign-in until `reload` (or another tab's reload) refreshes it.
 */
export class EmbeddedAuth implements AuthService, UserSource {
  readonly inbox: DemoMailbox;
  private readonly accounts: AccountBook;
  private readonly records: SharedRecords;
  private current: AuthUser | null = null;
  private restored = false;
  private readonly readyPromise: Promise<void>;
  private readonly stateListeners = new Set<{
    listener: (user: AuthUser | null) => void;
    reported: boolean;
  }>();
  private readonly userListeners = new Set<() => void>();
  private language: MailLanguage = 'en';

  constructor(deps: EmbeddedAuthDeps) {
    this.records = deps.records;
    this.accounts = new AccountBook(deps.records, deps.accounts ?? []);
    this.inbox = new DemoMailbox(deps.records, this.accounts, deps.now ?? (() => new Date()));
    deps.records.subscribe((changes) => {
      if (this.restored && changes.some(({ key }) => key === SESSION_KEY)) this.followSession();
    });
    this.readyPromise = Promise.resolve().then(() => {
      this.restored = true;
      const session = parseSession(this.records.get(SESSION_KEY));
      this.current = session && this.accounts.find(session.email) ? makeUser(session) : null;
      if (this.current) this.notifyUserListeners();
    });
  }

  ready(): Promise<void> {
    return this.readyPromise;
  }

  currentUser(): AuthUser | null {
    return this.current;
  }

  onAuthStateChanged(listener: (user: AuthUser | null) => void): Unsubscribe {
    const entry = { listener, reported: false };
    this.stateListeners.add(entry);
    void this.readyPromise.then(() => {
      if (!this.stateListeners.has(entry)) return;
      entry.reported = true;
      listener(this.current);
    });
    return () => {
      this.stateListeners.delete(entry);
    };
  }

  /** Every change of the current user object, including a fresh verified flag. */
  onUserChanged(listener: () => void): Unsubscribe {
    this.userListeners.add(listener);
    return () => {
      this.userListeners.delete(listener);
    };
  }

  async signIn(email: string, password: string): Promise<void> {
    await this.readyPromise;
    const address = checkedEmail(email);
    const account = this.accounts.find(address);
    if (account === null) throw new AuthError('user-not-found');
    if (!(await passwordMatches(password, account))) throw new AuthError('wrong-password');
    this.startSession({ email: address, emailVerified: account.emailVerified });
  }

  async createUser(email: string, password: string): Promise<void> {
    await this.readyPromise;
    const address = checkedEmail(email);
    if (password.length < MIN_PASSWORD_LENGTH) throw new AuthError('weak-password');
    if (this.accounts.find(address) !== null) throw new AuthError('email-already-in-use');
    const hash = await hashPassword(password);
    if (this.accounts.find(address) !== null) throw new AuthError('email-already-in-use');
    this.accounts.save({ email: address, ...hash, emailVerified: false });
    this.startSession({ email: address, emailVerified: false });
  }

  async sendEmailVerification(user: AuthUser): Promise<void> {
    await this.readyPromise;
    const account = user.email ? this.accounts.find(user.email.toLowerCase()) : null;
    if (account === null) throw new AuthError('user-not-found');
    this.inbox.send('verifyEmail', account.email, this.language);
  }

  async reload(user: AuthUser): Promise<void> {
    await this.readyPromise;
    const current = this.current;
    if (current === null || current.email !== user.email || current.email === null) return;
    const account = this.accounts.find(current.email);
    if (account === null) throw new AuthError('user-not-found');
    if (account.emailVerified === current.emailVerified) return;
    this.startSession({ email: current.email, emailVerified: account.emailVerified });
  }

  /** An unknown address gets no mail and no error, so the answer tells nobody who has an account. */
  async sendPasswordResetEmail(email: string): Promise<void> {
    await this.readyPromise;
    const address = checkedEmail(email);
    if (this.accounts.find(address) !== null)
      this.inbox.send('resetPassword', address, this.language);
  }

  async signOut(): Promise<void> {
    await this.readyPromise;
    this.records.write([{ key: SESSION_KEY, value: null }]);
    this.followSession();
  }

  async reauthenticate(password: string): Promise<void> {
    await this.readyPromise;
    const account = this.current?.email ? this.accounts.find(this.current.email) : null;
    if (account === null) throw new AuthError('user-not-found');
    if (!(await passwordMatches(password, account))) throw new AuthError('wrong-password');
  }

  async deleteUser(): Promise<void> {
    await this.readyPromise;
    const email = this.current?.email ?? null;
    if (email === null || this.accounts.find(email) === null) throw new AuthError('user-not-found');
    this.accounts.remove(email);
    await this.signOut();
  }

  setLanguageCode(code: string): void {
    this.language = code === 'de' ? 'de' : 'en';
  }

  private startSession(session: Session): void {
    this.records.write([{ key: SESSION_KEY, value: JSON.stringify(session) }]);
    this.followSession();
  }

  /** Takes over the session as stored, which another tab (or a reset) may have changed. */
  private followSession(): void {
    const session = parseSession(this.records.get(SESSION_KEY));
    const current = this.current;
    if (session === null) {
      if (current !== null) this.replaceUser(null, true);
      return;
    }
    if (current?.email === session.email && current.emailVerified === session.emailVerified) return;
    this.replaceUser(makeUser(session), current?.email !== session.email);
  }

  private replaceUser(user: AuthUser | null, report: boolean): void {
    this.current = user;
    this.notifyUserListeners();
    if (!report) return;
    queueMicrotask(() => {
      for (const entry of [...this.stateListeners]) {
        if (entry.reported && this.stateListeners.has(entry)) entry.listener(user);
      }
    });
  }

  private notifyUserListeners(): void {
    for (const listener of [...this.userListeners]) listener();
  }
}
