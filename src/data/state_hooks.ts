import { createContext, useCallback, useContext, useSyncExternalStore } from 'react';
import type { AccountServices } from './global/account_operations';
import { openURLQuietly } from './global/open_url';
import type { GlobalState } from './global/global_state';
import type { Observable } from './global/observable';
import type { StateEntry, StateGraph } from './state_graph';

export const StateGraphContext = createContext<StateGraph | null>(null);

export function useStateGraph(): StateGraph {
  const graph = useContext(StateGraphContext);
  if (!graph) throw new Error('useStateGraph needs a StateGraphContext provider above it');
  return graph;
}

/** Re-renders the caller at every notification of `object`. */
export function useObservable<T extends Observable>(object: T): T {
  const subscribe = useCallback((onChange: () => void) => object.addListener(onChange), [object]);
  const getVersion = useCallback(() => object.version, [object]);
  useSyncExternalStore(subscribe, getVersion, getVersion);
  return object;
}

export function useGlobalState(): GlobalState {
  return useObservable(useStateGraph().globalState);
}

/** The shared GlobalState without following its changes (the router's redirect reads it this way). */
export function useGlobalStateOnce(): GlobalState {
  return useStateGraph().globalState;
}

export function useStateObject<T extends Observable>(entry: StateEntry<T>): T {
  return useObservable(useStateGraph().read(entry));
}

/** What a screen hands the account operations it starts (signing in, out, deleting the account). */
export function useAccountServices(): AccountServices {
  return useStateGraph().platform;
}

/** The address an element loads a shipped file from, given its "assets/..." path. */
export function useAssetUrl(): (path: string) => string {
  const assets = useStateGraph().platform.assets;
  return useCallback((path: string) => assets.url(path), [assets]);
}

/**
 * `openURL` with the app's URL launcher, for taps: started without waiting, and the visitor is
 * never shown why a link did not open.
 */
export function useOpenURL(): (text: string) => void {
  const launcher = useStateGraph().platform.urlLauncher;
  return useCallback((text: string) => openURLQuietly(text, launcher), [launcher]);
}
