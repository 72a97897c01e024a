import type { ConnectionKind } from '../../platform/connectivity';
import type { Platform } from '../../platform/platform';
import {
  type CurrentConnectionState,
  Language,
  languageCode,
  languageFromTextForm,
  languageTextForm,
} from './language';
import { AuthenticationModel } from './model_authentication';
import { Observable } from './observable';

export const LANGUAGE_PREFERENCE_KEY = 'selectedLanguage';

/**
 * Ethernet counts as online here, unlike on a phone: on the web it is the desktop's normal
 * connection, and a browser that names no kind is online whenever it says so.
 */
export function connectionStateFromReport(
  kinds: readonly ConnectionKind[],
): CurrentConnectionState {
  const first = kinds[0];
  return first === 'wifi' || first === 'mobile' || first === 'ethernet' || first === 'unnamed'
    ? 'online'
    : 'offline';
}

/** What the shared state follows and keeps: connectivity, the stored language, the visitor. */
export type GlobalStateServices = Pick<Platform, 'connectivity' | 'preferences' | 'auth'>;

export class GlobalState extends Observable {
  currentConnectionState: CurrentConnectionState = 'unknown';
  language: Language = Language.german;
  continueAsGuest = false;
  readonly authenticationModel: AuthenticationModel;
  /** Settles once the stored language has been applied (tests and start-up may wait for it). */
  readonly languageLoaded: Promise<void>;

  /**
   * `detached` gives the default values without subscribing to connectivity and accounts or
   * reading preferences: the state objects fed from the shared instance only need its defaults
   * until their first update, and a second set of subscriptions would do nothing but cost.
   */
  constructor(
    private readonly services: GlobalStateServices,
    options: { detached?: boolean } = {},
  ) {
    super();
    if (options.detached) {
      this.authenticationModel = new AuthenticationModel(
        services.auth,
        this.notifyListenersCallback,
        { follow: false },
      );
      this.languageLoaded = Promise.resolve();
      return;
    }
    this.checkConnectivity();
    this.authenticationModel = new AuthenticationModel(services.auth, this.notifyListenersCallback);
    this.languageLoaded = this.loadLanguageFromSharedPreferences();
  }

  readonly notifyListenersCallback = (): void => {
    this.notifyListeners();
  };

  checkConnectivity(): void {
    this.services.connectivity.subscribe((kinds) => {
      this.currentConnectionState = connectionStateFromReport(kinds);
      this.notifyListeners();
    });
  }

  async loadLanguageFromSharedPreferences(): Promise<void> {
    let stored: string | null = null;
    try {
      stored = await this.services.preferences.getString(LANGUAGE_PREFERENCE_KEY);
    } catch {
      // A preference store that can't be read behaves like a first start.
    }
    if (stored !== null) this.language = languageFromTextForm(stored);
    this.services.auth.setLanguageCode(languageCode(this.language));
    this.notifyListeners();
  }

  async setLanguage(language: Language): Promise<void> {
    this.language = language;
    this.services.auth.setLanguageCode(languageCode(language));
    this.notifyListeners();
    try {
      await this.services.preferences.setString(
        LANGUAGE_PREFERENCE_KEY,
        languageTextForm(language),
      );
    } catch {
      // The language in memory is already changed; the visitor is never told about storage.
    }
  }

  async checkIfLanguageHasBeenChosenManually(): Promise<boolean> {
    try {
      const stored = await this.services.preferences.getString(LANGUAGE_PREFERENCE_KEY);
      return stored !== null;
    } catch {
      return false;
    }
  }

  setContinueAsGuest(value: boolean): void {
    this.continueAsGuest = value;
    this.notifyListeners();
  }

  get isOnline(): boolean {
    return this.currentConnectionState === 'online';
  }
}
