import { GlobalState, type GlobalStateServices } from '../global_state';
import type { Language } from '../language';

/** A detached GlobalState for a state object under test: online, in `language`. */
export function onlineGlobalState(platform: GlobalStateServices, language: Language): GlobalState {
  const state = new GlobalState(platform, { detached: true });
  state.currentConnectionState = 'online';
  state.language = language;
  return state;
}
