import type { AuthService, AuthUser } from '../../platform/auth_service';
import type { Unsubscribe } from '../../platform/cloud_store';

export const AUTH_REPORT_DEBOUNCE_MS = 300;

/** Follows the signed-in user; every debounced report makes the owner announce a change. */
export class AuthenticationModel {
  user: AuthUser | null;
  private pending: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly auth: AuthService,
    private readonly onChanged: () => void,
    options: { follow?: boolean } = {},
  ) {
    if (options.follow === false) {
      this.user = null;
      return;
    }
    this.user = auth.currentUser();
    this.currentUserStream();
  }

  currentUserStream(): Unsubscribe {
    return this.auth.onAuthStateChanged((user) => {
      if (this.pending !== null) clearTimeout(this.pending);
      this.pending = setTimeout(() => {
        this.pending = null;
        this.user = user;
        this.onChanged();
      }, AUTH_REPORT_DEBOUNCE_MS);
    });
  }

  /** Signed in counts only with a verified address. */
  get isSignedInVerified(): boolean {
    return this.user !== null && this.user.emailVerified;
  }

  /**
   * Whether a control that needs a signed-in visitor may act now. The reported user says who is
   * signed in; the flag comes from the service, because verifying reloads the user without a
   * report, and a visitor who has just verified is not to be asked to verify.
   */
  hasVerifiedSignIn(): boolean {
    if (this.isSignedInVerified) return true;
    if (this.user === null) return false;
    const fresh = this.auth.currentUser();
    return fresh !== null && fresh.email === this.user.email && fresh.emailVerified;
  }
}
