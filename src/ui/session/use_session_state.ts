import { contentStateEntry } from '../../data/content/state_content';
import { type SessionState, sessionStateEntry } from '../../data/session/state_session';
import { useStateGraph, useStateObject } from '../../data/state_hooks';
import { registerFilterReset } from '../global/create_app_bar';

const registered = new WeakSet<SessionState>();

/**
 * The agenda state, followed for changes. The first screen to read it puts its reset in the
 * app bar's home action; the data layer can't reach the app bar itself.
 */
export function useSessionState(): SessionState {
  const sessionState = useStateObject(sessionStateEntry);
  // The organisers' content names the venue's zone the sessions' days and times are read in; a
  // session opened straight from a link needs it as much as the agenda does.
  useStateGraph().read(contentStateEntry);
  if (!registered.has(sessionState)) {
    registered.add(sessionState);
    registerFilterReset('agenda', () => sessionState.resetSearchAndFilters());
  }
  return sessionState;
}
