import PersonIcon from '@material-symbols/svg-400/outlined/person.svg?react';
import { isFailure } from '../../data/global/failure';
import { roleLabel } from '../../data/speaker/model_speaker';
import { speakerStateEntry } from '../../data/speaker/state_speaker';
import { useGlobalState, useStateObject } from '../../data/state_hooks';
import { useAppLocalizations } from '../../l10n/localizations_context';
import { ConnectionView } from '../global/connection_view';
import { LoadFailedMessage, pendingContent } from '../global/content_states';
import { releaseKeyboardFocus } from '../global/release_keyboard_focus';
import { useSheetController } from '../global/sheet_controller';
import { useFilterReset } from '../global/use_filter_reset';
import { WidgetNothingFoundMessage } from '../global/widget_nothing_found_message';
import { WidgeSimpleFilterChipsForExhibitorsAndSpeakers } from '../global/widget_simple_filter_chips';
import { SpeakerCardList } from './speaker_card_list';
import { CreateSearchBarSpeakers } from './view_search_bar_speakers';
import styles from './page_speakers.module.css';

/** The speaker list: searched by name, filtered by role through the sheet, in name order. */
export function PageSpeakers() {
  const t = useAppLocalizations();
  const speakerState = useStateObject(speakerStateEntry);
  useFilterReset('speakers', speakerState);
  const filterOverlay = useSheetController();
  const selectedRoles = speakerState.speakerModel.selectedRolesToList();
  const speakers = speakerState.speakerDetailsFiltered();
  const { language } = useGlobalState();
  const retry = () => speakerState.retry(language);
  const pending = pendingContent(speakerState.speakerModel.speakerDetailsArrival, {
    placeholder: 'cards',
    onRetry: retry,
  });

  return (
    <div className={styles.page} onClick={releaseKeyboardFocus}>
      <ConnectionView />
      <CreateSearchBarSpeakers
        searchController={speakerState.searchController}
        filterOverlay={filterOverlay}
      />
      {selectedRoles.length > 0 && (
        <WidgeSimpleFilterChipsForExhibitorsAndSpeakers
          values={selectedRoles}
          labelOf={roleLabel}
          onSelected={(role, selected) => speakerState.updateSelectedRoles(role, selected)}
        />
      )}
      {pending ??
        (isFailure(speakers) ? (
          <LoadFailedMessage onRetry={retry} />
        ) : speakers.length === 0 ? (
          <WidgetNothingFoundMessage message={t.speakersNoneFound} icon={PersonIcon} />
        ) : (
          <SpeakerCardList speakers={speakers} label={t.speakersList} confirmRemoval={false} />
        ))}
    </div>
  );
}
