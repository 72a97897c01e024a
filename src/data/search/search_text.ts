const COMBINING_MARKS = /\p{M}+/gu;
const WORD_SEPARATORS = /[^\p{L}\p{N}]+/u;
// Most of what is indexed is plain ASCII, which has a quicker way through: the index is built
// again at every delivery of ten thousand abstracts.
const ASCII = /^[ -~\t\n\r]*$/;
const ASCII_SEPARATORS = /[^a-z0-9]+/;

/**
 * The form both the index and the visitor's query are compared in: no case, no accents or
 * umlaut dots, and "ß" spelt "ss", so "strom" finds "Strömberg" and "strasse" "Straße".
 */
export function normaliseSearchText(text: string): string {
  if (ASCII.test(text)) return text.toLowerCase();
  return text.toLowerCase().normalize('NFD').replace(COMBINING_MARKS, '').replaceAll('ß', 'ss');
}

/** The words of a text in normalised form; punctuation and blanks only separate them. */
export function searchWords(text: string): string[] {
  const normalised = normaliseSearchText(text);
  const separators = ASCII.test(normalised) ? ASCII_SEPARATORS : WORD_SEPARATORS;
  return normalised.split(separators).filter((word) => word !== '');
}
