/** What deciding a clash needs of a sub-session. */
export interface Clashable {
  readonly id: string;
  readonly parentId: string;
  readonly start: Date;
  readonly end: Date;
  readonly location: string | null;
  readonly locationAbbr: string | null;
}

function hasSpan(item: Clashable): boolean {
  const start = item.start.getTime();
  const end = item.end.getTime();
  return Number.isFinite(start) && Number.isFinite(end) && end > start;
}

function room(item: Clashable): string | null {
  return item.locationAbbr ?? item.location;
}

/**
 * Whether two overlapping items of one session still make the visitor choose. A session
 * contains its parts, and parts in one room are one block to sit through; only parts running
 * side by side in two rooms ask for a choice.
 */
function sameSessionClash(a: Clashable, b: Clashable): boolean {
  if (a.id === a.parentId || b.id === b.parentId) return false;
  const roomA = room(a);
  const roomB = room(b);
  return roomA !== null && roomB !== null && roomA !== roomB;
}

/**
 * For every item that clashes, the items it clashes with, in the order given. Two items clash
 * when one starts before the other ends, strictly: a session ending at 10:00 and one starting
 * then don't. An item without a span (its end not after its start, or a time that isn't one)
 * clashes with nothing.
 */
export function findClashes<T extends Clashable>(
  items: readonly T[],
): ReadonlyMap<string, readonly T[]> {
  const timed = items.filter(hasSpan);
  const byStart = timed
    .map((item, order) => ({ item, order }))
    .sort((a, b) => a.item.start.getTime() - b.item.start.getTime() || a.order - b.order);
  const found = new Map<string, { order: number; item: T }[]>();
  const note = (from: T, other: { order: number; item: T }) => {
    const list = found.get(from.id);
    if (list) list.push(other);
    else found.set(from.id, [other]);
  };
  for (let i = 0; i < byStart.length; i += 1) {
    const first = byStart[i];
    if (!first) continue;
    const firstEnd = first.item.end.getTime();
    // Sorted by start: once one starts at or after this end, so do all that follow.
    for (let j = i + 1; j < byStart.length; j += 1) {
      const second = byStart[j];
      if (!second || second.item.start.getTime() >= firstEnd) break;
      if (first.item.id === second.item.id) continue;
      const a = first.item;
      const b = second.item;
      if (a.parentId === b.parentId && !sameSessionClash(a, b)) continue;
      note(a, second);
      note(b, first);
    }
  }
  const result = new Map<string, readonly T[]>();
  for (const [id, others] of found) {
    result.set(
      id,
      others.sort((a, b) => a.order - b.order).map(({ item }) => item),
    );
  }
  return result;
}
