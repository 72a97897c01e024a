import type { StringTable } from './string_table';
import { commonStrings } from './strings/common';

/**
 * The catalogue is assembled from one table per area so each area adds its own texts. A key
 * defined in two tables fails the type-check below.
 */
const catalogue = {
  ...commonStrings,
} as const satisfies StringTable;

type NoDuplicateKeys<A, B> = keyof A & keyof B extends never ? true : never;
// Add a line per new table, e.g. `const _x: NoDuplicateKeys<typeof commonStrings, typeof shellStrings> = true;`
void (true satisfies NoDuplicateKeys<typeof commonStrings, Record<never, never>>);

export type AppLocalizationKey = keyof typeof catalogue;

export type AppLocalizations = { readonly [K in AppLocalizationKey]: string } & {
  readonly localeName: 'en' | 'de';
};

function build(localeName: 'en' | 'de'): AppLocalizations {
  const entries = Object.entries(catalogue).map(([key, pair]) => [key, pair[localeName]]);
  return Object.freeze({ ...Object.fromEntries(entries), localeName }) as AppLocalizations;
}

export class AppLocalizationsEn {
  static create(): AppLocalizations {
    return build('en');
  }
}

export class AppLocalizationsDe {
  static create(): AppLocalizations {
    return build('de');
  }
}

export const supportedLocales = ['en', 'de'] as const;

/** Country and script parts don't matter: "de-AT" is German, "en-GB" English. */
export function isSupportedLocale(locale: string): boolean {
  const language = locale.split(/[-_]/)[0]?.toLowerCase();
  return language === 'en' || language === 'de';
}

export function lookupAppLocalizations(locale: string): AppLocalizations {
  const language = locale.split(/[-_]/)[0]?.toLowerCase();
  if (language === 'de') return AppLocalizationsDe.create();
  if (language === 'en') return AppLocalizationsEn.create();
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${locale}". This is likely ` +
      'an issue with the localizations generation tool. Please file an issue on GitHub with a ' +
      'reproducible sample app and the gen-l10n configuration that was used.',
  );
}
