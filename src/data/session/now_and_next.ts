/** Anything with a time span, as the agenda's sub-sessions have. */
export interface Timed {
  readonly start: Date;
  readonly end: Date;
}

/** Started and not yet ended: the end minute itself belongs to the next session. */
export function isRunningAt(item: Timed, now: Date): boolean {
  const time = now.getTime();
  return item.start.getTime() <= time && time < item.end.getTime();
}

export type AgendaJump = 'now' | 'next';

/** A card in a list of days: the day's position and the card's position in that day. */
export interface AgendaPlace {
  readonly day: number;
  readonly index: number;
}

function firstWhere<T>(
  days: readonly { readonly items: readonly T[] }[],
  test: (item: T) => boolean,
): AgendaPlace | null {
  for (let day = 0; day < days.length; day += 1) {
    const index = days[day]?.items.findIndex(test) ?? -1;
    if (index >= 0) return { day, index };
  }
  return null;
}

/**
 * Where "Next" goes: the first session starting after `now`. "Now" goes to the first session
 * running at `now` and, when nothing listed is running, on to the next one, so it never stops
 * short while something is still ahead. Null when the listed programme is over.
 */
export function agendaJumpTarget<T extends Timed>(
  days: readonly { readonly items: readonly T[] }[],
  now: Date,
  jump: AgendaJump,
): AgendaPlace | null {
  const next = () => firstWhere(days, (item) => item.start.getTime() > now.getTime());
  if (jump === 'next') return next();
  return firstWhere(days, (item) => isRunningAt(item, now)) ?? next();
}
