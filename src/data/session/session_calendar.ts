import { type CalendarEvent, writeCalendar } from '../../utils/icalendar';
import { isFailure, type Result } from '../global/failure';
import type { SubSessionDetail } from './model_subsession';
import type { SessionState } from './state_session';

export const CALENDAR_PRODUCT_ID = '-//ORVELO//Visitor App//EN';
export const CALENDAR_REMINDER_MINUTES = 10;

/** What the calendar file needs besides the sub-sessions; the texts are in the app's language. */
export interface SessionCalendarOptions {
  /** The speakers' names for the ids of a sub-session, or null when none is known. */
  readonly speakerNames: (ids: readonly string[] | null) => readonly string[] | null;
  /** The address of the session detail showing the sub-session. */
  readonly sessionUrl: (sub: SubSessionDetail) => string;
  /** The word before the speakers' names in the description. */
  readonly speakersLabel: string;
  readonly now: Date;
}

/** The same sub-session keeps its UID in every file, so re-importing updates it instead of doubling it. */
export function subSessionUid(id: string): string {
  return `${encodeURIComponent(id)}@orvelo`;
}

function description(sub: SubSessionDetail, speakers: readonly string[] | null, label: string) {
  const blocks: string[] = [];
  if (sub.abstract) blocks.push(sub.abstract);
  if (speakers && speakers.length > 0) blocks.push(`${label}: ${speakers.join(', ')}`);
  return blocks.join('\n\n');
}

export function subSessionCalendarEvent(
  sub: SubSessionDetail,
  options: SessionCalendarOptions,
): CalendarEvent {
  return {
    uid: subSessionUid(sub.id),
    start: sub.start,
    end: sub.end,
    summary: sub.title ?? sub.labelAbbr ?? '',
    location: sub.location ?? sub.locationAbbr ?? undefined,
    description: description(sub, options.speakerNames(sub.speakers), options.speakersLabel),
    url: options.sessionUrl(sub),
    reminderMinutes: CALENDAR_REMINDER_MINUTES,
  };
}

/** One event per sub-session, in the order given. */
export function sessionCalendar(
  subSessions: readonly SubSessionDetail[],
  options: SessionCalendarOptions,
): string {
  return writeCalendar({
    prodId: CALENDAR_PRODUCT_ID,
    stamp: options.now,
    events: subSessions.map((sub) => subSessionCalendarEvent(sub, options)),
  });
}

/**
 * What a visitor puts into the calendar for a whole session: its parts, or, for a session
 * without parts, the sub-session that stands for the session itself.
 */
export function calendarSubSessionsOf(
  sessionState: SessionState,
  parentId: string,
): Result<readonly SubSessionDetail[]> {
  const parts = sessionState.getSubSessionsByParentId(parentId);
  if (isFailure(parts) || parts.length > 0) return parts;
  const all = sessionState.subSessionDetails;
  if (isFailure(all)) return all;
  return all.filter((sub) => sub.id === parentId && sub.parentId === parentId).slice(0, 1);
}
