import type { ConnectionKind, ConnectivityMonitor } from '../connectivity';

/** The Network Information API where the browser has it (Chromium on Android, mostly). */
export interface NetworkInformationLike extends EventTarget {
  readonly type?: string;
}

export interface ConnectivityEnvironment {
  readonly navigator: { readonly onLine: boolean; readonly connection?: NetworkInformationLike };
  /** Where "online" and "offline" are fired: the window. */
  readonly events: EventTarget;
}

const KINDS: Readonly<Record<string, ConnectionKind>> = {
  wifi: 'wifi',
  cellular: 'mobile',
  ethernet: 'ethernet',
  bluetooth: 'bluetooth',
  wimax: 'other',
  other: 'other',
  mixed: 'other',
  none: 'none',
};

export function currentConnectionKind(
  navigator: ConnectivityEnvironment['navigator'],
): ConnectionKind {
  const type = navigator.connection?.type;
  const kind = type === undefined ? undefined : KINDS[type];
  if (kind !== undefined) return kind;
  return navigator.onLine ? 'unnamed' : 'none';
}

function browserEnvironment(): ConnectivityEnvironment {
  return {
    navigator: navigator as ConnectivityEnvironment['navigator'],
    events: window,
  };
}

export function createWebConnectivity(
  environment: () => ConnectivityEnvironment = browserEnvironment,
): ConnectivityMonitor {
  return {
    subscribe: (listener) => {
      const env = environment();
      let active = true;
      const report = () => {
        if (active) listener([currentConnectionKind(env.navigator)]);
      };
      const connection = env.navigator.connection;
      env.events.addEventListener('online', report);
      env.events.addEventListener('offline', report);
      connection?.addEventListener('change', report);
      setTimeout(report, 0);
      return () => {
        active = false;
        env.events.removeEventListener('online', report);
        env.events.removeEventListener('offline', report);
        connection?.removeEventListener('change', report);
      };
    },
  };
}
