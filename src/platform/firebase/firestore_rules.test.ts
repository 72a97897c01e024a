import { deleteApp, initializeApp } from 'firebase/app';
import { inMemoryPersistence } from 'firebase/auth';
import {
  connectFirestoreEmulator,
  initializeFirestore,
  setLogLevel,
  terminate,
  type Firestore,
} from 'firebase/firestore';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  ACCESS_CASES,
  ACCESS_SEED,
  attempt,
  VISITOR_ADDRESS,
  VISITOR_PASSWORD,
  type Visitor,
} from '../testing/access_cases';
import { FirebaseAuthService, initFirebaseAuth } from './firebase_auth';
import { FirebaseCloudStore } from './firebase_store';
import { type AuthEmulator, startAuthEmulator } from './testing/auth_emulator';
import type { FirestoreProject } from './testing/firestore_project';
import { openTestProject, shippedFirestoreRules } from './testing/shared_firestore_emulator';
import { createVisitorAccount } from './testing/visitor_accounts';

const firestore = await openTestProject({ rules: await shippedFirestoreRules() });
const project = firestore as FirestoreProject;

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

/** A fresh client signed in as `visitor`: nothing cached from an earlier row answers for it. */
async function storeAs(visitor: Visitor): Promise<FirebaseCloudStore> {
  const { app, auth } = openApp(visitor);
  const db = initializeFirestore(app, {});
  connectFirestoreEmulator(db, project.emulator.host, project.emulator.port);
  clients.push(db);
  await auth.ready();
  if (visitor !== 'guest') await auth.signIn(VISITOR_ADDRESS[visitor], VISITOR_PASSWORD);
  return new FirebaseCloudStore(db);
}

beforeAll(async () => {
  if (firestore === null) return;
  setLogLevel('silent');
  authEmulator = await startAuthEmulator();
  for (const visitor of ['owner', 'other', 'unverified'] as const) {
    const { app, auth } = openApp(visitor);
    await createVisitorAccount(auth, authEmulator, VISITOR_ADDRESS[visitor], VISITOR_PASSWORD, {
      verified: visitor !== 'unverified',
    });
    await deleteApp(app);
  }
});

beforeEach(async () => {
  if (firestore === null) return;
  await project.clear();
  await project.seed(ACCESS_SEED);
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

describe.skipIf(firestore === null)('firestore.rules on Google’s emulator', () => {
  it.each(ACCESS_CASES)('$name ($visitor)', async ({ visitor, access, answer }) => {
    const written = access.op === 'set' || access.op === 'delete' ? access.path : null;
    const before = written ? await project.readFields(written) : null;
    expect(await attempt(await storeAs(visitor), access)).toEqual(answer);
    // A refused write leaves the stored document as it was, whatever the client's cache shows.
    if (written && answer === 'refused') expect(await project.readFields(written)).toEqual(before);
  });
});
