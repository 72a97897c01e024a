/**
 * Whether a visitor with a verified address was signed in when the app last ran, kept where the
 * page can read it before any script has loaded (Firebase keeps its session in IndexedDB). It only
 * picks the screen drawn first; the restored session decides once the app runs.
 */
export const SIGNED_IN_HINT_KEY = 'orvelo.firebase.signedIn';

export interface SignInHint {
  keep(signedIn: boolean): void;
}

export type HintStorage = Pick<Storage, 'setItem' | 'removeItem'>;

export function createSignInHint(
  storage: () => HintStorage = () => window.localStorage,
  key = SIGNED_IN_HINT_KEY,
): SignInHint {
  return {
    keep(signedIn) {
      try {
        if (signedIn) storage().setItem(key, '1');
        else storage().removeItem(key);
      } catch {
        // Without storage the page draws the welcome screen first, and the app then corrects it.
      }
    },
  };
}
