import { useEffect, useRef } from 'react';
import { combinedArrival } from '../../data/global/collection_slot';
import { isFailure } from '../../data/global/failure';
import { sessionStateEntry } from '../../data/session/state_session';
import { speakerStateEntry } from '../../data/speaker/state_speaker';
import { useStateObject } from '../../data/state_hooks';
import { useAppLocalizations } from '../../l10n/localizations_context';
import { getAbsoluteRouterPath, getRouterPathSessionDetail } from '../../routing/route_paths';
import { ConnectionView } from '../global/connection_view';
import { pendingContent } from '../global/content_states';
import { CustomAppBar } from '../global/custom_app_bar';
import { ScrollArea } from '../global/scroll_area';
import { ShareButton } from '../global/share_button';
import { AddSessionToCalendarButton, AddToCalendarButton } from './add_to_calendar_button';
import { scrollToAnimated } from './scroll_to_animated';
import { WidgetSessionDescription } from './widget_session_description';
import { SubSessionDetailsCard } from './widget_subsession_details_card_with_toggle';
import styles from './page_session_detail.module.css';

/**
 * Counted from the frame that measured the target, not from the opening of the page.
 */
export const SCROLL_TO_PART_DELAY_MS = 1000;
const SCROLL_TO_PART_MS = 500;
/** Leaves the header's last lines and the app bar's height above the part. */
const SCROLL_TO_PART_OFFSET = 202;

/** One session with all its parts; the part the visitor came from opens and is scrolled to. */
export function PageSessionDetail({ parentId, id }: { parentId: string; id: string }) {
  const t = useAppLocalizations();
  const sessionState = useStateObject(sessionStateEntry);
  const speakerState = useStateObject(speakerStateEntry);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const scrollSettled = useRef(false);
  // A shared link opens this page before the agenda has arrived, so the one scroll waits for the
  // first frame that draws the parts instead of giving up on an empty page.
  const subSessions = sessionState.subSessionDetails;
  const partsArrived = !isFailure(subSessions) && subSessions.length > 0;

  useEffect(() => {
    if (!partsArrived || scrollSettled.current) return;
    let cancelAnimation = (): void => {};
    const frame = requestAnimationFrame(() => {
      const list = scrollRef.current;
      const target = list?.querySelector<HTMLElement>('[data-target-part="true"]');
      if (!list || !target) {
        scrollSettled.current = true;
        return;
      }
      const top =
        target.getBoundingClientRect().top - list.getBoundingClientRect().top + list.scrollTop;
      const timer = setTimeout(() => {
        scrollSettled.current = true;
        cancelAnimation = scrollToAnimated(list, top - SCROLL_TO_PART_OFFSET, SCROLL_TO_PART_MS);
      }, SCROLL_TO_PART_DELAY_MS);
      cancelAnimation = () => clearTimeout(timer);
    });
    return () => {
      cancelAnimationFrame(frame);
      cancelAnimation();
    };
  }, [partsArrived]);

  const session = sessionState.getSessionById(parentId);
  const parts = sessionState.getSubSessionsByParentId(parentId);
  const partsCount = isFailure(parts) ? null : parts.length;
  // Until the session and its parts have arrived, "not available" would say something untrue.
  // The speakers' names come in the same frame: drawn later, they push the page down under the
  // visitor. Speakers that fail to arrive leave the session shown without them.
  const speakersArrival = speakerState.speakerModel.speakerDetailsArrival;
  const pending = pendingContent(
    combinedArrival(
      sessionState.sessionModel.sessionDetailsArrival,
      sessionState.subSessionModel.subSessionDetailsArrival,
      speakersArrival === 'awaiting' ? 'awaiting' : 'received',
    ),
    { placeholder: 'detail', onRetry: () => sessionState.retry() },
  );

  return (
    <div className={styles.page}>
      <CustomAppBar title={t.sessionDetailTitle} />
      <main className={styles.main}>
        <ConnectionView />
        <ScrollArea className={styles.scroll} scrollRef={scrollRef}>
          {pending ?? (
            <>
              {isFailure(session) ? (
                <p className={styles.fallback}>{t.sessionDetailNotAvailable}</p>
              ) : (
                <>
                  <WidgetSessionDescription
                    session={session}
                    moderatorName={speakerState.getSpeakerNameById(session.moderator ?? '')}
                    partsCount={partsCount}
                  />
                  <div className={styles.actions}>
                    <AddSessionToCalendarButton parentId={parentId} />
                    <ShareButton
                      path={getAbsoluteRouterPath(getRouterPathSessionDetail(parentId, id))}
                      title={session.title ?? session.label ?? t.appTitle}
                    />
                  </div>
                </>
              )}
              {isFailure(parts) ? (
                <p className={styles.fallback}>{t.sessionDetailPartsFailed}</p>
              ) : (
                // Every announcement of the agenda redraws the parts as they first stood: the target
                // open, the others closed.
                <div key={sessionState.version} className={styles.parts}>
                  {parts.map((part, index) => (
                    <SubSessionDetailsCard
                      key={part.id}
                      index={index}
                      partsCount={parts.length}
                      id={part.id}
                      title={part.title ?? ''}
                      language={part.language ?? ''}
                      topic={part.topic ?? ''}
                      start={part.start}
                      end={part.end}
                      speakerNames={speakerState.getSpeakerNamesByIds(part.speakers)}
                      abstract={part.abstract ?? ''}
                      isHidden={part.id !== id}
                      isTarget={part.id === id}
                      action={
                        <AddToCalendarButton
                          subSessions={[part]}
                          fileName={`orvelo-${part.id}`}
                          label={t.calendarAddPart}
                          iconOnly
                        />
                      }
                    />
                  ))}
                </div>
              )}
            </>
          )}
        </ScrollArea>
      </main>
    </div>
  );
}
