import CalendarAddIcon from '@material-symbols/svg-400/outlined/calendar_add_on.svg?react';
import { isFailure } from '../../data/global/failure';
import type { SubSessionDetail } from '../../data/session/model_subsession';
import { calendarSubSessionsOf, sessionCalendar } from '../../data/session/session_calendar';
import { sessionStateEntry } from '../../data/session/state_session';
import { speakerStateEntry } from '../../data/speaker/state_speaker';
import { useStateObject } from '../../data/state_hooks';
import { useAppLocalizations } from '../../l10n/localizations_context';
import { getAbsoluteRouterPath, getRouterPathSessionDetail } from '../../routing/route_paths';
import actionStyles from '../global/action_button.module.css';
import { appLink } from '../global/app_link';
import { downloadFile } from '../global/download_file';
import { decorativeIcon } from '../global/icon_types';

export const CALENDAR_FILE_TYPE = 'text/calendar;charset=utf-8';

/** A file name any phone accepts: letters, digits, dot, dash and underscore. */
export function calendarFileName(base: string): string {
  return `${base.replace(/[^A-Za-z0-9._-]+/g, '-')}.ics`;
}

export interface AddToCalendarButtonProps {
  readonly subSessions: readonly SubSessionDetail[];
  /** The file's name without its ".ics". */
  readonly fileName: string;
  /** The control's name, shown beside the icon unless `iconOnly`. */
  readonly label: string;
  readonly iconOnly?: boolean;
  readonly className?: string;
}

/** Downloads a calendar file with one appointment, reminder included, per sub-session. */
export function AddToCalendarButton({
  subSessions,
  fileName,
  label,
  iconOnly = false,
  className,
}: AddToCalendarButtonProps) {
  const t = useAppLocalizations();
  // Followed so the speakers' names are known by the time of the tap.
  const speakerState = useStateObject(speakerStateEntry);
  const onClick = () => {
    const content = sessionCalendar(subSessions, {
      speakerNames: (ids) => speakerState.getSpeakerNamesByIds(ids),
      sessionUrl: (sub) =>
        appLink(getAbsoluteRouterPath(getRouterPathSessionDetail(sub.parentId, sub.id))),
      speakersLabel: t.calendarSpeakers,
      now: new Date(),
    });
    downloadFile(content, calendarFileName(fileName), CALENDAR_FILE_TYPE);
  };
  const buttonClass = iconOnly ? actionStyles.iconOnly : actionStyles.labelled;
  return (
    <button
      type="button"
      className={className ? `${buttonClass} ${className}` : buttonClass}
      aria-label={iconOnly ? label : undefined}
      onClick={(event) => {
        event.stopPropagation();
        onClick();
      }}
    >
      <CalendarAddIcon {...decorativeIcon(iconOnly ? 24 : 20)} />
      {!iconOnly && <span className={actionStyles.text}>{label}</span>}
    </button>
  );
}

/** The whole session: all its parts, or the session itself when it has none. */
export function AddSessionToCalendarButton({ parentId }: { parentId: string }) {
  const t = useAppLocalizations();
  const subSessions = calendarSubSessionsOf(useStateObject(sessionStateEntry), parentId);
  if (isFailure(subSessions) || subSessions.length === 0) return null;
  return (
    <AddToCalendarButton
      subSessions={subSessions}
      fileName={`orvelo-${parentId}`}
      label={t.calendarAdd}
    />
  );
}

/**
 * Every favourite session at once, in agenda order; nothing while there are none or they
 * can't be read. For the favourites screen's agenda tab.
 */
export function AddFavoritesToCalendarButton({ className }: { className?: string }) {
  const t = useAppLocalizations();
  const favorites = useStateObject(sessionStateEntry).subSessionDetailsFavorites();
  if (isFailure(favorites) || favorites.length === 0) return null;
  return (
    <AddToCalendarButton
      subSessions={favorites}
      fileName="orvelo-favorites"
      label={t.calendarAddFavorites}
      className={className}
    />
  );
}
