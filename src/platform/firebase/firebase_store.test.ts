import { deleteApp, initializeApp } from 'firebase/app';
import {
  connectFirestoreEmulator,
  disableNetwork,
  enableNetwork,
  initializeFirestore,
  setLogLevel,
  terminate,
  type Firestore,
} from 'firebase/firestore';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CloudDouble,
  CloudError,
  type CloudMap,
  type CloudQuery,
  CloudTimestamp,
  type DocPath,
  type QueryResult,
} from '../cloud_store';
import { FirebaseCloudStore } from './firebase_store';
import type { FirestoreProject, SeedDocument } from './testing/firestore_project';
import { openTestProject } from './testing/shared_firestore_emulator';

/** Everything is open to clients except the collection "closed". */
const RULES = `rules_version = '2';
service cloud.firestore {
  match /databases/{database}/documents {
    match /{collection}/{document=**} {
      allow read, write: if collection != 'closed';
    }
  }
}
`;

const firestore = await openTestProject({ rules: RULES });
const project = firestore as FirestoreProject;

const FIXTURE: SeedDocument[] = [
  ...['b', 'a', '9', '10'].map((id) => ({ path: ['sessions', id], data: { title: `Talk ${id}` } })),
  { path: ['favorites', 'visitor@example.com', 'favSessions', 's2'], data: {} },
  { path: ['favorites', 'visitor@example.com', 'favSessions', 's1'], data: { note: 'first' } },
  { path: ['favorites', 'other@example.com', 'favSessions', 's3'], data: {} },
  { path: ['positions', 'p2'], data: { attendee_email: 'x@example.com', seat: 'B 3' } },
  { path: ['positions', 'p1'], data: { attendee_email: 'x@example.com' } },
  { path: ['positions', 'p3'], data: { attendee_email: 'X@example.com' } },
  { path: ['positions', 'p4'], data: { attendee_email: 'y@example.com' } },
  { path: ['closed', 'c1'], data: { secret: true } },
  { path: ['closed', 'c1', 'inner', 'i1'], data: { secret: true } },
];

const clients: Firestore[] = [];
let clientCount = 0;

function openStore(): { store: FirebaseCloudStore; db: Firestore } {
  const app = initializeApp(
    { apiKey: 'demo-key', projectId: project.projectId },
    `store-${clientCount++}`,
  );
  const db = initializeFirestore(app, {});
  connectFirestoreEmulator(db, project.emulator.host, project.emulator.port);
  clients.push(db);
  return { store: new FirebaseCloudStore(db), db };
}

/** Another device's view: only what has reached the service shows here. */
const readElsewhere = (path: DocPath) => openStore().store.getDocument(path);

beforeAll(() => {
  setLogLevel('silent');
});

beforeEach(async () => {
  await project.clear();
  await project.seed(FIXTURE);
});

