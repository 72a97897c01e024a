import type { SpeakerState } from '../../data/speaker/state_speaker';
import { lifetimeSearchController } from '../global/lifetime_search_controller';
import type { TextController } from '../../data/global/text_controller';

/** The speaker search field's text, kept for as long as the speaker state lives. */
export function speakerSearchController(speakerState: SpeakerState): TextController {
  return lifetimeSearchController('speakers', speakerState, speakerState.currentSearchText, () =>
    speakerState.resetSearchAndFilters(),
  );
}
