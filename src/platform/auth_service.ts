import type { Unsubscribe } from './cloud_store';

/** The signed-in account as the app reads it. Instances are the service's own; compare by identity only within one report. */
export interface AuthUser {
  readonly email: string | null;
  readonly emailVerified: boolean;
}

/** Every failure of the service carries the plain code the screens map to messages ("wrong-password", ...). */
export class AuthError extends Error {
  constructor(
    readonly code: string,
    message?: string,
  ) {
    super(message ?? code);
    this.name = 'AuthError';
  }
}

export interface AuthService {
  /** Resolves once a persisted session has been restored; before that `currentUser` may be null wrongly. */
  ready(): Promise<void>;
  currentUser(): AuthUser | null;
  /** Reports the current user right after subscribing, then at every sign-in and sign-out. Reload reports nothing. */
  onAuthStateChanged(listener: (user: AuthUser | null) => void): Unsubscribe;
  signIn(email: string, password: string): Promise<void>;
  /** Creates the account and signs it in. */
  createUser(email: string, password: string): Promise<void>;
  sendEmailVerification(user: AuthUser): Promise<void>;
  /** Afterwards `currentUser()` carries the fresh verified flag (and tokens that say so). */
  reload(user: AuthUser): Promise<void>;
  sendPasswordResetEmail(email: string): Promise<void>;
  signOut(): Promise<void>;
  /**
   * Confirms the signed-in visitor's password with the service, which counts as a recent sign-in
   * for the operations that ask for one. Fails with "wrong-password" (or the service's code).
   */
  reauthenticate(password: string): Promise<void>;
  /**
   * Removes the signed-in account for good and signs out; afterwards the address is unknown.
   * Fails with "requires-recent-login" when the service wants the password confirmed first.
   */
  deleteUser(): Promise<void>;
  /** Language of the e-mails the service sends: "de" or "en". */
  setLanguageCode(code: string): void;
}
