import { isFailure } from '../../data/global/failure';
import { speakerStateEntry } from '../../data/speaker/state_speaker';
import { useGlobalState, useStateObject } from '../../data/state_hooks';
import { useAppLocalizations } from '../../l10n/localizations_context';
import { getAbsoluteRouterPath, getRouterPathSpeakerDetails } from '../../routing/route_paths';
import { ConnectionView } from '../global/connection_view';
import { LoadFailedMessage, pendingContent } from '../global/content_states';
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
  const speakerState = useStateObject(speakerStateEntry);
  const { language } = useGlobalState();
  const speaker = speakerState.getSpeakerById(id);
  const retry = () => speakerState.retry(language);
  const pending = pendingContent(speakerState.speakerModel.speakerDetailsArrival, {
    placeholder: 'detail',
    onRetry: retry,
  });
  return (
    <div className={styles.page}>
      <CustomAppBar title={t.speakerDetailTitle} />
      <ConnectionView />
      <main className={styles.main}>
        {pending ??
          (isFailure(speaker) ? (
            <LoadFailedMessage onRetry={retry} />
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
          ))}
      </main>
    </div>
  );
}
