import { useCallback, useContext, useEffect, useLayoutEffect, useRef } from 'react';
import { useLocation } from 'react-router';
import type { StackNavigator } from './stack_navigator';
import { StackNavigatorContext } from './stack_navigator_context';

/** The navigator of the router above, drawn through `AppRouterProvider`. */
export function useStackNavigator(): StackNavigator {
  const navigator = useContext(StackNavigatorContext);
  if (!navigator) throw new Error('Navigation needs an AppRouterProvider above it');
  return navigator;
}

/** Go to a path: the stack becomes the target's route and its parents. */
export function useGoTo(): (path: string) => void {
  const navigator = useStackNavigator();
  return useCallback((path: string) => void navigator.goTo(path), [navigator]);
}

/** Push a path: the target goes on top, and back returns to where the visitor was. */
export function usePush(): (path: string) => void {
  const navigator = useStackNavigator();
  return useCallback((path: string) => void navigator.push(path), [navigator]);
}

/** Whether the back action leads anywhere but where the visitor already is. */
export function useCanGoBack(): boolean {
  const navigator = useStackNavigator();
  return navigator.canGoBack(useLocation());
}

/** The app bar's back arrow: the same move as the phone's back button. */
export function useBack(): () => void {
  const navigator = useStackNavigator();
  return useCallback(() => void navigator.back(), [navigator]);
}

/**
 * While the calling overlay is mounted, the phone's back button calls `dismiss` instead of
 * leaving the screen under it. Drawn without an `AppRouterProvider` (alone in a test), it does
 * nothing.
 */
export function useBackDismisses(dismiss: () => void): void {
  const navigator = useContext(StackNavigatorContext);
  const dismissRef = useRef(dismiss);
  useEffect(() => {
    dismissRef.current = dismiss;
  });
  // Before the overlay is painted, so no Back pressed once it shows can miss its entry.
  useLayoutEffect(() => navigator?.guardOverlay(() => dismissRef.current()), [navigator]);
}
