import { Language } from '../data/global/language';
import { platform } from '../platform/platform';
import { LAUNCHABLE_SCHEMES } from '../platform/url_launcher';
import { venueWallClock } from './venue_time';

/** The URL `text` names when `openURL` would hand it over, else null. */
function launchableURL(text: string): URL | null {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  return LAUNCHABLE_SCHEMES.has(url.protocol) ? url : null;
}

/** Whether `openURL` hands `text` to the launcher rather than refusing it. */
export function isLaunchableURL(text: string): boolean {
  return launchableURL(text) !== null;
}

/**
 * Opens `text` with the platform's URL launcher. Only web addresses and what a phone passes to
 * its own apps (mail, phone, messages, maps, calendars) are ever handed over; anything else
 * (script, data, file and blob URLs, relative text) is refused.
 * A launcher that answers that it can't open the address raises nothing.
 */
export async function openURL(text: string): Promise<void> {
  const url = launchableURL(text);
  if (!url) throw new Error(`Could not launch ${text}`);
  try {
    await platform().urlLauncher.launch(url);
  } catch {
    throw new Error(`Could not launch ${url.href}`);
  }
}

/** For taps: the visitor is never shown why a link did not open. */
export function openURLQuietly(text: string): void {
  openURL(text).catch(() => {});
}

const WEEKDAYS_EN = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const WEEKDAYS_DE = [
  'Sonntag',
  'Montag',
  'Dienstag',
  'Mittwoch',
  'Donnerstag',
  'Freitag',
  'Samstag',
];

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** The day label at the venue: weekday, a blank, day/month with two digits each ("Tuesday 04/03"). */
export function formatDateTimeToString(date: Date, language: Language): string {
  const weekdays = language === Language.english ? WEEKDAYS_EN : WEEKDAYS_DE;
  const wall = venueWallClock(date);
  return `${weekdays[wall.weekday]} ${twoDigits(wall.day)}/${twoDigits(wall.month)}`;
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
 * "#58346D" and "58346D" give 0xFF58346D; eight digits carry their own alpha ("8058346D" gives
 * 0x8058346D). "ff" goes in front and only the low 32 bits count, so texts shorter than six
 * digits give nearly transparent colours (kept on purpose).
 */
export function getColorFromHex(text: string): number {
  const digits = text.replaceAll('#', '');
  // parseInt would read "12zz" as 0x12.
  if (!/^[0-9a-fA-F]*$/.test(digits)) throw new FormatError(text);
  return parseInt(`ff${digits}`.slice(-8).padStart(8, '0'), 16) >>> 0;
}

/** CSS form of a 32-bit ARGB colour: "#rrggbbaa". */
export function argbToCss(argb: number): string {
  const value = argb >>> 0;
  const hex = (shift: number) => ((value >>> shift) & 0xff).toString(16).padStart(2, '0');
  return `#${hex(16)}${hex(8)}${hex(0)}${hex(24)}`;
}
