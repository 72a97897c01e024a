import type { RuntimeCaching } from 'workbox-build';

/** What a route sees of a request the service worker was asked for. */
export interface RouteRequest {
  readonly request: {
    readonly destination: string;
    readonly method: string;
    readonly headers: { has(name: string): boolean };
  };
  readonly url: URL;
  readonly sameOrigin: boolean;
}

// The matchers are copied into the service worker as their source text: each stands alone,
// naming nothing outside itself.

/**
 * A file of the demo's data set under the name the build gave its content: what is kept under
 * that address is the file itself.
 */
export function isVersionedDemoData({ request, url, sameOrigin }: RouteRequest): boolean {
  return (
    sameOrigin &&
    request.method === 'GET' &&
    /^\/demo-data\/[^/]+\.json$/.test(url.pathname) &&
    url.searchParams.has('v')
  );
}

/** A file of the demo's data set without a version: fetched afresh while there is a network. */
export function isDemoData({ request, url, sameOrigin }: RouteRequest): boolean {
  return (
    sameOrigin &&
    request.method === 'GET' &&
    /^\/demo-data\/[^/]+\.json$/.test(url.pathname) &&
    !url.searchParams.has('v')
  );
}

/** Pictures of the content: the app's own and the organisers', on any https host. */
export function isPicture({ request, url, sameOrigin }: RouteRequest): boolean {
  return (
    request.method === 'GET' &&
    request.destination === 'image' &&
    (sameOrigin || url.protocol === 'https:')
  );
}

/** Floor plan drawings the "map" collection points at, downloaded by the app as text. */
export function isDrawing({ request, url }: RouteRequest): boolean {
  return (
    request.method === 'GET' &&
    request.destination === '' &&
    (url.protocol === 'https:' || url.protocol === 'http:') &&
    /\.svg$/i.test(url.pathname)
  );
}

/**
 * A screen's first read of the organisers' content over Firestore's REST interface (or an
 * emulator on this machine): a GET listing one public collection, asked without a token. Anything
 * asked with the visitor's token, favourites, tickets and the SDK's own channels never match.
 */
export function isContentFirstRead({ request, url }: RouteRequest): boolean {
  const firestore =
    (url.protocol === 'https:' && url.host === 'firestore.googleapis.com') ||
    (url.protocol === 'http:' && ['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname));
  return (
    firestore &&
    request.method === 'GET' &&
    !request.headers.has('Authorization') &&
    /^\/v1\/projects\/[^/]+\/databases\/\(default\)\/documents\/((events|singularAndSubSessions|users|exhibitors)_(de|en)|content|settings|food|big_events|placeholder|marketing_spaces|map|items)$/.test(
      url.pathname,
    )
  );
}

export const CACHE_NAMES = {
  demoData: 'orvelo-demo-data',
  pictures: 'orvelo-pictures',
  drawings: 'orvelo-drawings',
  firstReads: 'orvelo-first-reads',
} as const;

const DAY = 24 * 60 * 60;

/**
 * What the service worker keeps at run time. Everything else it is asked for, the cloud's own
 * traffic included, goes to the network untouched.
 */
export function runtimeCaching(options: { demoData: boolean }): RuntimeCaching[] {
  const routes: RuntimeCaching[] = [
    {
      urlPattern: isPicture,
      handler: 'StaleWhileRevalidate',
      options: {
        cacheName: CACHE_NAMES.pictures,
        // Pictures on other hosts answer opaquely (status 0); they are what offline needs.
        cacheableResponse: { statuses: [0, 200] },
        expiration: { maxEntries: 150, maxAgeSeconds: 30 * DAY, purgeOnQuotaError: true },
      },
    },
    {
      urlPattern: isDrawing,
      handler: 'NetworkFirst',
      options: {
        cacheName: CACHE_NAMES.drawings,
        networkTimeoutSeconds: 5,
        cacheableResponse: { statuses: [200] },
        expiration: { maxEntries: 10, maxAgeSeconds: 60 * DAY, purgeOnQuotaError: true },
      },
    },
    {
      // A start draws at once from the last copy; the live queries bring anything newer after it.
      urlPattern: isContentFirstRead,
      handler: 'StaleWhileRevalidate',
      options: {
        cacheName: CACHE_NAMES.firstReads,
        cacheableResponse: { statuses: [200] },
        // Firestore answers "Vary: Referer", which differs between the app's addresses.
        matchOptions: { ignoreVary: true },
        expiration: { maxEntries: 60, maxAgeSeconds: 30 * DAY, purgeOnQuotaError: true },
      },
    },
  ];
  if (options.demoData) {
    const kept = {
      cacheName: CACHE_NAMES.demoData,
      cacheableResponse: { statuses: [200] },
      // The page's preload hints ask with an Origin header and the app's own fetch without
      // one; a host answering "Vary: Origin" would otherwise leave one of them without a copy.
      matchOptions: { ignoreVary: true },
      // A few versions' worth: the least used, those of versions gone, give way first.
      expiration: { maxEntries: 60, purgeOnQuotaError: true },
    };
    routes.unshift(
      // Why the copy first: the build ships the data set and names its content in every file's
      // address, so a kept copy is never stale and a start with a network need not wait for it
      // (network-first waited up to its timeout before a warm start could draw). New content
      // arrives with a new build, whose addresses the app takes up through its usual update
      // prompt; until then the running version reads the data it was built with, as it reads
      // its own code.
      { urlPattern: isVersionedDemoData, handler: 'CacheFirst', options: kept },
      // Without a version the copy may be older than the server's file: it stands in offline.
      {
        urlPattern: isDemoData,
        handler: 'NetworkFirst',
        options: { ...kept, networkTimeoutSeconds: 4 },
      },
    );
  }
  return routes;
}
