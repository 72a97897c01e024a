import ICAL from 'ical.js';
import { describe, expect, it } from 'vitest';
import {
  type CalendarEvent,
  escapeText,
  foldLine,
  formatUtcDateTime,
  writeCalendar,
} from './icalendar';

const STAMP = new Date(Date.UTC(2026, 5, 1, 12, 0, 0));

function event(fields: Partial<CalendarEvent> = {}): CalendarEvent {
  return {
    uid: 'ses-1@orvelo',
    start: new Date(Date.UTC(2026, 10, 3, 8, 5)),
    end: new Date(Date.UTC(2026, 10, 3, 9, 30)),
    summary: 'Keynote',
    ...fields,
  };
}

function parse(text: string): ICAL.Component {
  return new ICAL.Component(ICAL.parse(text));
}

function write(events: readonly CalendarEvent[]): string {
  return writeCalendar({ prodId: '-//ORVELO//Visitor App//EN', events, stamp: STAMP });
}

/** The raw lines of a file, without their CRLF ends. */
function physicalLines(text: string): string[] {
  return text.split('\r\n').slice(0, -1);
}

describe('the iCalendar writer', () => {
  it('writes a calendar object a parser reads back, with CRLF line ends only', () => {
    const text = write([event(), event({ uid: 'ses-2@orvelo', summary: 'Panel' })]);
    expect(text.endsWith('\r\n')).toBe(true);
    expect(text.replaceAll('\r\n', '')).not.toMatch(/[\r\n]/);
    const calendar = parse(text);
    expect(calendar.name).toBe('vcalendar');
    expect(calendar.getFirstPropertyValue('version')).toBe('2.0');
    expect(calendar.getFirstPropertyValue('prodid')).toBe('-//ORVELO//Visitor App//EN');
    expect(calendar.getFirstPropertyValue('calscale')).toBe('GREGORIAN');
    const events = calendar.getAllSubcomponents('vevent');
    expect(events.map((e) => e.getFirstPropertyValue('uid'))).toEqual([
      'ses-1@orvelo',
      'ses-2@orvelo',
    ]);
    const stamp = events[0]?.getFirstPropertyValue('dtstamp') as ICAL.Time;
    expect(stamp.toJSDate()).toEqual(STAMP);
  });

  it.each([
    ['comma and semicolon', 'Cameras, lenses; light', 'Cameras\\, lenses\\; light'],
    ['backslash', 'C:\\media\\out', 'C:\\\\media\\\\out'],
    ['line breaks of every kind', 'one\ntwo\r\nthree\rfour', 'one\\ntwo\\nthree\\nfour'],
    ['control characters', 'bell\u0007 and\ttab', 'bell and\ttab'],
  ])('escapes %s in text values and the parser gets the text back', (_name, raw, escaped) => {
    expect(escapeText(raw)).toBe(escaped);
    const back = parse(write([event({ summary: raw, location: raw, description: raw })]));
    const vevent = back.getFirstSubcomponent('vevent');
    const expected = raw.replace(/\r\n|\r/g, '\n').replace('\u0007', '');
    for (const name of ['summary', 'location', 'description']) {
      expect(vevent?.getFirstPropertyValue(name)).toBe(expected);
    }
  });

  it('folds long lines at 75 octets of UTF-8 without splitting a character', () => {
    const summary = `${'Grüße aus der Fernsehregie – 🎬 Übertragung, Schnitt; Ton. '.repeat(6)}Ende`;
    const text = write([event({ summary, description: 'ä'.repeat(200) })]);
    const lines = physicalLines(text);
    for (const line of lines) expect(Buffer.byteLength(line, 'utf8')).toBeLessThanOrEqual(75);
    expect(lines.filter((line) => line.startsWith(' ')).length).toBeGreaterThan(4);
    expect(text).not.toContain('\uFFFD');
    const vevent = parse(text).getFirstSubcomponent('vevent');
    expect(vevent?.getFirstPropertyValue('summary')).toBe(summary);
    expect(vevent?.getFirstPropertyValue('description')).toBe('ä'.repeat(200));
  });

  it('keeps a line of exactly 75 octets whole and breaks the next one', () => {
    expect(foldLine('x'.repeat(75))).toBe('x'.repeat(75));
    expect(foldLine('x'.repeat(76))).toBe(`${'x'.repeat(75)}\r\n x`);
    // A two-octet character that would end at octet 76 moves to the next line.
    expect(foldLine(`${'x'.repeat(74)}é`)).toBe(`${'x'.repeat(74)}\r\n é`);
  });

  it('writes times in UTC, and the parser reads the same instants', () => {
    expect(formatUtcDateTime(new Date(Date.UTC(2026, 2, 29, 1, 30, 5)))).toBe('20260329T013005Z');
    const start = new Date('2026-03-29T00:30:00Z');
    const end = new Date('2026-03-29T02:15:00Z');
    const vevent = parse(write([event({ start, end })])).getFirstSubcomponent('vevent');
    const parsed = new ICAL.Event(vevent ?? undefined);
    expect(parsed.startDate.zone?.tzid).toBe('UTC');
    expect(parsed.startDate.toJSDate()).toEqual(start);
    expect(parsed.endDate.toJSDate()).toEqual(end);
  });

  it('reminds with a display alarm the given minutes before the start', () => {
    const vevent = parse(write([event({ reminderMinutes: 10 })])).getFirstSubcomponent('vevent');
    const alarm = vevent?.getFirstSubcomponent('valarm');
    expect(alarm?.getFirstPropertyValue('action')).toBe('DISPLAY');
    expect(alarm?.getFirstPropertyValue('description')).toBe('Keynote');
    const trigger = alarm?.getFirstPropertyValue('trigger') as ICAL.Duration;
    expect(trigger.toSeconds()).toBe(-600);
    expect(
      parse(write([event()]))
        .getFirstSubcomponent('vevent')
        ?.getFirstSubcomponent('valarm'),
    ).toBeNull();
  });

  it('a URL value keeps its own characters and can not start another property', () => {
    const url = 'https://app.example/agendaSpeakers/sessionDetails/a%2Cb/c%3Bd';
    const vevent = parse(write([event({ url: `${url}\r\nATTACH:evil` })])).getFirstSubcomponent(
      'vevent',
    );
    expect(vevent?.getFirstPropertyValue('url')).toBe(`${url}ATTACH:evil`);
    expect(vevent?.getFirstProperty('attach')).toBeNull();
  });
});
