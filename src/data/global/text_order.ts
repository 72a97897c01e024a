/** Plain code-unit order: every capital sorts before every small letter, "Z" before "a". */
export function compareCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Code-unit order of the lower-cased texts. */
export function compareLowerCase(a: string, b: string): number {
  return compareCodeUnits(a.toLowerCase(), b.toLowerCase());
}
