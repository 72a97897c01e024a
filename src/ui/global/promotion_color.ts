import { argbToCss, getColorFromHex } from '../../utils/utils';

/**
 * The promotional tile's background: the "#" is dropped, the hexadecimal rest read as a number
 * and 0xFF000000 added, keeping 32 bits; "#RRGGBB" thus gives the opaque colour RRGGBB. Text
 * that is not "#" and hexadecimal digits can't be shown as the organisers meant it and gives
 * null: the tile then stands on the surface colour.
 */
export function promotionBackground(text: string): string | null {
  if (!/^#[0-9a-fA-F]+$/.test(text)) return null;
  return argbToCss(getColorFromHex(text, 'added'));
}
