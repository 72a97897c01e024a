import type { StringTable } from './string_table';
import { appUpdateStrings } from './strings/app_update';
import { authStrings } from './strings/auth';
import { calendarShareStrings } from './strings/calendar_share';
import { commonStrings } from './strings/common';
import { contentStrings } from './strings/content';
import { controlsStrings } from './strings/controls';
import { exhibitorStrings } from './strings/exhibitor';
import { favoritesStrings } from './strings/favorites';
import { sessionStrings } from './strings/session';
import { sessionDetailStrings } from './strings/session_detail';
import { mapStrings } from './strings/map';
import { searchStrings } from './strings/search';
import { shellStrings } from './strings/shell';
import { speakerStrings } from './strings/speaker';
import { ticketsStrings } from './strings/tickets';

/**
 * One table per area; add a new area's table to this list and nowhere else. A key that two
 * tables define fails the type-check below, naming the key.
 */
const tables = [
  appUpdateStrings,
  authStrings,
  calendarShareStrings,
  commonStrings,
  contentStrings,
  controlsStrings,
  exhibitorStrings,
  favoritesStrings,
  sessionStrings,
  sessionDetailStrings,
  mapStrings,
  searchStrings,
  shellStrings,
  speakerStrings,
  ticketsStrings,
] as const satisfies readonly StringTable[];

type DuplicateKeys<
  T extends readonly unknown[],
  Seen extends PropertyKey = never,
> = T extends readonly [infer Head, ...infer Rest]
  ? (keyof Head & Seen) | DuplicateKeys<Rest, Seen | keyof Head>
  : never;
type Merged<T extends readonly unknown[]> = T extends readonly [infer Head, ...infer Rest]
  ? Head & Merged<Rest>
  : unknown;
type NoDuplicateKeys<T extends readonly unknown[]> = [DuplicateKeys<T>] extends [never]
  ? true
  : { readonly duplicateKeys: DuplicateKeys<T> };

const noDuplicateKeys: NoDuplicateKeys<typeof tables> = true;
void noDuplicateKeys;

const catalogue = Object.assign({}, ...tables) as Merged<typeof tables>;

export type AppLocalizationKey = keyof Merged<typeof tables>;
export type LocaleName = 'en' | 'de';

/** The catalogue in effect: one text per entry, in the variant's language. */
export interface AppLocalizations extends Readonly<Record<AppLocalizationKey, string>> {
  readonly localeName: LocaleName;
}

const CatalogueVariant = class {
  constructor(localeName: LocaleName) {
    for (const [key, pair] of Object.entries(catalogue)) {
      Object.defineProperty(this, key, { value: pair[localeName], enumerable: true });
    }
    Object.defineProperty(this, 'localeName', { value: localeName, enumerable: true });
    Object.freeze(this);
  }
  // The entries are defined one by one above; the cast gives them their names and types.
} as unknown as abstract new (localeName: LocaleName) => AppLocalizations;

export class AppLocalizationsEn extends CatalogueVariant {
  constructor() {
    super('en');
  }
}

export class AppLocalizationsDe extends CatalogueVariant {
  constructor() {
    super('de');
  }
}

export const supportedLocales: readonly LocaleName[] = ['en', 'de'];

/**
 * The language part of a locale after the standard normalisation ("de_AT" and "de-AT" give
 * "de"; outdated codes become their current ones); country and script play no part.
 */
export function localeLanguage(locale: string): string {
  const tag = locale.replace(/_/g, '-');
  try {
    return new Intl.Locale(tag).language;
  } catch {
    return tag.split('-')[0]?.toLowerCase() ?? '';
  }
}

export function isSupportedLocale(locale: string): boolean {
  const language = localeLanguage(locale);
  return supportedLocales.some((name) => name === language);
}

export function lookupAppLocalizations(locale: string): AppLocalizations {
  const language = localeLanguage(locale);
  if (language === 'de') return new AppLocalizationsDe();
  if (language === 'en') return new AppLocalizationsEn();
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${locale}". ` +
      'This should never happen: please report it together with the settings the catalogue ' +
      'was generated with.',
  );
}
