import { GlobalState } from '../global_state';
import type { Language } from '../language';

/** A detached GlobalState for a state object under test: online, in `language`. */
export function onlineGlobalState(language: Language): GlobalState {
  const state = new GlobalState({ detached: true });
  state.currentConnectionState = 'online';
  state.language = language;
  return state;
}
