/**
 * The promotional tile's background: "#" followed by six hexadecimal digits RRGGBB gives the
 * opaque colour RRGGBB. Any other text can't be shown as the organisers meant it and gives
 * null: the tile then stands on the surface colour.
 */
export function promotionBackground(text: string): string | null {
  return /^#[0-9a-fA-F]{6}$/.test(text) ? text.toLowerCase() : null;
}
