/*
 * Draws a labelled switch whose position comes from the shared agenda state, with no copy kept
 * here: a flip calls setShowPastEvents, and the switch shows the new position once that state
 * redraws this component.
 */
import { useId } from 'react';
import { useAppLocalizations } from '../../l10n/localizations_context';
import { useSessionState } from './use_session_state';
import styles from './show_past_events_toggle.module.css';

/** Whether sessions that have already started are listed. */
export function ShowPastEventsToggle() {
  const t = useAppLocalizations();
  const sessionState = useSessionState();
  // Ties the label to the input, so a tap on the words flips the switch too.
  const id = useId();
  const on = sessionState.showPastEvents;
  return (
    <div className={styles.toggle}>
      <label htmlFor={id} className={on ? `${styles.label} ${styles.on}` : styles.label}>
        <span>{t.agendaPast}</span> <span>{t.agendaEvents}</span>
      </label>
      <input
        id={id}
        type="checkbox"
        role="switch"
        className={styles.switch}
        checked={on}
        onChange={(event) => sessionState.setShowPastEvents(event.target.checked)}
      />
    </div>
  );
}
