import CalendarIcon from '@material-symbols/svg-400/outlined/calendar_today.svg?react';
import { useEffect, useId } from 'react';
import { isFailure } from '../../data/global/failure';
import type { SubSessionDetail } from '../../data/session/model_subsession';
import { sessionStateEntry } from '../../data/session/state_session';
import { useStateObject } from '../../data/state_hooks';
import { useAppLocalizations } from '../../l10n/localizations_context';
import { LoadFailedMessage, pendingContent } from '../global/content_states';
import { WidgetNothingFoundMessage } from '../global/widget_nothing_found_message';
import { SessionCard } from '../session/widget_session_card';
import type { MapSheetContentProps } from './map_sheet_props';
import { PlaceSheetBar } from './place_sheet_bar';
import { PlaceSheetScaffold } from './place_sheet_scaffold';
import { SheetHiddenTitle } from './sheet_hidden_title';
import styles from './room_sheet_content.module.css';

const DEFAULT_COLOR = '#58346D';

/** The sessions in a room, by day, as the agenda's search and filters leave them. */
export function BottomSheetMapSubsessions({
  sheetController,
  clickspaceID,
  deactivate,
}: MapSheetContentProps) {
  const t = useAppLocalizations();
  const sessions = useStateObject(sessionStateEntry);
  const title = `${t.mapSessionsIn} ${clickspaceID}`;

  // After every drawing; the state reports only a change, so this does not draw again forever.
  useEffect(() => {
    sessions.setShowPastEvents(false);
  });

  const inRoom = sessions.subSessionDetailsByLocation(clickspaceID);
  const retry = () => sessions.retry();
  const pending = pendingContent(sessions.subSessionModel.subSessionDetailsArrival, {
    placeholder: 'agenda',
    onRetry: retry,
  });
  if (pending || isFailure(inRoom)) {
    return (
      <>
        <SheetHiddenTitle text={title} />
        {pending ?? <LoadFailedMessage onRetry={retry} />}
      </>
    );
  }
  if (inRoom.length === 0) {
    return (
      <>
        <SheetHiddenTitle text={title} />
        <WidgetNothingFoundMessage message={t.mapNoSessions} icon={CalendarIcon} />
      </>
    );
  }

  const close = () => {
    deactivate(clickspaceID, 'rooms');
    sheetController.hide();
  };
  const days = sessions.subSessionModel.dates.flatMap((day) => {
    const onDay = sessions.subSessionDetailsByLocationAndDate(clickspaceID, day);
    return isFailure(onDay) || onDay.length === 0 ? [] : [{ day, subSessions: onDay }];
  });

  return (
    <PlaceSheetScaffold
      alwaysScrollable
      bodyClassName={styles.list}
      bar={
        <PlaceSheetBar
          clickspaceID={clickspaceID}
          sheetController={sheetController}
          title={title}
          showBack={false}
          showClose
          showHandle
          onClose={() => deactivate(clickspaceID, 'rooms')}
        />
      }
    >
      {days.map(({ day, subSessions }) => (
        <DaySection key={day} day={day} subSessions={subSessions} onOpen={close} />
      ))}
    </PlaceSheetScaffold>
  );
}

function DaySection({
  day,
  subSessions,
  onOpen,
}: {
  day: string;
  subSessions: readonly SubSessionDetail[];
  onOpen: () => void;
}) {
  const headingId = useId();
  return (
    <section className={styles.day} aria-labelledby={headingId}>
      <h3 id={headingId} className={styles.dayHeader}>
        {day}
      </h3>
      <ul className={styles.cards}>
        {subSessions.map((sub) => (
          <li key={sub.id}>
            <SessionCard
              parentId={sub.parentId}
              id={sub.id}
              title={sub.title ?? ''}
              labelAbbr={sub.labelAbbr ?? ''}
              color={sub.color ?? DEFAULT_COLOR}
              start={sub.start}
              end={sub.end}
              onTap={onOpen}
            />
          </li>
        ))}
      </ul>
    </section>
  );
}
