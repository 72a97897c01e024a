import {
  type ComponentType,
  createContext,
  lazy,
  type LazyExoticComponent,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { useLocation } from 'react-router';
import type { GlobalState } from '../../data/global/global_state';
import { useGlobalStateOnce } from '../../data/state_hooks';
import { ScreenLoadFailedPage } from './screen_load_failed_page';
import { reloadForScreenCode } from '../../routing/screen_code_reload';

interface ScreenModule<P> {
  readonly default: ComponentType<P>;
}

interface Attempt<P> {
  readonly Screen: LazyExoticComponent<ComponentType<P>>;
}

/** Attempts that failed and whose notice has been shown and left: a screen mounted later tries afresh. */
const spentAttempts = new WeakSet<object>();

interface Retry {
  readonly retry: () => void;
  readonly leave: () => void;
}

const RetryContext = createContext<Retry | null>(null);

/** Tries again once the connection is back, or when the visitor has moved on to another entry. */
function LoadFailed() {
  const attempt = useContext(RetryContext);
  const globalState = useGlobalStateOnce();
  const { key } = useLocation();
  const seenKey = useRef(key);
  // What the connection was at the last report taken in. Reports are followed as they come, not
  // through renders: a connection lost and back between two renders is a return all the same.
  const wasOnline = useRef(globalState.isOnline);
  useLayoutEffect(() => {
    if (!attempt) return;
    const follow = () => {
      const online = globalState.isOnline;
      const back = online && !wasOnline.current;
      wasOnline.current = online;
      if (back) attempt.retry();
    };
    follow();
    return globalState.addListener(follow);
  }, [attempt, globalState]);
  useEffect(() => {
    if (key === seenKey.current) return;
    seenKey.current = key;
    attempt?.retry();
  }, [key, attempt]);
  // A layout effect: Preact runs plain effects after the next paint, so a notice left at once
  // (the visitor moving on straight away) would never be marked as spent.
  useLayoutEffect(() => () => attempt?.leave(), [attempt]);
  return <ScreenLoadFailedPage />;
}

/**
 * React's `lazy` for a route's screen, used the same way:
 * `lazyScreen(() => import('../ui/area/file').then((m) => ({ default: m.Screen })))`.
 * `lazy` keeps a failed load for good; here a load that fails (offline, say) shows the
 * connection notice, is tried again when the connection returns or at the next navigation,
 * and is never handed to a screen that mounts later. A browser that keeps the failed file
 * failed gets it by a reload, once the server hands it out (`reloadForScreenCode`).
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ScreenModule<P>>,
): ComponentType<P> {
  const start = (globalState: GlobalState): Attempt<P> => ({
    Screen: lazy(() =>
      load().catch(async (error: unknown) => {
        // The page is going: the screen waits for it, rather than flash the notice first.
        if (await reloadForScreenCode(error, globalState)) return new Promise<never>(() => {});
        return { default: LoadFailed };
      }),
    ),
  });
  let current: Attempt<P> | null = null;

  function LazyScreen(props: P) {
    const globalState = useGlobalStateOnce();
    // A render that waited for a load that failed starts over with a fresh state; it takes the
    // same attempt, since its notice has not been shown yet.
    const [attempt, setAttempt] = useState(() => {
      if (current === null || spentAttempts.has(current)) current = start(globalState);
      return current;
    });
    const retry = useMemo<Retry>(
      () => ({
        retry: () => {
          if (current === attempt) current = start(globalState);
          setAttempt(current ?? attempt);
        },
        leave: () => {
          spentAttempts.add(attempt);
        },
      }),
      [attempt, globalState],
    );
    const Screen = attempt.Screen;
    return (
      <RetryContext.Provider value={retry}>
        <Screen {...props} />
      </RetryContext.Provider>
    );
  }
  return LazyScreen;
}
