import { SESSION_CARD_HEIGHT } from './widget_session_card';

export const DAY_HEADER_HEIGHT = 48;
export const CARD_GAP = 12;
/** From the top of one card to the top of the next. */
export const CARD_PITCH = SESSION_CARD_HEIGHT + CARD_GAP;
export const LIST_END_SPACE = 16;

export interface DayLayout<T> {
  readonly label: string;
  readonly items: readonly T[];
  /** Where the day's header starts, from the top of the list. */
  readonly top: number;
  readonly height: number;
}

/** Every height is known from the count of cards, so the list is laid out by arithmetic. */
export function layoutDays<T>(
  days: readonly { label: string; items: readonly T[] }[],
  endSpace = LIST_END_SPACE,
): {
  readonly days: readonly DayLayout<T>[];
  readonly height: number;
} {
  let top = 0;
  const laidOut = days.map(({ label, items }) => {
    const height = DAY_HEADER_HEIGHT + items.length * CARD_PITCH;
    const day = { label, items, top, height };
    top += height;
    return day;
  });
  return { days: laidOut, height: top + endSpace };
}

/**
 * The cards of a day that meet the band from `from` to `to` (list coordinates), as the index
 * of the first and one past the last.
 */
export function cardsInBand(
  day: DayLayout<unknown>,
  from: number,
  to: number,
): { readonly first: number; readonly end: number } {
  const cardsTop = day.top + DAY_HEADER_HEIGHT;
  const count = day.items.length;
  const first = Math.min(count, Math.max(0, Math.floor((from - cardsTop) / CARD_PITCH)));
  const end = Math.min(count, Math.max(0, Math.ceil((to - cardsTop) / CARD_PITCH)));
  return { first, end: Math.max(first, end) };
}

/** Scrolling re-renders the list only when it crosses into another band of this height. */
export const SCROLL_BAND = 4 * CARD_PITCH;

/**
 * The part of the list worth drawing for a scroll position: the band it is in, the viewport
 * below it, and a band's worth either side, so a fast swipe doesn't outrun the drawing.
 */
export function drawnRange(band: number, viewportHeight: number): { from: number; to: number } {
  const bandTop = band * SCROLL_BAND;
  return { from: bandTop - SCROLL_BAND, to: bandTop + 2 * SCROLL_BAND + viewportHeight };
}
