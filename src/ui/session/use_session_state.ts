import { type SessionState, sessionStateEntry } from '../../data/session/state_session';
import { useStateObject } from '../../data/state_hooks';
import { registerFilterReset } from '../global/create_app_bar';

const registered = new WeakSet<SessionState>();

/**
 * The agenda state, followed for changes. The first screen to read it puts its reset in the
 * app bar's home action; the data layer can't reach the app bar itself.
 */
export function useSessionState(): SessionState {
  const sessionState = useStateObject(sessionStateEntry);
  if (!registered.has(sessionState)) {
    registered.add(sessionState);
    registerFilterReset('agenda', () => sessionState.resetSearchAndFilters());
  }
  return sessionState;
}
