/*
 * Lays out a session's facts from top to bottom, taking everything from props and keeping no
 * state. Title and time are drawn for every session, while the other parts depend on a test of
 * their own value, so a missing topic or format leaves no bare heading behind. The number of parts
 * also decides whether the favourite control appears beside the title.
 */
import CalendarIcon from '@material-symbols/svg-400/outlined/calendar_today.svg?react';
import ScheduleIcon from '@material-symbols/svg-400/outlined/schedule.svg?react';
import type { ReactNode } from 'react';
import { FavoriteType } from '../../data/favorites/model_favorites';
import type { SessionDetail } from '../../data/session/model_session';
import { useAppLocalizations } from '../../l10n/localizations_context';
import { CreateInteractiveFavoriteIcon } from '../favorites/create_interactive_favorite_icon';
import { decorativeIcon } from '../global/icon_types';
import { LocationButton } from '../global/location_button';
import {
  starDateToString,
  startAndEndDateTimeToString,
} from '../global/widget_start_and_end_date_time_to_string';
import { sessionColorCss } from './session_color';
import styles from './widget_session_description.module.css';

/**
 * Keeps heading level and spacing the same for each headed block. It draws its heading whatever
 * the children are, so the test for empty content has to wrap the whole section at the call.
 */
function Section({ heading, children }: { heading: string; children: ReactNode }) {
  return (
    <section className={styles.section}>
      <h2 className={styles.heading}>{heading}</h2>
      {children}
    </section>
  );
}

/**
 * Treats null and the empty string alike as nothing to show; text made only of spaces still counts
 * as present. The type predicate narrows the field to string, which lets the location be passed on
 * without a further null check.
 */
function present(text: string | null): text is string {
  return text !== null && text !== '';
}

/**
 * The parts count has three outcomes: 0 puts the favourite control beside the title, 3 leaves it
 * out and adds a parts section reading "3", and null shows neither, since it is then unknown
 * whether there are parts.
 */
export interface WidgetSessionDescriptionProps {
  readonly session: SessionDetail;
  /**
   * An empty string, not null, means there is no moderator, and leaves the section out.
   */
  readonly moderatorName: string;
  /** Null when the parts could not be read. */
  readonly partsCount: number | null;
}

/** The session's header: each section only where the session has something to say. */
export function WidgetSessionDescription({
  session,
  moderatorName,
  partsCount,
}: WidgetSessionDescriptionProps) {
  const t = useAppLocalizations();
  // Falls back on null only: a null title with the label "A1" shows "A1", while an empty title
  // stays empty. The favourite control gets the same text as its item name.
  const title = session.title ?? session.label ?? '';
  return (
    <div className={styles.description}>
      <Section heading={t.sessionDetailSession}>
        <div className={styles.titleRow}>
          <span className={styles.dot} style={{ background: sessionColorCss(session.color) }} />
          <p className={styles.title}>{title}</p>
          {partsCount === 0 && (
            <CreateInteractiveFavoriteIcon
              id={session.id}
              confirmRemoval={false}
              type={FavoriteType.favSessions}
              itemName={title}
            />
          )}
        </div>
      </Section>
      {present(session.topic) && (
        <Section heading={t.sessionDetailTopic}>
          <p className={styles.twoLines}>{session.topic}</p>
        </Section>
      )}
      <Section heading={t.sessionDetailDateAndTime}>
        <p className={styles.iconLine}>
          <CalendarIcon {...decorativeIcon(20)} />
          {starDateToString(session.start)}
        </p>
        <p className={styles.iconLine}>
          <ScheduleIcon {...decorativeIcon(20)} />
          {startAndEndDateTimeToString(session.start, session.end)}
        </p>
      </Section>
      {moderatorName !== '' && (
        <Section heading={t.sessionDetailModerator}>
          <p className={styles.text}>{moderatorName}</p>
        </Section>
      )}
      {present(session.format) && (
        <Section heading={t.sessionDetailFormat}>
          <p className={styles.text}>{session.format}</p>
        </Section>
      )}
      {partsCount !== null && partsCount >= 1 && (
        <Section heading={t.sessionDetailParts}>
          <p className={styles.text}>{partsCount}</p>
        </Section>
      )}
      {present(session.abstract) && (
        <Section heading={t.sessionDetailAbstract}>
          <p className={styles.abstract}>{session.abstract}</p>
        </Section>
      )}
      {present(session.locationAbbr) && (
        <div className={styles.section}>
          <LocationButton location={session.locationAbbr} filled />
        </div>
      )}
    </div>
  );
}
