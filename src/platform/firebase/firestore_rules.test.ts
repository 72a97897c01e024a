import { deleteApp, initializeApp } from 'firebase/app';
import { inMemoryPersistence } from 'firebase/auth';
import {
  connectFirestoreEmulator,
  initializeFirestore,
  setLogLevel,
  terminate,
  type Firestore,
} from 'firebase/firestore';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CloudError, type CloudMap, type CloudQuery, type DocPath } from '../cloud_store';
import { FirebaseAuthService, initFirebaseAuth } from './firebase_auth';
import { FirebaseCloudStore } from './firebase_store';
import { type AuthEmulator, startAuthEmulator } from './testing/auth_emulator';
import type { FirestoreProject, SeedDocument } from './testing/firestore_project';
import { openTestProject, shippedFirestoreRules } from './testing/shared_firestore_emulator';

const firestore = await openTestProject({ rules: await shippedFirestoreRules() });
const project = firestore as FirestoreProject;

/** Who is asking: signed out, signed in with a verified address, or with one not verified yet. */
type Visitor = 'guest' | 'owner' | 'other' | 'unverified';

const ADDRESS = {
  owner: 'visitor@example.com',
  other: 'other@example.com',
  unverified: 'pending@example.com',
} as const;

const PUBLIC_COLLECTIONS = [
  'events_de',
  'events_en',
  'singularAndSubSessions_de',
  'singularAndSubSessions_en',
  'users_de',
  'users_en',
  'exhibitors_de',
  'exhibitors_en',
  'content',
  'settings',
  'food',
  'big_events',
  'placeholder',
  'marketing_spaces',
  'map',
  'items',
];

const favorite = (email: string, list: string, id: string): SeedDocument => ({
  path: ['favorites', email, list, id],
  data: { added_by: email },
});

const FIXTURE: SeedDocument[] = [
  ...PUBLIC_COLLECTIONS.map((c) => ({ path: [c, 'doc1'], data: { title_en: `${c} one` } })),
  { path: ['secrets', 's1'], data: { pin: '1234' } },
  favorite(ADDRESS.owner, 'favSessions', 's1'),
  favorite(ADDRESS.owner, 'favUsers', 'u1'),
  favorite(ADDRESS.other, 'favSessions', 'o1'),
  favorite(ADDRESS.unverified, 'favSessions', 'n1'),
  { path: ['positions', 'p1'], data: { attendee_email: ADDRESS.owner, name_en: 'Day pass' } },
  { path: ['positions', 'p2'], data: { attendee_email: ADDRESS.other, name_en: 'Day pass' } },
  { path: ['positions', 'p3'], data: { attendee_email: ADDRESS.unverified, name_en: 'Gala' } },
];

let authEmulator: AuthEmulator;
const clients: Firestore[] = [];
let clientCount = 0;

function openApp(name: string) {
  const app = initializeApp(
    { apiKey: 'demo-key', projectId: project.projectId },
    `${name}-${clientCount++}`,
  );
  const auth = new FirebaseAuthService(
    initFirebaseAuth(app, { persistence: inMemoryPersistence, emulator: authEmulator.emulator }),
  );
  return { app, auth };
}

async function createAccount(visitor: Exclude<Visitor, 'guest'>): Promise<void> {
  const { app, auth } = openApp(visitor);
  await auth.ready();
  await auth.createUser(ADDRESS[visitor], 'secret123');
  if (visitor !== 'unverified') {
    const user = auth.currentUser();
    if (!user) throw new Error('Not signed in after creating the account');
    await auth.sendEmailVerification(user);
    const code = (await authEmulator.oobCodes()).find(
      (c) => c.email === ADDRESS[visitor] && c.requestType === 'VERIFY_EMAIL',
    );
    if (!code) throw new Error('The emulator sent no verification link');
    await fetch(code.oobLink);
    await auth.reload(user);
    if (!auth.currentUser()?.emailVerified) throw new Error('The address was not verified');
  }
  await deleteApp(app);
}