afterEach(async () => {
  vi.restoreAllMocks();
  for (const db of clients.splice(0)) {
    await terminate(db);
    await deleteApp(db.app);
  }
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

const organiserWrites = (path: DocPath, data: CloudMap) => project.seed([{ path, data }]);

describe.skipIf(firestore === null)('FirebaseCloudStore live queries', () => {
  it('delivers a whole collection in id order, then again after each change', async () => {
    const { store } = openStore();
    const live = follow(store, { kind: 'collection', collection: 'sessions' });
    await live.delivered(1);
    expect(live.ids(0)).toEqual(['10', '9', 'a', 'b']);
    expect(live.results[0]?.docs[2]?.field('title')).toBe('Talk a');

    await organiserWrites(['sessions', '0'], { title: 'Talk 0' });
    await live.delivered(2);
    expect(live.ids(1)).toEqual(['0', '10', '9', 'a', 'b']);

    await organiserWrites(['sessions', 'a'], { title: 'Talk a, moved' });
    await live.delivered(3);
    expect(live.results[2]?.docs.map((d) => d.field('title'))).toEqual([
      'Talk 0',
      'Talk 10',
      'Talk 9',
      'Talk a, moved',
      'Talk b',
    ]);

    await project.remove(['sessions', '9']);
    await live.delivered(4);
    expect(live.ids(3)).toEqual(['0', '10', 'a', 'b']);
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
    expect(live.results[0]?.docs[0]?.data).toEqual({ note: 'first' });

    await organiserWrites(['favorites', 'visitor@example.com', 'favSessions', 's0'], {});
    await live.delivered(2);
    expect(live.ids(1)).toEqual(['s0', 's1', 's2']);

    await project.remove(['favorites', 'visitor@example.com', 'favSessions', 's1']);
    await live.delivered(3);
    expect(live.ids(2)).toEqual(['s0', 's2']);
    live.close();
  });

  it('filters by exact equality of one field; a document that stops matching leaves', async () => {
    const { store } = openStore();
    const live = follow(store, {
      kind: 'filtered',
      collection: 'positions',
      field: 'attendee_email',
      value: 'x@example.com',
    });
    await live.delivered(1);
    expect(live.ids(0)).toEqual(['p1', 'p2']);
    expect(live.results[0]?.docs[1]?.data).toEqual({
      attendee_email: 'x@example.com',
      seat: 'B 3',
    });

    await organiserWrites(['positions', 'p4'], { attendee_email: 'x@example.com' });
    await live.delivered(2);
    expect(live.ids(1)).toEqual(['p1', 'p2', 'p4']);

    await organiserWrites(['positions', 'p2'], { attendee_email: 'z@example.com', seat: 'B 3' });
    await live.delivered(3);
    expect(live.ids(2)).toEqual(['p1', 'p4']);
    live.close();
  });

  it('takes a field name holding a dot as that one field', async () => {
    await organiserWrites(['dotted', 'd1'], { 'a.b': 'yes', a: { b: 'nested' } });
    await organiserWrites(['dotted', 'd2'], { a: { b: 'yes' } });
    const { store } = openStore();
    const live = follow(store, {
      kind: 'filtered',
      collection: 'dotted',
      field: 'a.b',
      value: 'yes',
    });
    await live.delivered(1);
    expect(live.ids(0)).toEqual(['d1']);
    live.close();
  });

  it('delivers an empty result for a collection without documents', async () => {
    const { store } = openStore();
    const live = follow(store, { kind: 'collection', collection: 'nothing_here' });
    await live.delivered(1);
    expect(live.results[0]?.docs).toEqual([]);
  });

  it('stops delivering once closed', async () => {
    const { store } = openStore();
    const live = follow(store, { kind: 'collection', collection: 'sessions' });
    await live.delivered(1);
    live.close();
    await organiserWrites(['sessions', '0'], { title: 'Talk 0' });
    // A second query sees the change, so it has been sent to clients by now.
    const check = follow(store, { kind: 'collection', collection: 'sessions' });
    await vi.waitFor(() => expect(check.ids(check.results.length - 1)).toContain('0'));
    expect(live.results).toHaveLength(1);
    check.close();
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

  it.each<[string, CloudQuery]>([
    ['a collection', { kind: 'collection', collection: 'closed' }],
    [
      'a sub-collection',
      { kind: 'subcollection', collection: 'closed', doc: 'c1', subcollection: 'inner' },
    ],
    [
      'a filtered collection',
      { kind: 'filtered', collection: 'closed', field: 'secret', value: 'x' },
    ],
  ])(
    'hands a read the rules refuse on %s to onError as permission-denied',
    async (_name, query) => {
      const { store } = openStore();
      const results: QueryResult[] = [];
      const errors: unknown[] = [];
      store.listen(
        query,
        (result) => results.push(result),
        (error) => errors.push(error),
      );
      await vi.waitFor(() => expect(errors).toHaveLength(1));
      expect(errors[0]).toBeInstanceOf(CloudError);
      expect((errors[0] as CloudError).code).toBe('permission-denied');
      expect(results).toEqual([]);
    },
  );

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

describe.skipIf(firestore === null)('FirebaseCloudStore one-time reads', () => {
  it('tells an existing document from a missing one', async () => {
    const { store } = openStore();
    const found = await store.getDocument(['sessions', 'b']);
    expect(found.exists).toBe(true);
    expect(found.doc?.id).toBe('b');
    expect(found.doc?.require('title')).toBe('Talk b');
    expect(await store.getDocument(['sessions', 'no-such-talk'])).toEqual({
      exists: false,
      doc: null,
    });
  });

  it('answers from the device without the cloud, its own unsent writes included', async () => {
    const { store, db } = openStore();
    const favourites = ['favorites', 'visitor@example.com', 'favSessions'];
    const live = follow(store, {
      kind: 'subcollection',
      collection: 'favorites',
      doc: 'visitor@example.com',
      subcollection: 'favSessions',
    });
    await live.delivered(1);
    await disableNetwork(db);
    const held = await store.getDocument([...favourites, 's1'], 'device');
    expect(held.doc?.field('note')).toBe('first');
    expect(await store.getDocument([...favourites, 's9'], 'device')).toEqual({
      exists: false,
      doc: null,
    });
    // What the default read gives for a document the copy never held, without the cloud.
    await expect(store.getDocument(['sessions', 'b'])).rejects.toMatchObject({
      code: 'unavailable',
    });

    const writes = [
      store.setDocument([...favourites, 's9'], { id: 's9' }),
      store.deleteDocument([...favourites, 's1']),
    ];
    expect((await store.getDocument([...favourites, 's9'], 'device')).exists).toBe(true);
    expect((await store.getDocument([...favourites, 's1'], 'device')).exists).toBe(false);
    await enableNetwork(db);
    await Promise.all(writes);
    expect((await readElsewhere([...favourites, 's9'])).exists).toBe(true);
    expect((await readElsewhere([...favourites, 's1'])).exists).toBe(false);
    live.close();
  });

  it('converts every stored type', async () => {
    const base = `projects/${project.projectId}/databases/(default)/documents`;
    await project.seedFields(['typed', 'all'], {
      text: { stringValue: 'Keynote' },
      flag: { booleanValue: true },
      integer: { integerValue: '3' },
      wholeDouble: { doubleValue: 1 },
      fraction: { doubleValue: 2.5 },
      time: { timestampValue: '2026-01-01T09:00:00.123456Z' },
      nothing: { nullValue: null },
      list: {
        arrayValue: {
          values: [{ integerValue: '1' }, { doubleValue: 2 }, { stringValue: 'three' }],
        },
      },
      nested: {
        mapValue: {
          fields: { at: { timestampValue: '1970-01-01T00:00:10Z' }, ratio: { doubleValue: 4 } },
        },
      },
      place: { geoPointValue: { latitude: 48.1, longitude: 11.5 } },
      blob: { bytesValue: 'aGk=' },
      link: { referenceValue: `${base}/sessions/a` },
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

describe.skipIf(firestore === null)('FirebaseCloudStore writes', () => {
  const path = ['favorites', 'writer@example.com', 'favUsers', 'speaker-7'];

  it('writes whole documents with typed values, and deletes them, on the service', async () => {
    const { store } = openStore();
    const live = follow(store, {
      kind: 'subcollection',
      collection: 'favorites',
      doc: 'writer@example.com',
      subcollection: 'favUsers',
    });
    await live.delivered(1);
    expect(live.ids(0)).toEqual([]);

    const written = {
      added: new CloudTimestamp(1767258000, 500000000),
      count: 2,
      share: 0.5,
      tags: ['a', { nested: new CloudTimestamp(20, 0) }],
      note: null,
    };
    await store.setDocument(path, written);
    expect((await readElsewhere(path)).doc?.data).toEqual(written);
    await vi.waitFor(() => expect(live.ids(live.results.length - 1)).toEqual(['speaker-7']));
    expect(live.results.at(-1)?.docs[0]?.data).toEqual(written);

    // A write replaces the whole document: fields it does not name are gone.
    await store.setDocument(path, { count: 3 });
    expect((await readElsewhere(path)).doc?.data).toEqual({ count: 3 });

    await store.deleteDocument(path);
    expect(await readElsewhere(path)).toEqual({ exists: false, doc: null });
    await vi.waitFor(() => expect(live.ids(live.results.length - 1)).toEqual([]));
    live.close();
  });

  it('deletes a document that does not exist without an error', async () => {
    const { store } = openStore();
    await expect(store.deleteDocument(['sessions', 'never-there'])).resolves.toBeUndefined();
    expect((await readElsewhere(['sessions', 'b'])).doc?.data).toEqual({ title: 'Talk b' });
  });

  it('rejects writes and deletes the rules refuse with permission-denied, storing nothing', async () => {
    const { store } = openStore();
    await expect(store.setDocument(['closed', 'c2'], { secret: false })).rejects.toMatchObject({
      name: 'CloudError',
      code: 'permission-denied',
    });
    await expect(store.deleteDocument(['closed', 'c1'])).rejects.toMatchObject({
      name: 'CloudError',
      code: 'permission-denied',
    });
    await expect(store.getDocument(['closed', 'c1'])).rejects.toMatchObject({
      name: 'CloudError',
      code: 'permission-denied',
    });
    expect(await project.documentIds(['closed'])).toEqual(['c1']);
  });
});
