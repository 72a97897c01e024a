import CalendarIcon from '@material-symbols/svg-400/outlined/calendar_month.svg?react';
import PersonIcon from '@material-symbols/svg-400/outlined/person.svg?react';
import { useEffect } from 'react';
import { useAppLocalizations } from '../../l10n/localizations_context';
import { CustomAppBar } from '../global/custom_app_bar';
import { SwipeTabs } from '../global/swipe_tabs';
import { PageSessions } from '../session/page_sessions';
import { prefetchSpeakers, SpeakersTab } from './speakers_tab';
import styles from './page_sessions_ands_speakers.module.css';

function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run, { timeout: 3000 });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(run, 1500);
  return () => clearTimeout(handle);
}

/** The agenda and the speaker list as two tabs. */
export function SessionAndSpeakersTabController() {
  const t = useAppLocalizations();
  useEffect(() => whenIdle(prefetchSpeakers), []);
  return (
    <>
      <CustomAppBar title={t.agendaSpeakersTitle} />
      <main className={styles.tabs}>
        <SwipeTabs
          label={t.agendaSpeakersTitle}
          entryStateName="agendaSpeakersTab"
          tabs={[
            {
              id: 'agenda',
              label: t.agendaTabAgenda,
              icon: CalendarIcon,
              content: () => <PageSessions />,
              eager: true,
            },
            {
              id: 'speakers',
              label: t.agendaTabSpeakers,
              icon: PersonIcon,
              content: () => <SpeakersTab />,
            },
          ]}
        />
      </main>
    </>
  );
}
