import { LANGUAGE_PREFERENCE_KEY } from '../../data/global/global_state';
import {
  languageCode,
  languageFromTextForm,
  LANGUAGES,
  languageTextForm,
} from '../../data/global/language';
import { ACCOUNT_PREFIX } from '../../platform/embedded/account_book';
import { EMBEDDED_STORAGE_PREFIX } from '../../platform/embedded/create_embedded_platform';
import { SESSION_KEY } from '../../platform/embedded/embedded_auth';
import { SIGNED_IN_HINT_KEY } from '../../platform/firebase/sign_in_hint';
import { PREFERENCE_KEY_PREFIX } from '../../platform/web/web_preferences';

/** Where the app keeps the visitor's language and session, for a page to read them the same way. */
export const FIRST_SCREEN_FACTS = {
  languages: LANGUAGES.map((name) => ({
    name,
    textForm: languageTextForm(name),
    code: languageCode(name),
  })),
  // What a stored value naming no language reads as, which is also the language of a first start.
  defaultLanguage: languageTextForm(languageFromTextForm('')),
  languageKey: PREFERENCE_KEY_PREFIX + LANGUAGE_PREFERENCE_KEY,
  sessionKey: EMBEDDED_STORAGE_PREFIX + SESSION_KEY,
  accountPrefix: EMBEDDED_STORAGE_PREFIX + ACCOUNT_PREFIX,
  hintKey: SIGNED_IN_HINT_KEY,
};
