import { useId } from 'react';
import { isFailure } from '../../data/global/failure';
import type { SubSessionDetail } from '../../data/session/model_subsession';
import { sessionStateEntry } from '../../data/session/state_session';
import { useStateObject } from '../../data/state_hooks';
import { useAppLocalizations } from '../../l10n/localizations_context';
import { LoadFailedMessage, pendingContent } from '../global/content_states';
import { SessionCard } from '../session/widget_session_card';
import styles from './widget_speaker_sessions.module.css';

const DEFAULT_SESSION_COLOR = '#58346D';

interface DayGroup {
  readonly day: string;
  readonly subSessions: SubSessionDetail[];
}

/** Days in the order they first occur; each keeps the list's order inside it. */
export function groupByDay(
  subSessions: readonly SubSessionDetail[],
  dayOf: (start: Date) => string,
): DayGroup[] {
  const groups = new Map<string, SubSessionDetail[]>();
  for (const subSession of subSessions) {
    const day = dayOf(subSession.start);
    const group = groups.get(day);
    if (group) group.push(subSession);
    else groups.set(day, [subSession]);
  }
  return [...groups].map(([day, members]) => ({ day, subSessions: members }));
}

function DaySection({ group }: { group: DayGroup }) {
  const headingId = useId();
  return (
    <section className={styles.day} aria-labelledby={headingId}>
      <h3 id={headingId} className={styles.header}>
        {group.day}
      </h3>
      <ul className={styles.cards}>
        {group.subSessions.map((subSession) => (
          <li key={subSession.id}>
            <SessionCard
              parentId={subSession.parentId}
              id={subSession.id}
              title={subSession.title ?? ''}
              labelAbbr={subSession.labelAbbr ?? ''}
              color={subSession.color ?? DEFAULT_SESSION_COLOR}
              start={subSession.start}
              end={subSession.end}
            />
          </li>
        ))}
      </ul>
    </section>
  );
}

/** The programme items a speaker takes part in, by day under headers that stay in view. */
export function WidgetSpeakerSessions({ speakerId }: { speakerId: string }) {
  const t = useAppLocalizations();
  const sessionState = useStateObject(sessionStateEntry);
  const subSessions = sessionState.getSubSessionsBySpeakerId(speakerId);
  const retry = () => sessionState.retry();
  const pending = pendingContent(sessionState.subSessionModel.subSessionDetailsArrival, {
    placeholder: 'cards',
    onRetry: retry,
  });
  if (pending) return pending;
  if (isFailure(subSessions)) return <LoadFailedMessage onRetry={retry} />;
  if (subSessions.length === 0) return <p className={styles.message}>{t.speakerNoSessions}</p>;
  return (
    <div className={styles.days} aria-label={t.speakerSessions} role="group">
      {groupByDay(subSessions, (start) => sessionState.dayLabel(start)).map((group) => (
        <DaySection key={group.day} group={group} />
      ))}
    </div>
  );
}
