import { createContext, useCallback, useContext, useSyncExternalStore } from 'react';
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
