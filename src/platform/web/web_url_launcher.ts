import { LAUNCHABLE_SCHEMES, type UrlLauncher } from '../url_launcher';

export interface LaunchTarget {
  open(url: string, target: string, features: string): void;
  assign(url: string): void;
}

function browserTarget(): LaunchTarget {
  return {
    open: (url, target, features) => {
      window.open(url, target, features);
    },
    assign: (url) => window.location.assign(url),
  };
}

/**
 * Web pages open in a new tab without a handle back to the app; the other launchable schemes go
 * to the system through the location, which hands them to the phone's app for them. Every other
 * scheme is refused here as well as by the caller.
 */
export function createWebUrlLauncher(target: () => LaunchTarget = browserTarget): UrlLauncher {
  return {
    launch: async (url) => {
      if (!LAUNCHABLE_SCHEMES.has(url.protocol)) return false;
      if (url.protocol === 'http:' || url.protocol === 'https:') {
        target().open(url.href, '_blank', 'noopener,noreferrer');
      } else {
        target().assign(url.href);
      }
      return true;
    },
  };
}
