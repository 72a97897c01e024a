/** One appointment of a calendar file, with a reminder before it starts. */
export interface CalendarEvent {
  /** Unique across calendars and stable across downloads, so a second import updates the first. */
  readonly uid: string;
  readonly start: Date;
  readonly end: Date;
  readonly summary: string;
  readonly location?: string;
  readonly description?: string;
  readonly url?: string;
  /** Minutes before the start; no reminder when left out. */
  readonly reminderMinutes?: number;
}

export interface CalendarFile {
  /** Who made the file, as "-//Owner//Product//EN". */
  readonly prodId: string;
  readonly events: readonly CalendarEvent[];
  /** When the file is made: every event's DTSTAMP. */
  readonly stamp: Date;
}

const CRLF = '\r\n';
const MAX_LINE_OCTETS = 75;

/** Text values: backslash, semicolon, comma and line breaks are escaped; other control characters can't appear. */
export function escapeText(text: string): string {
  return (
    text
      .replace(/\\/g, '\\\\')
      .replace(/;/g, '\\;')
      .replace(/,/g, '\\,')
      .replace(/\r\n|\r|\n/g, '\\n')
      // eslint-disable-next-line no-control-regex -- these are the characters being removed
      .replace(/[\u0000-\u0008\u000b-\u001f\u007f]/g, '')
  );
}

function utf8Length(codePoint: number): number {
  if (codePoint < 0x80) return 1;
  if (codePoint < 0x800) return 2;
  if (codePoint < 0x10000) return 3;
  return 4;
}

/**
 * Splits a content line into lines of at most 75 octets of UTF-8, never inside a character;
 * each continuation line starts with a blank, which counts towards its length.
 */
export function foldLine(line: string): string {
  const lines: string[] = [];
  let current = '';
  let octets = 0;
  for (const character of line) {
    const size = utf8Length(character.codePointAt(0) ?? 0);
    if (octets + size > MAX_LINE_OCTETS) {
      lines.push(current);
      current = ' ';
      octets = 1;
    }
    current += character;
    octets += size;
  }
  lines.push(current);
  return lines.join(CRLF);
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** A date-time in UTC: 20261103T080500Z. */
export function formatUtcDateTime(date: Date): string {
  return [
    String(date.getUTCFullYear()).padStart(4, '0'),
    twoDigits(date.getUTCMonth() + 1),
    twoDigits(date.getUTCDate()),
    'T',
    twoDigits(date.getUTCHours()),
    twoDigits(date.getUTCMinutes()),
    twoDigits(date.getUTCSeconds()),
    'Z',
  ].join('');
}

/** A URI value is not escaped like text, so it must not be able to end the line. */
function uriValue(url: string): string {
  return url.replace(/[\r\n]/g, '');
}

function eventLines(event: CalendarEvent, stamp: Date): string[] {
  const lines = [
    'BEGIN:VEVENT',
    `UID:${escapeText(event.uid)}`,
    `DTSTAMP:${formatUtcDateTime(stamp)}`,
    `DTSTART:${formatUtcDateTime(event.start)}`,
    `DTEND:${formatUtcDateTime(event.end)}`,
    `SUMMARY:${escapeText(event.summary)}`,
  ];
  if (event.location) lines.push(`LOCATION:${escapeText(event.location)}`);
  if (event.description) lines.push(`DESCRIPTION:${escapeText(event.description)}`);
  if (event.url) lines.push(`URL:${uriValue(event.url)}`);
  if (event.reminderMinutes !== undefined) {
    lines.push(
      'BEGIN:VALARM',
      'ACTION:DISPLAY',
      `TRIGGER:-PT${Math.max(0, Math.round(event.reminderMinutes))}M`,
      // A display alarm must say something; the event's title is what a visitor expects.
      `DESCRIPTION:${escapeText(event.summary)}`,
      'END:VALARM',
    );
  }
  lines.push('END:VEVENT');
  return lines;
}

/** An iCalendar object: CRLF line ends, long lines folded, ending in a line break. */
export function writeCalendar({ prodId, events, stamp }: CalendarFile): string {
  const lines = [
    'BEGIN:VCALENDAR',
    `PRODID:${escapeText(prodId)}`,
    'VERSION:2.0',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    ...events.flatMap((event) => eventLines(event, stamp)),
    'END:VCALENDAR',
  ];
  return lines.map(foldLine).join(CRLF) + CRLF;
}
