import type { GlobalState } from './global_state';
import type { Language } from './language';

/**
 * Whether a state object fed from GlobalState reloads at this announcement, having last loaded
 * `loaded`: at every one while online; otherwise only for another language. A visitor without
 * signal still reads speakers, exhibitors, tickets and the organisers' texts in the language they
 * chose, from the local copy; every other change waits until the connection is back.
 */
export function reloadsAt(globalState: GlobalState, loaded: Language): boolean {
  return globalState.currentConnectionState === 'online' || globalState.language !== loaded;
}
