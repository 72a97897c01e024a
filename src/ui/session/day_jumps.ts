import type { DayLayout } from './agenda_layout';

/** One convention day's chip: its label and where its section is listed, or null when empty. */
export interface DayJump {
  readonly label: string;
  readonly day: number | null;
}

/**
 * A chip for every day the agenda has, listed or not: a day the filters emptied keeps its chip
 * so the row doesn't shift under the visitor's thumb while they filter.
 */
export function dayJumps(
  labels: readonly string[],
  listed: readonly { readonly label: string }[],
): DayJump[] {
  const at = new Map(listed.map(({ label }, day) => [label, day]));
  return labels.map((label) => ({ label, day: at.get(label) ?? null }));
}

/**
 * The day pinned at the top of the list for a scroll position: the last one whose section starts
 * at or above it. A part of a pixel is forgiven, as phones scroll by device pixels. -1 for none.
 */
export function dayInView(days: readonly DayLayout<unknown>[], scrollTop: number): number {
  let found = -1;
  for (const [day, layout] of days.entries()) {
    if (layout.top > scrollTop + 1) break;
    found = day;
  }
  return days.length > 0 ? Math.max(found, 0) : -1;
}

/**
 * The room after the last card: enough for the last day's header to reach the top, so a jump
 * to any day lands with that day's header pinned, however few cards the filters left it.
 */
export function roomForLastDay(
  days: readonly DayLayout<unknown>[],
  viewportHeight: number,
  endSpace: number,
): number {
  const last = days.at(-1);
  return last ? Math.max(endSpace, viewportHeight - last.height) : endSpace;
}
