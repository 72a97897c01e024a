/*
 * Draws the agenda tab from the shared session state: search and chosen filters on top, and below
 * them a loading or error state, the nothing-found message or the list of days. The filtered
 * sessions come grouped by day label and are put into the model's day order. That one array feeds
 * the list, the day chips and the now-and-next jump, so all three work on the same days. Scroll
 * requests reach the list through two refs, and the list reports the day in view back through
 * state, which is passed on to the chips.
 */
import CalendarIcon from '@material-symbols/svg-400/outlined/calendar_month.svg?react';
import { useRef, useState } from 'react';
import { clockStateEntry } from '../../data/global/clock_state';
import { isFailure } from '../../data/global/failure';
import { FILTER_CATEGORIES } from '../../data/session/filter_values';
import { type AgendaJump, agendaJumpTarget } from '../../data/session/now_and_next';
import { useStateGraph } from '../../data/state_hooks';
import { useAppLocalizations } from '../../l10n/localizations_context';
import { pendingContent } from '../global/content_states';
import { ConnectionView } from '../global/connection_view';
import { WidgetNothingFoundMessage } from '../global/widget_nothing_found_message';
import { AgendaDayChips, AgendaDayChipsRoom } from './agenda_day_chips';
import { type AgendaDay, AgendaDayList, type RevealCard, type RevealDay } from './agenda_day_list';
import { dayJumps } from './day_jumps';
import { NowNextControl } from './now_next_control';
import { ShowPastEventsToggle } from './show_past_events_toggle';
import { useSessionState } from './use_session_state';
import { VenueTimeNote } from './venue_time_note';
import { CreateSearchBarSessions } from './view_search_bar_sessions';
import { WidgetSessionFilterChips } from './widget_session_filter_chips';
import styles from './page_sessions.module.css';

/** The agenda tab: search, chosen filters, and the filtered agenda by day. */
export function PageSessions() {
  const t = useAppLocalizations();
  const sessionState = useSessionState();
  const model = sessionState.subSessionModel;
  // Read at the tap, not followed: the list itself must not redraw with every minute.
  const clock = useStateGraph().read(clockStateEntry);
  // Both refs are passed to the list to be filled. They are null until then, hence the optional
  // calls, and a change to them causes no redraw.
  const revealCardRef = useRef<RevealCard | null>(null);
  const revealDayRef = useRef<RevealDay | null>(null);
  const [dayInView, setDayInView] = useState(0);
  // Holds every category, also those without a choice; those add no chip, and the category order
  // becomes the order of the chips.
  const selections = FILTER_CATEGORIES.map((category) => ({
    category,
    selected: model.filter(category).selectedToList(),
  }));
  const anySelected = selections.some(({ selected }) => selected.length > 0);

  // When this is set it takes the place of both the message and the list, so an agenda still
  // loading is not reported as empty.
  const pending = pendingContent(model.subSessionDetailsArrival, {
    placeholder: 'agenda',
    onRetry: () => sessionState.retry(),
  });
  const byDay = sessionState.subSessionDetailsFilteredByDate();
  // The failure check has to come first: only after it is byDay known to be a map whose size can
  // be read.
  const nothingFound = isFailure(byDay) || byDay.size === 0 || model.dates.length === 0;
  // Days in the model's order; a day without matches has no section. Right after a language
  // switch no label may match: that is an empty list, not "nothing found".
  const days: AgendaDay[] = [];
  if (!isFailure(byDay)) {
    // With Monday, Tuesday and Wednesday in the model and matches on Monday and Wednesday only,
    // two entries result, in that order.
    for (const label of model.dates) {
      const items = byDay.get(label);
      if (items) days.push({ label, items });
    }
  }

  const onJump = (jump: AgendaJump): boolean => {
    const target = agendaJumpTarget(days, clock.now, jump);
    if (target) revealCardRef.current?.(target);
    // Tells the control whether there was a session to jump to; without one the list stays where
    // it is.
    return target !== null;
  };

  return (
    <div className={styles.page}>
      <ConnectionView />
      <CreateSearchBarSessions searchController={sessionState.searchController} />
      {anySelected && (
        <WidgetSessionFilterChips
          selections={selections}
          onSelected={(category, value, selected) =>
            model.updateSelected(category, value, selected)
          }
        />
      )}
      <VenueTimeNote />
      {!pending && !nothingFound && (
        <AgendaDayChips
          jumps={dayJumps(model.dates, days)}
          inView={dayInView}
          onJump={(day) => revealDayRef.current?.(day)}
        />
      )}
      {model.subSessionDetailsArrival === 'awaiting' && <AgendaDayChipsRoom />}
      {/* The jumps and the switch come first, so Tab reaches them before the cards. */}
      <div className={styles.body}>
        {!pending && !nothingFound && (
          <div className={`${styles.jump} ${styles.afterList}`}>
            <NowNextControl onJump={onJump} />
          </div>
        )}
        <div className={styles.pastEvents}>
          <ShowPastEventsToggle />
        </div>
        {pending ??
          (nothingFound ? (
            <WidgetNothingFoundMessage message={t.agendaNoSessionsFound} icon={CalendarIcon} />
          ) : (
            <AgendaDayList
              days={days}
              label={t.agendaList}
              revealCardRef={revealCardRef}
              revealDayRef={revealDayRef}
              onDayInView={setDayInView}
            />
          ))}
      </div>
    </div>
  );
}
