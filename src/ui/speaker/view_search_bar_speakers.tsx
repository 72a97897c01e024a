import { speakerStateEntry } from '../../data/speaker/state_speaker';
import { useStateObject } from '../../data/state_hooks';
import { useAppLocalizations } from '../../l10n/localizations_context';
import type { SheetController } from '../global/sheet_controller';
import type { TextController } from '../../data/global/text_controller';
import { WidgetBottomSheet } from '../global/widget_overlay';
import { WidgetSearchBar } from '../global/widget_search_bar';
import { SpeakerFilters } from './speaker_filters';

export interface CreateSearchBarSpeakersProps {
  searchController: TextController;
  /** Shows and hides the role filter sheet. */
  filterOverlay: SheetController;
}

/** The speaker search by name, with the role filter sheet behind its filter button. */
export function CreateSearchBarSpeakers({
  searchController,
  filterOverlay,
}: CreateSearchBarSpeakersProps) {
  const t = useAppLocalizations();
  const speakerState = useStateObject(speakerStateEntry);
  const { speakerModel } = speakerState;
  return (
    <WidgetSearchBar
      controller={searchController}
      sheetController={filterOverlay}
      hintText={t.speakersSearchHint}
      onChanged={(text) => speakerState.updatecurrentSearchTextSpeakers(text)}
      filterSheet={
        <WidgetBottomSheet sheetController={filterOverlay}>
          <SpeakerFilters
            filterOverlay={filterOverlay}
            roles={speakerModel.roles}
            selectedRoles={speakerModel.selectedRoles}
            onRoleChanged={(role, selected) => speakerState.updateSelectedRoles(role, selected)}
            onClearAll={() => speakerState.unselectAllFilters()}
          />
        </WidgetBottomSheet>
      }
    />
  );
}
