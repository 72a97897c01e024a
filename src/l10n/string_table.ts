/** Every entry has both forms; leaving one out fails the type-check. */
export type StringPair = { readonly en: string; readonly de: string };
export type StringTable = { readonly [key: string]: StringPair };

/** A text that is the same in both languages. */
export function same(text: string): StringPair {
  return { en: text, de: text };
}
