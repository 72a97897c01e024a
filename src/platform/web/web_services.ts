import type { Platform } from '../platform';
import { browserEnvironment, createWebAppUpdates } from './web_app_updates';
import { createWebAssetStore } from './web_asset_store';
import { createWebConnectivity } from './web_connectivity';
import { createWebHttpClient } from './web_http_client';
import { createWebPreferences } from './web_preferences';
import { createWebUrlLauncher } from './web_url_launcher';

export type WebServices = Pick<
  Platform,
  'preferences' | 'connectivity' | 'urlLauncher' | 'http' | 'assets' | 'appUpdates'
>;

/**
 * The platform services both backends share in the browser. `alsoKept` names the other hosts'
 * reads of the first visit to ask for once more once the service worker can keep them.
 */
export function createWebServices(
  options: { readonly alsoKept?: (url: URL) => boolean } = {},
): WebServices {
  const alsoKept = options.alsoKept ?? (() => false);
  return {
    preferences: createWebPreferences(),
    connectivity: createWebConnectivity(),
    urlLauncher: createWebUrlLauncher(),
    http: createWebHttpClient(),
    assets: createWebAssetStore(),
    appUpdates: createWebAppUpdates(() => browserEnvironment(alsoKept)),
  };
}
