import type { AssetStore } from '../asset_store';
import type { FetchText } from './web_http_client';

/** Assets are served beside the app, so their address follows the app's base. */
export function createWebAssetStore(
  base: string = import.meta.env.BASE_URL,
  fetchFn: FetchText = (url) => fetch(url),
): AssetStore {
  const root = base.endsWith('/') ? base : `${base}/`;
  const url = (path: string) => root + path.replace(/^\/+/, '');
  return {
    url,
    loadText: async (path) => {
      const response = await fetchFn(url(path));
      if (!response.ok)
        throw new Error(`Asset ${path} could not be loaded (HTTP ${response.status})`);
      return response.text();
    },
  };
}
