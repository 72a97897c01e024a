/** Scrolling redraws a windowed list only when it crosses into another band of this many cards. */
export const BAND_CARDS = 4;

/**
 * The cards of a list of `count` cards, each `pitch` apart, worth drawing for a scroll position:
 * the band the top is in, the viewport below it and a band either side, so a fast swipe doesn't
 * outrun the drawing. As the index of the first card and one past the last.
 */
export function cardWindow(
  scrollTop: number,
  viewportHeight: number,
  pitch: number,
  count: number,
): { readonly first: number; readonly end: number } {
  const band = Math.max(0, Math.floor(scrollTop / (BAND_CARDS * pitch)));
  const first = Math.min(count, Math.max(0, (band - 1) * BAND_CARDS));
  const end = Math.min(count, (band + 2) * BAND_CARDS + Math.ceil(viewportHeight / pitch));
  return { first, end: Math.max(first, end) };
}
