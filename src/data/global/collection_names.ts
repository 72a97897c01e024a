import { type Language, languageCode } from './language';

/** The collections that exist once per language: "events" gives "events_de" or "events_en". */
export function languageCollectionName(base: string, language: Language): string {
  return `${base}_${languageCode(language)}`;
}
