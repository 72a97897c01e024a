/** The convention's own clock: every time is read, grouped and written in the venue's zone. */

/** The zone of the venue when the organisers' content names none. */
export const DEFAULT_VENUE_TIME_ZONE = 'Europe/Berlin';

export interface WallClock {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
}

export interface WallClockWithWeekday extends WallClock {
  /** 0 for Sunday, as `Date.getDay`. */
  readonly weekday: number;
}

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(zone: string): Intl.DateTimeFormat {
  let formatter = formatters.get(zone);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formatters.set(zone, formatter);
  }
  return formatter;
}

/** True for a zone name the platform knows, such as "Europe/Berlin". */
export function isTimeZone(name: unknown): name is string {
  if (typeof name !== 'string' || name.trim() === '' || name !== name.trim()) return false;
  try {
    formatterFor(name);
    return true;
  } catch {
    return false;
  }
}

function fieldsAt(instant: number, zone: string): WallClock & { readonly second: number } {
  const read: Record<string, number> = {};
  for (const part of formatterFor(zone).formatToParts(instant)) {
    if (part.type !== 'literal') read[part.type] = Number(part.value);
  }
  return {
    year: read.year ?? NaN,
    month: read.month ?? NaN,
    day: read.day ?? NaN,
    hour: read.hour ?? NaN,
    minute: read.minute ?? NaN,
    second: read.second ?? NaN,
  };
}

/** The date and time on the venue's clocks at `instant`. */
export function wallClockIn(instant: Date, zone: string): WallClockWithWeekday {
  const { second: _second, ...wall } = fieldsAt(instant.getTime(), zone);
  const weekday = new Date(Date.UTC(wall.year, wall.month - 1, wall.day)).getUTCDay();
  return { ...wall, weekday };
}

/** How far the zone's clocks are ahead of UTC at `instant`, in milliseconds. */
function offsetAt(instant: number, zone: string): number {
  const wall = fieldsAt(instant, zone);
  const asUtc = Date.UTC(wall.year, wall.month - 1, wall.day, wall.hour, wall.minute, wall.second);
  return asUtc - (instant - (((instant % 1000) + 1000) % 1000));
}

/**
 * The instant at which the venue's clocks show `wall`. Days and months out of range roll over
 * as with `Date.UTC`. A time the clocks skip when they go forward is read with the offset from
 * before the change (02:30 becomes 03:30); a time they show twice is the first of the two.
 */
export function instantAt(wall: WallClock, zone: string): Date {
  const asUtc = Date.UTC(wall.year, wall.month - 1, wall.day, wall.hour, wall.minute);
  const before = offsetAt(asUtc - 86_400_000, zone);
  const after = offsetAt(asUtc + 86_400_000, zone);
  for (const offset of [Math.max(before, after), Math.min(before, after)]) {
    if (offsetAt(asUtc - offset, zone) === offset) return new Date(asUtc - offset);
  }
  return new Date(asUtc - before);
}

/** The zone the device's own clock runs in. */
export function deviceTimeZone(): string {
  return new Intl.DateTimeFormat().resolvedOptions().timeZone;
}

let currentZone = DEFAULT_VENUE_TIME_ZONE;
const zoneListeners = new Set<() => void>();

/** The zone every time is shown, grouped by day and compared in: the venue's, once it is known. */
export function venueTimeZone(): string {
  return currentZone;
}

/** Takes the zone the organisers name; an unknown name leaves the one in use. */
export function setVenueTimeZone(zone: string | null | undefined): void {
  const next = zone ?? DEFAULT_VENUE_TIME_ZONE;
  if (next === currentZone || !isTimeZone(next)) return;
  currentZone = next;
  recent.clear();
  for (const listener of [...zoneListeners]) listener();
}

/** Calls `listener` after each change of the venue's zone; returns the way to stop. */
export function onVenueTimeZoneChange(listener: () => void): () => void {
  zoneListeners.add(listener);
  return () => zoneListeners.delete(listener);
}

// Agenda lists ask for the same few starts over and over; Intl's parts are slow next to getHours.
const recent = new Map<number, WallClockWithWeekday>();

/** The venue's date and time at `instant`. */
export function venueWallClock(instant: Date): WallClockWithWeekday {
  const time = instant.getTime();
  let wall = recent.get(time);
  if (!wall) {
    if (recent.size >= 4096) recent.clear();
    wall = wallClockIn(instant, currentZone);
    recent.set(time, wall);
  }
  return wall;
}

/**
 * Whether the device's clock reads differently from the venue's, now or half a year on (so a
 * zone that only differs in its summer time counts too).
 */
export function deviceClockDiffers(now: Date, zone = currentZone): boolean {
  const device = deviceTimeZone();
  return [0, 183 * 86_400_000].some((ahead) => {
    const at = new Date(now.getTime() + ahead);
    const venue = wallClockIn(at, zone);
    const local = wallClockIn(at, device);
    return venue.day !== local.day || venue.hour !== local.hour || venue.minute !== local.minute;
  });
}