/** A fresh client signed in as `visitor`: nothing cached from an earlier test answers for it. */
async function store(visitor: Visitor): Promise<FirebaseCloudStore> {
  const { app, auth } = openApp(visitor);
  const db = initializeFirestore(app, {});
  connectFirestoreEmulator(db, project.emulator.host, project.emulator.port);
  clients.push(db);
  await auth.ready();
  if (visitor !== 'guest') await auth.signIn(ADDRESS[visitor], 'secret123');
  return new FirebaseCloudStore(db);
}

beforeAll(async () => {
  if (firestore === null) return;
  setLogLevel('silent');
  authEmulator = await startAuthEmulator();
  for (const visitor of ['owner', 'other', 'unverified'] as const) await createAccount(visitor);
});

afterEach(async () => {
  for (const db of clients.splice(0)) {
    await terminate(db);
    await deleteApp(db.app);
  }
});

afterAll(async () => {
  await authEmulator?.stop();
});

beforeEach(async () => {
  if (firestore === null) return;
  await project.clear();
  await project.seed(FIXTURE);
});

/** The first delivery of a live query, or the error it ended with. */
async function firstAnswer(
  who: Visitor | FirebaseCloudStore,
  query: CloudQuery,
): Promise<{ ids: string[]; data: CloudMap[] } | CloudError> {
  let answer: { ids: string[]; data: CloudMap[] } | CloudError | null = null;
  const client = typeof who === 'string' ? await store(who) : who;
  const close = client.listen(
    query,
    (result) => {
      answer ??= { ids: result.docs.map((d) => d.id), data: result.docs.map((d) => d.data) };
    },
    (error) => {
      answer ??= error as CloudError;
    },
  );
  await vi.waitFor(() => expect(answer).not.toBeNull(), { timeout: 5000 });
  close();
  return answer as unknown as { ids: string[]; data: CloudMap[] } | CloudError;
}

function expectRefused(answer: unknown) {
  expect(answer).toBeInstanceOf(CloudError);
  expect((answer as CloudError).code).toBe('permission-denied');
}

const favorites = (email: string, list = 'favSessions'): CloudQuery => ({
  kind: 'subcollection',
  collection: 'favorites',
  doc: email,
  subcollection: list,
});

const positionsOf = (email: string): CloudQuery => ({
  kind: 'filtered',
  collection: 'positions',
  field: 'attendee_email',
  value: email,
});

