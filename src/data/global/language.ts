export const Language = {
  english: 'english',
  german: 'german',
} as const;
export type Language = (typeof Language)[keyof typeof Language];

/** In declaration order, as the language rows list them. */
export const LANGUAGES: readonly Language[] = [Language.english, Language.german];

export function languageCode(language: Language): 'en' | 'de' {
  return language === Language.english ? 'en' : 'de';
}

/** The stored text form: "Language.english" / "Language.german". */
export function languageTextForm(language: Language): string {
  return `Language.${language}`;
}

export function languageFromTextForm(text: string): Language {
  return LANGUAGES.find((l) => languageTextForm(l) === text) ?? Language.german;
}

export type CurrentConnectionState = 'unknown' | 'online' | 'offline';
