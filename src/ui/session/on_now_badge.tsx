/*
 * Draws a small badge beside a session for as long as the shared clock lies within its span. The
 * clock calls back through the subscription, and React then compares the new true or false with
 * the last one.
 */
import { useCallback, useSyncExternalStore } from 'react';
import { clockStateEntry } from '../../data/global/clock_state';
import { isRunningAt } from '../../data/session/now_and_next';
import { useStateGraph } from '../../data/state_hooks';
import { useAppLocalizations } from '../../l10n/localizations_context';
import styles from './on_now_badge.module.css';

/** "On now" while the span runs; it redraws only when that changes, not at every minute. */
export function OnNowBadge({ start, end }: { start: Date; end: Date }) {
  const t = useAppLocalizations();
  const clock = useStateGraph().read(clockStateEntry);
  const subscribe = useCallback((onChange: () => void) => clock.addListener(onChange), [clock]);
  // A boolean snapshot compares equal between ticks, so an unchanged answer causes no redraw.
  const running = () => isRunningAt({ start, end }, clock.now);
  const on = useSyncExternalStore(subscribe, running, running);
  return on ? <span className={styles.badge}>{t.agendaOnNow}</span> : null;
}
