import type { UrlLauncher } from '../url_launcher';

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
 * Web pages open in a new tab without a handle back to the app; mail and phone links go to the
 * system through the location. Every other scheme is refused here as well as by the caller.
 */
export function createWebUrlLauncher(target: () => LaunchTarget = browserTarget): UrlLauncher {
  return {
    launch: async (url) => {
      if (url.protocol === 'http:' || url.protocol === 'https:') {
        target().open(url.href, '_blank', 'noopener,noreferrer');
        return true;
      }
      if (url.protocol === 'mailto:' || url.protocol === 'tel:') {
        target().assign(url.href);
        return true;
      }
      return false;
    },
  };
}
