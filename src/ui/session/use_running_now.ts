import { useCallback, useSyncExternalStore } from 'react';
import { clockStateEntry } from '../../data/global/clock_state';
import { isRunningAt } from '../../data/session/now_and_next';
import { useStateGraph } from '../../data/state_hooks';

/** Whether the span is on now; the caller re-renders only when that answer changes. */
export function useRunningNow(start: Date, end: Date): boolean {
  const clock = useStateGraph().read(clockStateEntry);
  const subscribe = useCallback((onChange: () => void) => clock.addListener(onChange), [clock]);
  const running = () => isRunningAt({ start, end }, clock.now);
  return useSyncExternalStore(subscribe, running, running);
}
