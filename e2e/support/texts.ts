import {
  type AppLocalizationKey,
  type AppLocalizations,
  type LocaleName,
  lookupAppLocalizations,
} from '../../src/l10n/app_localizations';
import {
  DEMO_INBOX_TEXTS,
  type DemoInboxTexts,
} from '../../src/platform/embedded/demo_inbox_texts';

/** The texts browser tests look for come from the app's own catalogue, never typed again. */

export type Lang = LocaleName;

const CATALOGUES: Readonly<Record<Lang, AppLocalizations>> = {
  en: lookupAppLocalizations('en'),
  de: lookupAppLocalizations('de'),
};

/** The screen texts of `lang`: `texts('de').welcomeLogin`. */
export function texts(lang: Lang): AppLocalizations {
  return CATALOGUES[lang];
}

/** One screen text in both languages, for tables of texts indexed by language. */
export function catalogueText(key: AppLocalizationKey): Readonly<Record<Lang, string>> {
  return { en: CATALOGUES.en[key], de: CATALOGUES.de[key] };
}

/** The embedded backend's demo inbox texts of `lang`. */
export function inboxTexts(lang: Lang): DemoInboxTexts {
  return DEMO_INBOX_TEXTS[lang];
}
