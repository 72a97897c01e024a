const COMBINING_MARKS = /\p{M}+/gu;
const WORD_SEPARATORS = /[^\p{L}\p{N}]+/u;

/**
 * The form both the index and the visitor's query are compared in: no case, no accents or
 * umlaut dots, and "ß" spelt "ss", so "strom" finds "Strömberg" and "strasse" "Straße".
 */
export function normaliseSearchText(text: string): string {
  return text.toLowerCase().normalize('NFD').replace(COMBINING_MARKS, '').replaceAll('ß', 'ss');
}

/** The words of a text in normalised form; punctuation and blanks only separate them. */
export function searchWords(text: string): string[] {
  return normaliseSearchText(text)
    .split(WORD_SEPARATORS)
    .filter((word) => word !== '');
}
