import { deleteApp, initializeApp } from 'firebase/app';
import {
  connectFirestoreEmulator,
  initializeFirestore,
  setLogLevel,
  terminate,
  type Firestore,
} from 'firebase/firestore';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  CloudDouble,
  CloudError,
  type CloudQuery,
  CloudTimestamp,
  type QueryResult,
} from '../cloud_store';
import { FirebaseCloudStore } from './firebase_store';
import { type FirestoreEmulator, startFirestoreEmulator } from './testing/firestore_emulator';

/*
 * @firestore-emulator/server answers the SDK's live queries and reads, but:
 * - it has no write stream, so the SDK's setDoc/deleteDoc never reach it: the data is seeded
 *   through the emulator's own state, and setDocument/deleteDocument are checked only on the
 *   SDK's local view (acknowledgement and server-side refusal are not covered here);
 * - it answers only the first target of a listen stream, so every case opens its own client;
 * - it reports a document leaving a live query (deleted, or no longer matching) only by resetting
 *   the target, which the SDK confirms through a second target that goes unanswered: removals
 *   are covered by the local deletes below, not by the service;
 * - it knows no security rules, so refusals (permission-denied) can't be provoked.
 */

let server: FirestoreEmulator;
const clients: Firestore[] = [];
let clientCount = 0;

function openStore(): { store: FirebaseCloudStore; db: Firestore } {
  const app = initializeApp(
    { apiKey: 'demo-key', projectId: server.projectId },
    `store-${clientCount++}`,
  );
  const db = initializeFirestore(app, {});
  connectFirestoreEmulator(db, server.emulator.host, server.emulator.port);
  clients.push(db);
  return { store: new FirebaseCloudStore(db), db };
}

const text = (value: string) => ({ string_value: value });

beforeAll(async () => {
  setLogLevel('silent');
  server = await startFirestoreEmulator();
  for (const id of ['b', 'a', '9', '10'])
    server.seed(['sessions', id], { title: text(`Talk ${id}`) });
  server.seed(['favorites', 'visitor@example.com', 'favSessions', 's2'], {});
  server.seed(['favorites', 'visitor@example.com', 'favSessions', 's1'], {});
  server.seed(['favorites', 'other@example.com', 'favSessions', 's3'], {});
  server.seed(['positions', 'p2'], { attendee_email: text('x@example.com') });
  server.seed(['positions', 'p1'], { attendee_email: text('x@example.com') });
  server.seed(['positions', 'p3'], { attendee_email: text('X@example.com') });
  server.seed(['positions', 'p4'], { attendee_email: text('y@example.com') });
});

afterEach(async () => {
  vi.restoreAllMocks();
  for (const db of clients.splice(0)) {
    await terminate(db);
    await deleteApp(db.app);
  }
});

afterAll(() => {
  server?.stop();
});

