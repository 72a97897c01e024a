import { useCallback, useContext, useEffect, useLayoutEffect, useRef } from 'react';
import { UNSAFE_DataRouterContext, useLocation } from 'react-router';
import { type StackNavigator, stackNavigatorOf } from './stack_navigator';

/** The navigator of the router above; a test router that renders one screen gets one too. */
export function useStackNavigator(): StackNavigator {
  // The data router itself is needed to follow every history change, not only rendered ones.
  const dataRouter = useContext(UNSAFE_DataRouterContext);
  if (!dataRouter) throw new Error('Navigation needs a data router above it');
  return stackNavigatorOf(dataRouter.router);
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
 * leaving the screen under it. Outside a router (an overlay drawn alone in a test) it does nothing.
 */
export function useBackDismisses(dismiss: () => void): void {
  const dataRouter = useContext(UNSAFE_DataRouterContext);
  const navigator = dataRouter ? stackNavigatorOf(dataRouter.router) : null;
  const dismissRef = useRef(dismiss);
  useEffect(() => {
    dismissRef.current = dismiss;
  });
  // Before the overlay is painted, so no Back pressed once it shows can miss its entry.
  useLayoutEffect(() => navigator?.guardOverlay(() => dismissRef.current()), [navigator]);
}
