/*
 * Compares the REST read with the SDK's live query on the same seeded documents, so that a screen
 * drawn from the first need not change when the second arrives. The documents cover scalars,
 * times, nested values and rarer kinds, and are written to an emulator project before the tests
 * run. The remaining cases check paging, a refusal by the access rules, and queries this read does
 * not accept.
 */
import { deleteApp, initializeApp } from 'firebase/app';
import { connectFirestoreEmulator, initializeFirestore, setLogLevel } from 'firebase/firestore';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CloudError, type CloudQuery, type QueryResult } from '../cloud_store';
import { FirebaseCloudStore } from './firebase_store';
import { restCollectionRead } from './rest_first_read';
import type { RestFields } from './testing/firestore_project';
import { openTestProject, shippedFirestoreRules } from './testing/shared_firestore_emulator';

/**
 * Awaited at the top level because `describe.skipIf` needs to know whether there is a project
 * while the tests are still being collected.
 */
const project = await openTestProject({ rules: await shippedFirestoreRules() });

/** Every kind of value Firestore stores, the way an organiser's tool may write it. */
const KINDS: Readonly<Record<string, RestFields>> = {
  scalars: {
    text: { stringValue: 'Grüße ✓' },
    empty: { stringValue: '' },
    yes: { booleanValue: true },
    none: { nullValue: null },
    whole: { integerValue: '42' },
    negative: { integerValue: '-7' },
    wholeDouble: { doubleValue: 3 },
    fraction: { doubleValue: 2.5 },
    notANumber: { doubleValue: 'NaN' },
    infinite: { doubleValue: '-Infinity' },
  },
  times: {
    micro: { timestampValue: '2026-05-04T09:30:00.123456Z' },
    plain: { timestampValue: '1969-12-31T23:59:59Z' },
  },
  nested: {
    list: {
      arrayValue: {
        values: [
          { integerValue: '1' },
          { doubleValue: 1 },
          { stringValue: 'a' },
          { nullValue: null },
        ],
      },
    },
    emptyList: { arrayValue: {} },
    map: {
      mapValue: {
        fields: {
          inner: { mapValue: { fields: { at: { timestampValue: '2026-05-04T10:00:00Z' } } } },
          count: { doubleValue: 7 },
        },
      },
    },
    emptyMap: { mapValue: {} },
  },
  unusual: {
    place: { geoPointValue: { latitude: 52.5, longitude: 13.4 } },
    equator: { geoPointValue: {} },
    blob: { bytesValue: 'AAEC/w==' },
    link: {
      referenceValue: `projects/${project?.projectId}/databases/(default)/documents/map/hall`,
    },
    vector: {
      mapValue: {
        fields: {
          __type__: { stringValue: '__vector__' },
          value: { arrayValue: { values: [{ doubleValue: 1 }, { doubleValue: 0.5 }] } },
        },
      },
    },
  },
};

const content: CloudQuery = { kind: 'collection', collection: 'content' };

/**
 * Keeps only id and data, so that the strict comparisons look at nothing else a document may
 * carry.
 */
function plain(result: QueryResult) {
  return result.docs.map((doc) => ({ id: doc.id, data: doc.data }));
}

describe.skipIf(project === null)('a first read over REST', () => {
  // Skipping marks the tests, but the callback body may still run, so it must leave before it uses
  // the project. The check also narrows the type for the code below.
  if (project === null) return;
  const emulator = project.emulator;
  const app = initializeApp({ apiKey: 'demo-key', projectId: project.projectId }, 'rest-read');
  const target = { projectId: project.projectId, apiKey: 'demo-key', emulator };
  const read = restCollectionRead(target);

  beforeAll(async () => {
    setLogLevel('silent');
    await project.clear();
    for (const [id, fields] of Object.entries(KINDS))
      await project.seedFields(['content', id], fields);
  });
  afterAll(async () => {
    await deleteApp(app);
  });

  it('gives every stored value as the SDK’s live query does, in the same order', async () => {
    const db = initializeFirestore(app, {});
    connectFirestoreEmulator(db, emulator.host, emulator.port);
    // The first delivery settles the promise and ends the listening. `close` is assigned only when
    // `listen` returns, so this relies on the callback coming later than that.
    const live = await new Promise<QueryResult>((resolve, reject) => {
      const close = new FirebaseCloudStore(db).listen(
        content,
        (result) => {
          close();
          resolve(result);
        },
        reject,
      );
    });
    const first = await read(content);
    // Seeded as scalars, times, nested, unusual, but listed by id, so this order does not come
    // from the order of writing.
    expect(first.docs.map((doc) => doc.id)).toEqual(['nested', 'scalars', 'times', 'unusual']);
    // Strict equality also compares classes, so a `CloudDouble` of 3 does not pass for the number
    // 3.
    expect(plain(first)).toStrictEqual(plain(live));
    // A collection larger than one answer arrives whole, page after page, in the same order.
    const paged = restCollectionRead(target, undefined, 3);
    // With four documents and a page size of 3, one answer cannot hold them all: the read has to
    // follow the page token and append what comes next.
    expect(plain(await paged(content))).toStrictEqual(plain(live));
  });

  it('is refused where the access rules refuse anyone without a session', async () => {
    await expect(read({ kind: 'collection', collection: 'positions' })).rejects.toStrictEqual(
      new CloudError('permission-denied'),
    );
  });

  it.each([
    ['a collection name holding "/"', { kind: 'collection', collection: 'content/x/y' }],
    [
      'a sub-collection',
      { kind: 'subcollection', collection: 'favorites', doc: 'a@b.c', subcollection: 'favUsers' },
    ],
  ] as const)('reads nothing for %s', async (_, query) => {
    // The two queries fail at different checks, one on the path segment and one on the query kind,
    // with different messages, so only the code is compared.
    await expect(read(query)).rejects.toMatchObject({ code: 'invalid-argument' });
  });
});