/** Collects what one live query delivers. */
function follow(store: FirebaseCloudStore, query: CloudQuery) {
  const results: QueryResult[] = [];
  const errors: unknown[] = [];
  const close = store.listen(
    query,
    (result) => results.push(result),
    (error) => errors.push(error),
  );
  const ids = (index: number) => results[index]?.docs.map((d) => d.id);
  const delivered = async (count: number) => {
    const deadline = Date.now() + 5000;
    while (results.length < count && errors.length === 0) {
      if (Date.now() > deadline) throw new Error(`Only ${results.length} deliveries arrived`);
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    expect(errors).toEqual([]);
  };
  return { results, errors, close, ids, delivered };
}

describe('FirebaseCloudStore live queries', () => {
  it('delivers a whole collection in id order, then again after each change', async () => {
    const { store } = openStore();
    const live = follow(store, { kind: 'collection', collection: 'sessions' });
    await live.delivered(1);
    expect(live.ids(0)).toEqual(['10', '9', 'a', 'b']);
    expect(live.results[0]?.docs[2]?.field('title')).toBe('Talk a');

    server.seed(['sessions', '0'], { title: text('Talk 0') });
    await live.delivered(2);
    expect(live.ids(1)).toEqual(['0', '10', '9', 'a', 'b']);

    server.seed(['sessions', 'a'], { title: text('Talk a, moved') });
    await live.delivered(3);
    expect(live.results[2]?.docs.map((d) => d.field('title'))).toEqual([
      'Talk 0',
      'Talk 10',
      'Talk 9',
      'Talk a, moved',
      'Talk b',
    ]);
    live.close();
  });

  it('delivers the sub-collection of one document only', async () => {
    const { store } = openStore();
    const live = follow(store, {
      kind: 'subcollection',
      collection: 'favorites',
      doc: 'visitor@example.com',
      subcollection: 'favSessions',
    });
    await live.delivered(1);
    expect(live.ids(0)).toEqual(['s1', 's2']);

    server.seed(['favorites', 'visitor@example.com', 'favSessions', 's0'], {});
    await live.delivered(2);
    expect(live.ids(1)).toEqual(['s0', 's1', 's2']);
    live.close();
  });

  it('filters by exact equality of one field', async () => {
    const { store } = openStore();
    const live = follow(store, {
      kind: 'filtered',
      collection: 'positions',
      field: 'attendee_email',
      value: 'x@example.com',
    });
    await live.delivered(1);
    expect(live.ids(0)).toEqual(['p1', 'p2']);

    server.seed(['positions', 'p4'], { attendee_email: text('x@example.com') });
    await live.delivered(2);
    expect(live.ids(1)).toEqual(['p1', 'p2', 'p4']);

    server.seed(['positions', 'p2'], { seat: text('A 12') });
    await live.delivered(3);
    expect(live.ids(2)).toEqual(['p1', 'p2', 'p4']);
    expect(live.results[2]?.docs[1]?.data).toEqual({
      attendee_email: 'x@example.com',
      seat: 'A 12',
    });
    live.close();
  });

  it('delivers an empty result for a collection without documents', async () => {
    const { store } = openStore();
    const live = follow(store, { kind: 'collection', collection: 'nothing_here' });
    await live.delivered(1);
    expect(live.results[0]?.docs).toEqual([]);
  });

  it.each<[string, CloudQuery]>([
    [
      'a collection name holding "/"',
      { kind: 'collection', collection: 'favorites/a/favSessions' },
    ],
    [
      'a document id holding "/"',
      { kind: 'subcollection', collection: 'favorites', doc: 'a/b', subcollection: 'favSessions' },
    ],
    ['an empty filter field', { kind: 'filtered', collection: 'positions', field: '', value: 'x' }],
  ])('refuses %s on onError, never by throwing', async (_name, query) => {
    const { store } = openStore();
    const errors: unknown[] = [];
    const close = store.listen(
      query,
      () => {},
      (error) => errors.push(error),
    );
    expect(errors).toEqual([]);
    await vi.waitFor(() => expect(errors).toHaveLength(1));
    expect(errors[0]).toBeInstanceOf(CloudError);
    expect((errors[0] as CloudError).code).toBe('invalid-argument');
    close();
  });

  it('hands a client failure to onError as a CloudError with the service code', async () => {
    const { store, db } = openStore();
    await terminate(db);
    const errors: unknown[] = [];
    store.listen(
      { kind: 'collection', collection: 'sessions' },
      () => {},
      (e) => errors.push(e),
    );
    await vi.waitFor(() => expect(errors).toHaveLength(1));
    expect(errors[0]).toBeInstanceOf(CloudError);
    expect((errors[0] as CloudError).code).toBe('failed-precondition');
  });
});

describe('FirebaseCloudStore one-time reads', () => {
  it('tells an existing document from a missing one', async () => {
    const first = openStore().store;
    const found = await first.getDocument(['sessions', 'b']);
    expect(found.exists).toBe(true);
    expect(found.doc?.id).toBe('b');
    expect(found.doc?.require('title')).toBe('Talk b');

    const second = openStore().store;
    expect(await second.getDocument(['sessions', 'no-such-talk'])).toEqual({
      exists: false,
      doc: null,
    });
  });

  it('converts every stored type', async () => {
    const base = `projects/${server.projectId}/databases/(default)/documents`;
    server.seed(['typed', 'all'], {
      text: text('Keynote'),
      flag: { boolean_value: true },
      integer: { integer_value: 3 },
      wholeDouble: { double_value: 1 },
      fraction: { double_value: 2.5 },
      time: { timestamp_value: { seconds: 1767258000, nanos: 123456000 } },
      nothing: { null_value: 0 },
      list: {
        array_value: { values: [{ integer_value: 1 }, { double_value: 2 }, text('three')] },
      },
      nested: {
        map_value: {
          fields: {
            at: { timestamp_value: { seconds: 10, nanos: 0 } },
            ratio: { double_value: 4 },
          },
        },
      },
      place: { geo_point_value: { latitude: 48.1, longitude: 11.5 } },
      blob: { bytes_value: new Uint8Array([104, 105]) },
      link: { reference_value: `${base}/sessions/a` },
    });
    const read = await openStore().store.getDocument(['typed', 'all']);
    const data = read.doc?.data ?? {};
    expect(data).toEqual({
      text: 'Keynote',
      flag: true,
      integer: 3,
      wholeDouble: new CloudDouble(1),
      fraction: 2.5,
      time: new CloudTimestamp(1767258000, 123456000),
      nothing: null,
      list: [1, new CloudDouble(2), 'three'],
      nested: { at: new CloudTimestamp(10, 0), ratio: new CloudDouble(4) },
      place: { latitude: 48.1, longitude: 11.5 },
      blob: 'aGk=',
      link: 'sessions/a',
    });
    expect(data['integer']).not.toBeInstanceOf(CloudDouble);
    expect((data['time'] as CloudTimestamp).toDate().getTime()).toBe(1767258000123);
    expect(read.doc?.field('missing')).toBeUndefined();
  });

  it.each([
    ['an id holding "/"', ['favorites', 'a/b']],
    ['an odd number of segments', ['favorites']],
    ['an empty id', ['favorites', '']],
    ['a ".." id', ['favorites', '..']],
  ])('refuses %s in a document path', async (_name, path) => {
    const { store } = openStore();
    for (const operation of [
      store.getDocument(path),
      store.setDocument(path, {}),
      store.deleteDocument(path),
    ]) {
      await expect(operation).rejects.toMatchObject({
        name: 'CloudError',
        code: 'invalid-argument',
      });
    }
  });
});

describe('FirebaseCloudStore writes, seen in the client before the service answers', () => {
  it('writes whole documents with typed values and deletes them', async () => {
    // The emulator refuses the write stream and logs each refusal while the SDK retries.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { store } = openStore();
    const live = follow(store, {
      kind: 'subcollection',
      collection: 'favorites',
      doc: 'writer@example.com',
      subcollection: 'favUsers',
    });
    await live.delivered(1);
    expect(live.ids(0)).toEqual([]);

    const path = ['favorites', 'writer@example.com', 'favUsers', 'speaker-7'];
    const written = {
      added: new CloudTimestamp(1767258000, 500000000),
      count: 2,
      share: 0.5,
      tags: ['a', { nested: new CloudTimestamp(20, 0) }],
      note: null,
    };
    void store.setDocument(path, written).catch(() => {});
    await live.delivered(2);
    expect(live.ids(1)).toEqual(['speaker-7']);
    expect(live.results[1]?.docs[0]?.data).toEqual(written);

    void store.setDocument(path, { count: 3 }).catch(() => {});
    await live.delivered(3);
    expect(live.results[2]?.docs[0]?.data).toEqual({ count: 3 });

    void store.deleteDocument(path).catch(() => {});
    await live.delivered(4);
    expect(live.ids(3)).toEqual([]);
    live.close();
  });
});
