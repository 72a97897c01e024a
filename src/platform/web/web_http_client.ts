import type { HttpClient } from '../http_client';

export type FetchText = (url: string) => Promise<Response>;

export function createWebHttpClient(fetchFn: FetchText = (url) => fetch(url)): HttpClient {
  return {
    get: async (url) => {
      const response = await fetchFn(url);
      return { status: response.status, body: await response.text() };
    },
  };
}
