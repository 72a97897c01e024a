import type { FirebaseApp } from 'firebase/app';
import {
  type Auth,
  browserLocalPersistence,
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  deleteUser,
  EmailAuthProvider,
  indexedDBLocalPersistence,
  initializeAuth,
  onAuthStateChanged,
  type Persistence,
  reauthenticateWithCredential,
  reload,
  sendEmailVerification,
  sendPasswordResetEmail,
  signInWithEmailAndPassword,
  signOut,
  type User,
} from 'firebase/auth';
import { AuthError, type AuthService, type AuthUser } from '../auth_service';
import type { Unsubscribe } from '../cloud_store';
import type { EmulatorHost } from './firebase_config';
import type { SignInHint } from './sign_in_hint';

/**
 * `initializeAuth` rather than `getAuth`: under a mobile user agent `getAuth` loads a Google
 * script for pop-up sign-in, which the app never uses.
 */
export function initFirebaseAuth(
  app: FirebaseApp,
  options: { persistence?: Persistence | Persistence[]; emulator?: EmulatorHost } = {},
): Auth {
  const auth = initializeAuth(app, {
    persistence: options.persistence ?? [indexedDBLocalPersistence, browserLocalPersistence],
  });
  if (options.emulator) {
    const { host, port } = options.emulator;
    connectAuthEmulator(auth, `http://${host}:${port}`, { disableWarnings: true });
  }
  return auth;
}

/** "auth/wrong-password" → "wrong-password"; codes without the prefix stay as they are. */
export function toAuthError(error: unknown): AuthError {
  if (error instanceof AuthError) return error;
  const code = (error as { code?: unknown } | null)?.code;
  const message = error instanceof Error ? error.message : String(error);
  if (typeof code === 'string' && code !== '') {
    return new AuthError(code.startsWith('auth/') ? code.slice('auth/'.length) : code, message);
  }
  // A fetch that failed before the SDK could classify it.
  if (error instanceof TypeError) return new AuthError('network-request-failed', message);
  return new AuthError('internal-error', message);
}

async function mapped<T>(operation: () => Promise<T>): Promise<T> {
  try {
    return await operation();
  } catch (error) {
    throw toAuthError(error);
  }
}

interface Wrapped {
  readonly sdkUser: User;
  readonly view: AuthUser;
}

/** Firebase Authentication behind the app's authentication interface. */
export class FirebaseAuthService implements AuthService {
  private latest: Wrapped | null = null;
  private readonly sdkUsers = new WeakMap<AuthUser, User>();

  /**
   * `onSignedOut` runs after every sign-out, this page's own (which waits for it) and one seen
   * in the session (another tab's, an account removed).
   */
  constructor(
    private readonly auth: Auth,
    private readonly hint: SignInHint | null = null,
    private readonly onSignedOut: (() => Promise<void>) | null = null,
  ) {
    let signedIn = false;
    onAuthStateChanged(auth, (user) => {
      this.keepHint();
      if (signedIn && !user) void this.onSignedOut?.();
      signedIn = user !== null;
    });
  }

  private keepHint(): void {
    this.hint?.keep(this.auth.currentUser?.emailVerified === true);
  }

  /**
   * The same wrapper while nothing it shows has changed, a fresh one after a change, so that a
   * reader comparing by identity notices the new verified flag.
   */
  private wrap(user: User | null): AuthUser | null {
    if (!user) return null;
    const latest = this.latest;
    if (
      latest &&
      latest.sdkUser === user &&
      latest.view.email === user.email &&
      latest.view.emailVerified === user.emailVerified
    ) {
      return latest.view;
    }
    const view: AuthUser = Object.freeze({ email: user.email, emailVerified: user.emailVerified });
    this.sdkUsers.set(view, user);
    this.latest = { sdkUser: user, view };
    return view;
  }

  private sdkUser(user: AuthUser): User {
    const sdkUser = this.sdkUsers.get(user);
    if (!sdkUser) throw new AuthError('user-not-found', 'The user was not issued by this service');
    return sdkUser;
  }

  ready(): Promise<void> {
    return this.auth.authStateReady();
  }

  currentUser(): AuthUser | null {
    return this.wrap(this.auth.currentUser);
  }

  onAuthStateChanged(listener: (user: AuthUser | null) => void): Unsubscribe {
    return onAuthStateChanged(this.auth, (user) => listener(this.wrap(user)));
  }

  signIn(email: string, password: string): Promise<void> {
    return mapped(async () => {
      await signInWithEmailAndPassword(this.auth, email, password);
    });
  }

  createUser(email: string, password: string): Promise<void> {
    return mapped(async () => {
      await createUserWithEmailAndPassword(this.auth, email, password);
    });
  }

  sendEmailVerification(user: AuthUser): Promise<void> {
    return mapped(() => sendEmailVerification(this.sdkUser(user)));
  }

  reload(user: AuthUser): Promise<void> {
    return mapped(async () => {
      const sdkUser = this.sdkUser(user);
      await reload(sdkUser);
      this.keepHint();
      if (!sdkUser.emailVerified) return;
      // Security rules read the ID token, which keeps email_verified false until refreshed.
      const token = await sdkUser.getIdTokenResult();
      if (token.claims['email_verified'] !== true) await sdkUser.getIdToken(true);
    });
  }

  sendPasswordResetEmail(email: string): Promise<void> {
    return mapped(() => sendPasswordResetEmail(this.auth, email));
  }

  async signOut(): Promise<void> {
    await mapped(() => signOut(this.auth));
    await this.onSignedOut?.();
  }

  reauthenticate(password: string): Promise<void> {
    return mapped(async () => {
      const user = this.auth.currentUser;
      if (!user?.email) throw new AuthError('user-not-found');
      await reauthenticateWithCredential(user, EmailAuthProvider.credential(user.email, password));
    });
  }

  async deleteUser(): Promise<void> {
    await mapped(async () => {
      const user = this.auth.currentUser;
      if (!user) throw new AuthError('user-not-found');
      await deleteUser(user);
    });
    await this.onSignedOut?.();
  }

  setLanguageCode(code: string): void {
    this.auth.languageCode = code;
  }
}
