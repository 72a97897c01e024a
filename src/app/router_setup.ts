import type { StateGraph } from '../data/state_graph';
import type { AppRouterSetup } from '../routing/router';
import { screens } from './screens';

/** The router of the app drawn over `graph`: the app's screens, its shared GlobalState. */
export function appRouterSetup(graph: StateGraph): AppRouterSetup {
  return {
    screens,
    readGlobalState: () => graph.globalState,
    currentUser: () => graph.platform.auth.currentUser(),
  };
}
