import { isFailure } from '../../data/global/failure';
import { speakerStateEntry } from '../../data/speaker/state_speaker';
import { useStateObject } from '../../data/state_hooks';
import { useAppLocalizations } from '../../l10n/localizations_context';
import { getAbsoluteRouterPath, getRouterPathSpeakerDetails } from '../../routing/route_paths';
import { ConnectionView } from '../global/connection_view';
import { CustomAppBar } from '../global/custom_app_bar';
import { ScrollArea } from '../global/scroll_area';
import { ShareButton } from '../global/share_button';
import {
  WidgetSpeakerDetailBioPart,
  WidgetSpeakerDetailRolesPart,
  WidgetSpeakerDetailTopPart,
} from './widget_speaker_detail_parts';
import { WidgetSpeakerSessions } from './widget_speaker_sessions';
import styles from './page_speaker_detail.module.css';

/** One speaker in full; follows the live data, so an edit or a removal shows at once. */
export function SpeakerDetailPage({ id }: { id: string }) {
  const t = useAppLocalizations();
  const speaker = useStateObject(speakerStateEntry).getSpeakerById(id);
  return (
    <div className={styles.page}>
      <CustomAppBar title={t.speakerDetailTitle} />
      <ConnectionView />
      <main className={styles.main}>
        {isFailure(speaker) ? (
          <p className={styles.message}>{speaker.message}</p>
        ) : speaker === null ? (
          <p className={`${styles.message} ${styles.centred}`}>{t.speakerNotFound}</p>
        ) : (
          <>
            <WidgetSpeakerDetailTopPart
              nameFirst={speaker.nameFirst}
              nameLast={speaker.nameLast}
              speakerId={speaker.id}
              image={speaker.image}
            />
            <ScrollArea className={styles.scroll} alwaysScrollable>
              <div className={styles.share}>
                <ShareButton
                  path={getAbsoluteRouterPath(getRouterPathSpeakerDetails(speaker.id))}
                  title={`${speaker.nameFirst} ${speaker.nameLast}`}
                />
              </div>
              <WidgetSpeakerDetailRolesPart roles={speaker.roles} />
              <WidgetSpeakerDetailBioPart vita={speaker.vita} />
              <WidgetSpeakerSessions speakerId={speaker.id} />
              <div className={styles.end} />
            </ScrollArea>
          </>
        )}
      </main>
    </div>
  );
}
