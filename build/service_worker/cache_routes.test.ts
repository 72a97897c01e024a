import { describe, expect, it } from 'vitest';
import {
  CACHE_NAMES,
  isDemoData,
  isDrawing,
  isPicture,
  isVersionedDemoData,
  type RouteRequest,
  runtimeCaching,
} from './cache_routes.ts';

const APP = 'https://app.orvelo.example';

function request(url: string, destination = '', method = 'GET'): RouteRequest {
  const parsed = new URL(url, APP);
  return {
    request: { destination, method },
    url: parsed,
    sameOrigin: parsed.origin === APP,
  };
}

type Route = 'versioned demo data' | 'demo data' | 'picture' | 'drawing' | 'none';

function routeOf(found: RouteRequest): Route {
  // The service worker tries them in this order and the first match answers.
  if (isVersionedDemoData(found)) return 'versioned demo data';
  if (isDemoData(found)) return 'demo data';
  if (isPicture(found)) return 'picture';
  if (isDrawing(found)) return 'drawing';
  return 'none';
}

describe('what the service worker keeps at run time', () => {
  it.each<[string, RouteRequest, Route]>([
    [
      'a file of the demo data set under its version',
      request('/demo-data/users_en.json?v=1d92f9749af4df54'),
      'versioned demo data',
    ],
    ['a file of the demo data set without one', request('/demo-data/users_en.json'), 'demo data'],
    [
      'a versioned write to the demo data set',
      request('/demo-data/users_en.json?v=1', '', 'POST'),
      'none',
    ],
    [
      'the demo accounts, needed to start offline',
      request('/demo-data/accounts.json'),
      'demo data',
    ],
    ['a content picture of the app', request('/assets/demo/portraits/p1.png', 'image'), 'picture'],
    [
      'an organiser picture elsewhere',
      request('https://cdn.example.com/a.jpg', 'image'),
      'picture',
    ],
    ['a picture over plain http', request('http://cdn.example.com/a.jpg', 'image'), 'none'],
    ['a drawing of the "map" collection', request('https://maps.example.com/hall.svg'), 'drawing'],
    [
      'a drawing in Cloud Storage',
      request('https://firebasestorage.googleapis.com/v0/b/x/o/maps%2Fplan.svg?alt=media'),
      'drawing',
    ],
    ['a write to the demo data set', request('/demo-data/users_en.json', '', 'POST'), 'none'],
    ['a data set file in a subfolder', request('/demo-data/maps/plan.json'), 'none'],
    [
      'Firestore',
      request('https://firestore.googleapis.com/google.firestore.v1.Firestore/Listen/channel'),
      'none',
    ],
    [
      'Authentication',
      request('https://identitytoolkit.googleapis.com/v1/accounts:signInWithPassword', '', 'POST'),
      'none',
    ],
    ['a token refresh', request('https://securetoken.googleapis.com/v1/token', '', 'POST'), 'none'],
    [
      'the Firestore emulator',
      request('http://127.0.0.1:8080/google.firestore.v1.Firestore/Listen/channel?VER=8'),
      'none',
    ],
    [
      'the Auth emulator',
      request(
        'http://127.0.0.1:9099/identitytoolkit.googleapis.com/v1/accounts:lookup',
        '',
        'POST',
      ),
      'none',
    ],
  ])('%s: %s', (_name, found, route) => {
    expect(routeOf(found)).toBe(route);
  });

  it('keeps every cache bounded and gives way when the quota runs out', () => {
    for (const route of runtimeCaching({ demoData: true })) {
      expect(route.options?.expiration?.maxEntries).toBeGreaterThan(0);
      expect(route.options?.expiration?.purgeOnQuotaError).toBe(true);
    }
  });

  it("answers the page's preload hints and the app's own fetch from one copy of the data set", () => {
    // The hints ask with an Origin header, the app without; hosts may answer "Vary: Origin".
    const [versioned, unversioned] = runtimeCaching({ demoData: true });
    for (const route of [versioned, unversioned]) {
      expect(route?.options?.cacheName).toBe(CACHE_NAMES.demoData);
      expect(route?.options?.matchOptions?.ignoreVary).toBe(true);
    }
  });

  it('answers a data set file under its version from the copy, one without from the network', () => {
    const handlers = runtimeCaching({ demoData: true }).map((route) => [
      route.urlPattern,
      route.handler,
    ]);
    expect(handlers.slice(0, 2)).toEqual([
      [isVersionedDemoData, 'CacheFirst'],
      [isDemoData, 'NetworkFirst'],
    ]);
    // A build without the data set has no route for it: its requests go to the network untouched.
    const firebase = runtimeCaching({ demoData: false }).map((route) => route.urlPattern);
    expect(firebase).not.toContain(isVersionedDemoData);
    expect(firebase).not.toContain(isDemoData);
  });

  it('copies matchers that stand alone, as the service worker gets only their text', () => {
    for (const matcher of [isVersionedDemoData, isDemoData, isPicture, isDrawing]) {
      // Rebuilt from its text, with nothing around it, a matcher answers as the original does.
      const copy = new Function(`return (${matcher.toString()})`)() as typeof matcher;
      for (const found of [
        request('/demo-data/content.json'),
        request('/demo-data/content.json?v=2'),
      ]) {
        expect(copy(found)).toBe(matcher(found));
      }
    }
  });
});
