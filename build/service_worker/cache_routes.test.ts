import { describe, expect, it } from 'vitest';
import {
  CACHE_NAMES,
  isContentFirstRead,
  isDemoData,
  isDrawing,
  isPicture,
  isVersionedDemoData,
  type RouteRequest,
  runtimeCaching,
} from './cache_routes.ts';

const APP = 'https://app.orvelo.example';
const DOCUMENTS =
  'https://firestore.googleapis.com/v1/projects/orvelo/databases/(default)/documents';
const EMULATOR = 'http://127.0.0.1:8080/v1/projects/demo-orvelo/databases/(default)/documents';

function request(
  url: string,
  destination = '',
  method = 'GET',
  headers: Record<string, string> = {},
): RouteRequest {
  const parsed = new URL(url, APP);
  return {
    request: { destination, method, headers: new Headers(headers) },
    url: parsed,
    sameOrigin: parsed.origin === APP,
  };
}

type Route = 'versioned demo data' | 'demo data' | 'picture' | 'drawing' | 'first read' | 'none';

function routeOf(found: RouteRequest): Route {
  // The service worker tries them in this order and the first match answers.
  if (isVersionedDemoData(found)) return 'versioned demo data';
  if (isDemoData(found)) return 'demo data';
  if (isPicture(found)) return 'picture';
  if (isDrawing(found)) return 'drawing';
  if (isContentFirstRead(found)) return 'first read';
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
    [
      'a first read of the programme',
      request(`${DOCUMENTS}/events_de?pageSize=1000&key=k`),
      'first read',
    ],
    [
      'a first read of the pages after the first',
      request(`${DOCUMENTS}/exhibitors_en?pageSize=1000&key=k&pageToken=t`),
      'first read',
    ],
    [
      'a first read of the editorial content',
      request(`${DOCUMENTS}/placeholder?key=k`),
      'first read',
    ],
    [
      'a first read from the emulator',
      request(`${EMULATOR}/users_en?pageSize=1000&key=k`),
      'first read',
    ],
    [
      "a read with the visitor's token",
      request(`${DOCUMENTS}/events_de?key=k`, '', 'GET', { Authorization: 'Bearer t' }),
      'none',
    ],
    [
      'a read of the emulator with a token',
      request(`${EMULATOR}/map?key=k`, '', 'GET', { authorization: 'Bearer owner' }),
      'none',
    ],
    ['favourites', request(`${DOCUMENTS}/favorites?key=k`), 'none'],
    [
      "a visitor's favourites",
      request(`${DOCUMENTS}/favorites/a%40b.example/favUsers?key=k`),
      'none',
    ],
    ['tickets', request(`${DOCUMENTS}/positions?key=k`), 'none'],
    ['one document of the content', request(`${DOCUMENTS}/events_de/ev-1?key=k`), 'none'],
    ['a collection the rules keep closed', request(`${DOCUMENTS}/accounts?key=k`), 'none'],
    ['a listing of documents, not a collection', request(`${DOCUMENTS}?key=k`), 'none'],
    ['a write', request(`${DOCUMENTS}:commit?key=k`, '', 'POST'), 'none'],
    [
      'the same path on another host',
      request(
        'https://firestore.example.com/v1/projects/p/databases/(default)/documents/events_de',
      ),
      'none',
    ],
    [
      'the same path over plain http elsewhere',
      request(
        'http://firestore.googleapis.com/v1/projects/p/databases/(default)/documents/events_de',
      ),
      'none',
    ],
    [
      "the same path on the app's own origin",
      request('/v1/projects/p/databases/(default)/documents/events_de'),
      'none',
    ],
    [
      'an emulator on another machine',
      request('http://10.0.0.5:8080/v1/projects/p/databases/(default)/documents/events_de'),
      'none',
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

  it('never keeps what the cloud answered to a signed-in request', () => {
    const route = runtimeCaching({ demoData: false }).find(
      (found) => found.options?.cacheName === CACHE_NAMES.firstReads,
    );
    expect(route?.handler).toBe('StaleWhileRevalidate');
    const signedIn = request(`${DOCUMENTS}/events_de?key=k`, '', 'GET', {
      Authorization: 'Bearer t',
    });
    expect((route?.urlPattern as typeof isContentFirstRead)(signedIn)).toBe(false);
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
    for (const matcher of [
      isVersionedDemoData,
      isDemoData,
      isPicture,
      isDrawing,
      isContentFirstRead,
    ]) {
      // Rebuilt from its text, with nothing around it, a matcher answers as the original does.
      const copy = new Function(`return (${matcher.toString()})`)() as typeof matcher;
      for (const found of [
        request('/demo-data/content.json'),
        request('/demo-data/content.json?v=2'),
        request(`${DOCUMENTS}/map?key=k`),
      ]) {
        expect(copy(found)).toBe(matcher(found));
      }
    }
  });
});
