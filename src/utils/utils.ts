import { venueWallClock } from './venue_time';

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** The venue's day/month/year without leading zeros: 5/7/2025. */
export function formatDayMonthYear(date: Date): string {
  const wall = venueWallClock(date);
  return `${wall.day}/${wall.month}/${wall.year}`;
}

/** The venue's hour without leading zero, minutes with two digits: 9:05. */
export function formatHourMinute(date: Date): string {
  const wall = venueWallClock(date);
  return `${wall.hour}:${twoDigits(wall.minute)}`;
}

/** Text that is not a colour. */
export class FormatError extends Error {
  constructor(readonly source: string) {
    super(`Invalid hexadecimal colour: "${source}"`);
    this.name = 'FormatError';
  }
}

/**
 * How the opaque alpha joins the digits: put in front of them ("ff" + digits, the colours of the
 * agenda and the plan) or added to the number they spell (+ 0xFF000000, the promotional tile's).
 * Both agree on six digits; only the low 32 bits count either way.
 */
export type HexAlpha = 'prefixed' | 'added';

/**
 * "#58346D" and "58346D" give 0xFF58346D; eight digits carry their own alpha ("8058346D" gives
 * 0x8058346D). "ff" goes in front and only the low 32 bits count, so texts shorter than six
 * digits give nearly transparent colours (kept on purpose). With `added`, 0xFF000000 is added to
 * the digits' number instead: "#fff" gives 0xFF000FFF, "#8058346D" 0x7F58346D.
 */
export function getColorFromHex(text: string, alpha: HexAlpha = 'prefixed'): number {
  const digits = text.replaceAll('#', '');
  // parseInt would read "12zz" as 0x12.
  if (!/^[0-9a-fA-F]*$/.test(digits)) throw new FormatError(text);
  if (alpha === 'added') {
    // BigInt: a long text's number is past what a double holds exactly.
    return Number((BigInt(`0x0${digits}`) + 0xff000000n) & 0xffffffffn);
  }
  return parseInt(`ff${digits}`.slice(-8).padStart(8, '0'), 16) >>> 0;
}

/** CSS form of a 32-bit ARGB colour: "#rrggbbaa". */
export function argbToCss(argb: number): string {
  const value = argb >>> 0;
  const hex = (shift: number) => ((value >>> shift) & 0xff).toString(16).padStart(2, '0');
  return `#${hex(16)}${hex(8)}${hex(0)}${hex(24)}`;
}
