import type { ExhibitorState } from '../../data/exhibitor/state_exhibitor';
import { lifetimeSearchController } from '../global/lifetime_search_controller';
import type { TextController } from '../../data/global/text_controller';

/** The exhibitor search field's text, kept for as long as the exhibitor state lives. */
export function exhibitorSearchController(exhibitorState: ExhibitorState): TextController {
  return lifetimeSearchController('exhibitors', exhibitorState, exhibitorState.searchText, () =>
    exhibitorState.resetSearchAndFilters(),
  );
}
