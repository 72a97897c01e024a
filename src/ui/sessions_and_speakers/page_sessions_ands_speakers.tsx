import { lazy, Suspense } from 'react';
import { contentStateEntry } from '../../data/content/state_content';
import { isFailure } from '../../data/global/failure';
import { useStateObject } from '../../data/state_hooks';
import { releaseKeyboardFocus } from '../global/release_keyboard_focus';
import { SessionAndSpeakersTabController } from './session_and_speakers_tab_controller';
import styles from './page_sessions_ands_speakers.module.css';

// Its Markdown renderer is only wanted while the organisers switch the agenda off.
const AgendaPlaceholder = lazy(() =>
  import('./agenda_placeholder').then((m) => ({ default: m.AgendaPlaceholder })),
);

const AGENDA_PLACEHOLDER_ID = 'agendaPlaceholder';

/**
 * The agenda and the speakers, unless the organisers' switch puts their placeholder in the
 * page's place; a missing or unreadable switch leaves the agenda on.
 */
export function PageAgendaSpeakers() {
  const toggle = useStateObject(contentStateEntry).toggleById(AGENDA_PLACEHOLDER_ID);
  const showAgenda = isFailure(toggle) || toggle.isShown;
  return (
    <div className={styles.page} onClick={releaseKeyboardFocus}>
      {showAgenda ? (
        <SessionAndSpeakersTabController />
      ) : (
        <Suspense fallback={null}>
          <AgendaPlaceholder toggle={toggle} />
        </Suspense>
      )}
    </div>
  );
}