describe.skipIf(firestore === null)('the shipped Firestore rules', () => {
  it('let anyone, signed out too, read the content collections', async () => {
    const expected = Object.fromEntries(
      PUBLIC_COLLECTIONS.map((c) => [c, { ids: ['doc1'], data: [{ title_en: `${c} one` }] }]),
    );
    for (const visitor of ['guest', 'unverified'] as const) {
      const client = await store(visitor);
      const answers: Record<string, unknown> = {};
      for (const collection of PUBLIC_COLLECTIONS) {
        answers[collection] = await firstAnswer(client, { kind: 'collection', collection });
      }
      expect(answers).toEqual(expected);
    }
    const guest = await store('guest');
    const reads: Record<string, unknown> = {};
    for (const collection of PUBLIC_COLLECTIONS) {
      reads[collection] = (await guest.getDocument([collection, 'doc1'])).doc?.data;
    }
    expect(reads).toEqual(
      Object.fromEntries(PUBLIC_COLLECTIONS.map((c) => [c, { title_en: `${c} one` }])),
    );
  });

  it.each<[string, Visitor, CloudQuery, string[]]>([
    ['their own favourites', 'owner', favorites(ADDRESS.owner), ['s1']],
    ['their own favourite speakers', 'owner', favorites(ADDRESS.owner, 'favUsers'), ['u1']],
    ['their own tickets, filtered on their address', 'owner', positionsOf(ADDRESS.owner), ['p1']],
  ])('let a verified visitor read %s', async (_name, visitor, query, ids) => {
    const answer = await firstAnswer(visitor, query);
    expect(answer).not.toBeInstanceOf(CloudError);
    const { ids: found, data } = answer as { ids: string[]; data: CloudMap[] };
    expect(found).toEqual(ids);
    expect(data[0]).toEqual(
      query.collection === 'positions'
        ? { attendee_email: ADDRESS.owner, name_en: 'Day pass' }
        : { added_by: ADDRESS.owner },
    );
  });

  it.each<[string, Visitor, CloudQuery]>([
    ['another visitor’s favourites', 'other', favorites(ADDRESS.owner)],
    ['favourites, signed out', 'guest', favorites(ADDRESS.owner)],
    ['their favourites, address not verified', 'unverified', favorites(ADDRESS.unverified)],
    ['the list of all favourites', 'owner', { kind: 'collection', collection: 'favorites' }],
    ['another visitor’s tickets', 'other', positionsOf(ADDRESS.owner)],
    ['tickets, signed out', 'guest', positionsOf(ADDRESS.owner)],
    ['their tickets, address not verified', 'unverified', positionsOf(ADDRESS.unverified)],
    ['all tickets', 'owner', { kind: 'collection', collection: 'positions' }],
    [
      'tickets filtered on another field',
      'owner',
      { kind: 'filtered', collection: 'positions', field: 'name_en', value: 'Day pass' },
    ],
    ['a collection the app does not know', 'owner', { kind: 'collection', collection: 'secrets' }],
  ])('refuse %s', async (_name, visitor, query) => {
    expectRefused(await firstAnswer(visitor, query));
  });

  it.each<[string, Visitor, DocPath]>([
    ['another visitor’s favourite', 'other', ['favorites', ADDRESS.owner, 'favSessions', 's1']],
    ['a ticket by its id, even one’s own', 'owner', ['positions', 'p1']],
    ['a document the app does not know', 'guest', ['secrets', 's1']],
  ])('refuse a one-time read of %s', async (_name, visitor, path) => {
    await expect((await store(visitor)).getDocument(path)).rejects.toMatchObject({
      name: 'CloudError',
      code: 'permission-denied',
    });
  });

  it('let a verified visitor add and remove their own favourites', async () => {
    const owner = await store('owner');
    const path = ['favorites', ADDRESS.owner, 'favExhibitors', 'e7'];
    await owner.setDocument(path, {});
    expect(await project.documentIds(['favorites', ADDRESS.owner, 'favExhibitors'])).toEqual([
      'e7',
    ]);
    expect(await firstAnswer('owner', favorites(ADDRESS.owner, 'favExhibitors'))).toEqual({
      ids: ['e7'],
      data: [{}],
    });
    await owner.deleteDocument(['favorites', ADDRESS.owner, 'favSessions', 's1']);
    expect(await project.documentIds(['favorites', ADDRESS.owner, 'favSessions'])).toEqual([]);
  });

  it.each<[string, Visitor, 'set' | 'delete', DocPath]>([
    [
      'another visitor’s favourites',
      'other',
      'set',
      ['favorites', ADDRESS.owner, 'favSessions', 'x'],
    ],
    [
      'another visitor’s favourite',
      'other',
      'delete',
      ['favorites', ADDRESS.owner, 'favSessions', 's1'],
    ],
    ['favourites, signed out', 'guest', 'set', ['favorites', ADDRESS.owner, 'favSessions', 'x']],
    [
      'their favourites, address not verified',
      'unverified',
      'set',
      ['favorites', ADDRESS.unverified, 'favSessions', 'x'],
    ],
    ['the organisers’ content', 'owner', 'set', ['content', 'doc1']],
    ['the organisers’ content', 'owner', 'delete', ['big_events', 'doc1']],
    ['a ticket of their own', 'owner', 'set', ['positions', 'p9']],
    ['a ticket of their own', 'owner', 'delete', ['positions', 'p1']],
  ])('refuse writing %s (%s, %s)', async (_name, visitor, operation, path) => {
    const collection = path.slice(0, -1);
    const before = await project.documentIds(collection);
    const stored = await project.readFields(path);
    const data = { attendee_email: ADDRESS.owner, title_en: 'changed' };
    const client = await store(visitor);
    const attempt =
      operation === 'set' ? client.setDocument(path, data) : client.deleteDocument(path);
    await expect(attempt).rejects.toMatchObject({ name: 'CloudError', code: 'permission-denied' });
    expect(await project.documentIds(collection)).toEqual(before);
    expect(await project.readFields(path)).toEqual(stored);
  });
});
