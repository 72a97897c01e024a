import type { ConnectionKind, ConnectivityMonitor } from '../connectivity';

/** How long the origin may take to answer before it counts as out of reach. */
export const ORIGIN_PATIENCE_MS = 5000;
/** How soon the origin is asked again while it does not answer. */
export const ORIGIN_RETRY_MS = 3000;

export interface OriginReachEnvironment {
  /** Whether the app's own origin answers at all, whatever the status. */
  readonly probe: () => Promise<boolean>;
  /** Fires "visibilitychange"; the document. */
  readonly document: EventTarget & { readonly hidden: boolean };
  readonly setTimeout: (run: () => void, ms: number) => unknown;
  readonly clearTimeout: (handle: unknown) => void;
}

/**
 * A HEAD request passes the service worker untouched (it answers GETs only), so only the server
 * itself can answer it.
 */
function probeOrigin(): Promise<boolean> {
  return fetch(new URL(import.meta.env.BASE_URL, location.href), {
    method: 'HEAD',
    cache: 'no-store',
    signal: AbortSignal.timeout(ORIGIN_PATIENCE_MS),
  }).then(
    () => true,
    () => false,
  );
}

function browserEnvironment(): OriginReachEnvironment {
  return {
    probe: probeOrigin,
    document,
    setTimeout: (run, ms) => setTimeout(run, ms),
    clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  };
}

/**
 * The device's reports, except that while the app's own origin does not answer the connection
 * counts as none. A browser may say it is online when nothing gets through (a hall's Wi-Fi
 * without uplink, a server that is gone); the embedded backend's data set and the app itself come
 * from that origin, so that is what "connected" means to it. The origin is asked after every
 * report that says online, whenever the app comes back into view, and again and again while it
 * does not answer, so the app notices by itself when it is back.
 */
export function reachingOrigin(
  monitor: ConnectivityMonitor,
  environment: () => OriginReachEnvironment = browserEnvironment,
): ConnectivityMonitor {
  return {
    subscribe: (listener) => {
      const env = environment();
      let active = true;
      let last: readonly ConnectionKind[] | null = null;
      let originDown = false;
      /** Only the latest question's answer counts. */
      let asked = 0;
      let retry: unknown = null;

      const saysOnline = () => last !== null && last[0] !== 'none';
      const report = () => {
        if (active && last !== null) listener(originDown ? ['none'] : last);
      };
      const stopRetrying = () => {
        if (retry !== null) env.clearTimeout(retry);
        retry = null;
      };
      const ask = () => {
        stopRetrying();
        const question = ++asked;
        void env.probe().then((answered) => {
          if (!active || question !== asked || !saysOnline()) return;
          if (answered === originDown) {
            originDown = !answered;
            report();
          }
          if (!answered) retry = env.setTimeout(ask, ORIGIN_RETRY_MS);
        });
      };
      const onVisibility = () => {
        if (!env.document.hidden && saysOnline()) ask();
      };

      const unsubscribe = monitor.subscribe((kinds) => {
        last = kinds;
        report();
        if (saysOnline()) ask();
        else {
          asked += 1;
          stopRetrying();
        }
      });
      env.document.addEventListener('visibilitychange', onVisibility);
      return () => {
        active = false;
        stopRetrying();
        env.document.removeEventListener('visibilitychange', onVisibility);
        unsubscribe();
      };
    },
  };
}
