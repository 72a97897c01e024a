import { AuthError } from '../../platform/auth_service';
import type { Platform } from '../../platform/platform';
import { type FavoritesServices, removeAllFavorites } from '../favorites/model_favorites';
import type { GlobalState } from './global_state';

/** Either done, or refused by the authentication service with its code. */
export type AccountOutcome = { readonly ok: true } | { readonly ok: false; readonly code: string };

export type GoTo = (path: string) => void;

/** What the account operations use: the authentication service, and the cloud store for the favourites. */
export type AccountServices = Pick<Platform, 'auth'> & FavoritesServices;

const DONE: AccountOutcome = { ok: true };

/** The address as typed, without surrounding white space and in lower case. */
export function normalizeEmail(typed: string): string {
  return typed.trim().toLowerCase();
}

/** Only the service's own error kind is answered; anything else is a fault and propagates. */
async function attempt(step: () => Promise<void>): Promise<AccountOutcome> {
  try {
    await step();
    return DONE;
  } catch (error) {
    if (error instanceof AuthError) return { ok: false, code: error.code };
    throw error;
  }
}

/**
 * Does not navigate: the authentication screen follows the reported user and either leaves for
 * "/" or shows the verification screen.
 */
export async function signIn(
  services: AccountServices,
  globalState: GlobalState,
  email: string,
  password: string,
): Promise<AccountOutcome> {
  const outcome = await attempt(() => services.auth.signIn(normalizeEmail(email), password));
  if (outcome.ok) globalState.setContinueAsGuest(false);
  return outcome;
}

/**
 * The verification e-mail is sent only after going to "/auth"; a failure to send it is not
 * reported, since the verification screen offers to send it again.
 */
export async function register(
  services: AccountServices,
  globalState: GlobalState,
  email: string,
  password: string,
  goTo: GoTo,
): Promise<AccountOutcome> {
  const auth = services.auth;
  const outcome = await attempt(() => auth.createUser(normalizeEmail(email), password));
  if (!outcome.ok) return outcome;
  globalState.setContinueAsGuest(false);
  goTo('/auth');
  const user = auth.currentUser();
  if (user) await attempt(() => auth.sendEmailVerification(user));
  return outcome;
}

/** A code the service never gives: there was nobody to send the e-mail to. */
export const NO_CURRENT_USER = 'no-current-user';

/** Sends the verification e-mail again to the signed-in visitor. */
export async function resendVerificationEmail(services: AccountServices): Promise<AccountOutcome> {
  const auth = services.auth;
  const user = auth.currentUser();
  if (!user) return { ok: false, code: NO_CURRENT_USER };
  return attempt(() => auth.sendEmailVerification(user));
}

/**
 * Reloads the service's current user and reads its flag afresh: the followed user of the
 * authentication model keeps the old flag, since a reload produces no report.
 */
export async function checkEmailVerified(services: AccountServices): Promise<boolean> {
  const auth = services.auth;
  const user = auth.currentUser();
  if (user) await attempt(() => auth.reload(user));
  return auth.currentUser()?.emailVerified ?? false;
}

export function sendPasswordReset(
  services: AccountServices,
  email: string,
): Promise<AccountOutcome> {
  return attempt(() => services.auth.sendPasswordResetEmail(normalizeEmail(email)));
}

export async function signOut(services: AccountServices): Promise<AccountOutcome> {
  return attempt(() => services.auth.signOut());
}

/** A code the service never gives: the favourites could not all be removed, so the account stays. */
export const FAVORITES_NOT_REMOVED = 'favorites-not-removed';

/**
 * The password is confirmed first, which also satisfies the service's wish for a recent sign-in;
 * then the favourites go while the visitor may still delete them, then the account. A failure
 * before the last step leaves the account as it was, able to try again.
 */
export async function deleteAccount(
  services: AccountServices,
  globalState: GlobalState,
  password: string,
): Promise<AccountOutcome> {
  const auth = services.auth;
  const confirmed = await attempt(() => auth.reauthenticate(password));
  if (!confirmed.ok) return confirmed;
  try {
    await removeAllFavorites(services);
  } catch {
    return { ok: false, code: FAVORITES_NOT_REMOVED };
  }
  const outcome = await attempt(() => auth.deleteUser());
  if (outcome.ok) globalState.setContinueAsGuest(false);
  return outcome;
}

/**
 * Settles once the authentication model follows the sign-out (its reports arrive debounced):
 * a screen reached before that would still see the old visitor and send them home.
 */
export function signOutFollowed(globalState: GlobalState): Promise<void> {
  return new Promise((resolve) => {
    if (globalState.authenticationModel.user === null) {
      resolve();
      return;
    }
    const stop = globalState.addListener(() => {
      if (globalState.authenticationModel.user !== null) return;
      stop();
      resolve();
    });
  });
}

export function continueAsGuest(globalState: GlobalState, goTo: GoTo): void {
  globalState.setContinueAsGuest(true);
  goTo('/');
}
