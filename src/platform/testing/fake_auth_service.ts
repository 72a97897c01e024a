import { AuthError, type AuthService, type AuthUser } from '../auth_service';
import type { Unsubscribe } from '../cloud_store';
import { PendingWork } from './pending_work';

interface FakeAccount {
  password: string;
  emailVerified: boolean;
}

function makeUser(email: string | null, emailVerified: boolean): AuthUser {
  return Object.freeze({ email, emailVerified });
}

/**
 * Accounts in memory. Sign-in, registration and sign-out report synchronously; a new subscriber
 * gets its first report asynchronously, as with the real client. Reload reports nothing.
 */
export class FakeAuthService implements AuthService {
  /** Every language code set, in order. */
  readonly languageCodes: string[] = [];
  readonly verificationEmailsSent: string[] = [];
  readonly passwordResetEmailsSent: string[] = [];

  private user: AuthUser | null = null;
  private readonly accounts = new Map<string, FakeAccount>();
  private readonly listeners = new Set<(user: AuthUser | null) => void>();
  private nextError: AuthError | null = null;
  private readonly work = new PendingWork();

  get languageCode(): string | null {
    return this.languageCodes[this.languageCodes.length - 1] ?? null;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  addAccount(email: string, password: string, options: { emailVerified?: boolean } = {}): void {
    this.accounts.set(email, { password, emailVerified: options.emailVerified ?? false });
  }

  /** A kept session: sets the current user without a report. */
  setCurrentUser(user: { email: string | null; emailVerified: boolean } | null): AuthUser | null {
    this.user = user === null ? null : makeUser(user.email, user.emailVerified);
    return this.user;
  }

  /** Reports the current user to every subscriber now. */
  report(): void {
    for (const listener of [...this.listeners]) listener(this.user);
  }

  /** The visitor followed the verification link; the current user sees it only after a reload. */
  confirmEmail(email: string): void {
    const account = this.accounts.get(email);
    if (account) account.emailVerified = true;
  }

  /** The next account operation fails with this code. */
  failNext(code: string): void {
    this.nextError = new AuthError(code);
  }

  get idle(): boolean {
    return this.work.idle;
  }

  settle(): Promise<void> {
    return this.work.settle();
  }

  ready(): Promise<void> {
    return Promise.resolve();
  }

  currentUser(): AuthUser | null {
    return this.user;
  }

  onAuthStateChanged(listener: (user: AuthUser | null) => void): Unsubscribe {
    this.listeners.add(listener);
    this.work.run(() => {
      if (this.listeners.has(listener)) listener(this.user);
    });
    return () => {
      this.listeners.delete(listener);
    };
  }

  async signIn(email: string, password: string): Promise<void> {
    await this.operation();
    const account = this.accounts.get(email);
    if (!account) throw new AuthError('user-not-found');
    if (account.password !== password) throw new AuthError('wrong-password');
    this.user = makeUser(email, account.emailVerified);
    this.report();
  }

  async createUser(email: string, password: string): Promise<void> {
    await this.operation();
    if (!email.includes('@')) throw new AuthError('invalid-email');
    if (this.accounts.has(email)) throw new AuthError('email-already-in-use');
    if (password.length < 6) throw new AuthError('weak-password');
    this.addAccount(email, password);
    this.user = makeUser(email, false);
    this.report();
  }

  async sendEmailVerification(user: AuthUser): Promise<void> {
    await this.operation();
    if (user.email !== null) this.verificationEmailsSent.push(user.email);
  }

  async reload(user: AuthUser): Promise<void> {
    await this.operation();
    const account = user.email === null ? undefined : this.accounts.get(user.email);
    if (this.user?.email === user.email && account) {
      this.user = makeUser(user.email, account.emailVerified);
    }
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    await this.operation();
    if (!email.includes('@')) throw new AuthError('invalid-email');
    this.passwordResetEmailsSent.push(email);
  }

  async signOut(): Promise<void> {
    await this.operation();
    this.user = null;
    this.report();
  }

  async reauthenticate(password: string): Promise<void> {
    await this.operation();
    const account = this.user?.email == null ? undefined : this.accounts.get(this.user.email);
    if (!account) throw new AuthError('user-not-found');
    if (account.password !== password) throw new AuthError('wrong-password');
  }

  async deleteUser(): Promise<void> {
    await this.operation();
    const email = this.user?.email;
    if (email == null) throw new AuthError('user-not-found');
    this.accounts.delete(email);
    this.user = null;
    this.report();
  }

  setLanguageCode(code: string): void {
    this.languageCodes.push(code);
  }

  private async operation(): Promise<void> {
    await Promise.resolve();
    const error = this.nextError;
    this.nextError = null;
    if (error) throw error;
  }
}
