import { deleteApp, type FirebaseApp, initializeApp } from 'firebase/app';
import {
  connectFirestoreEmulator,
  initializeFirestore,
  setLogLevel,
  terminate,
} from 'firebase/firestore';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { CloudQuery, QueryResult } from '../cloud_store';
import { ReachabilityMonitor } from '../reachability_monitor';
import { FirebaseCloudStore } from './firebase_store';
import { type ClearMark } from './local_cache';
import { CachedFirestore } from './open_firestore';
import { freePorts } from './testing/free_port';
import type { FirestoreProject } from './testing/firestore_project';
import { openTestProject } from './testing/shared_firestore_emulator';

const firestore = await openTestProject({
  rules: `rules_version = '2';
service cloud.firestore {
  match /databases/{database}/documents {
    match /{document=**} { allow read: if true; }
  }
}
`,
});
const project = firestore as FirestoreProject;
const talks: CloudQuery = { kind: 'collection', collection: 'talks' };

const apps: FirebaseApp[] = [];
let appCount = 0;
function newApp(): FirebaseApp {
  const app = initializeApp(
    { apiKey: 'demo-key', projectId: project.projectId },
    `cached-${appCount++}`,
  );
  apps.push(app);
  return app;
}

beforeAll(() => {
  setLogLevel('silent');
});
afterEach(async () => {
  for (const app of apps.splice(0)) await deleteApp(app);
});

async function until(condition: () => boolean, what: string, ms = 8000): Promise<void> {
  const deadline = Date.now() + ms;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`Still waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

function follow(store: { listen: FirebaseCloudStore['listen'] }) {
  const deliveries: string[][] = [];
  const errors: unknown[] = [];
  const close = store.listen(
    talks,
    (result: QueryResult) => deliveries.push(result.docs.map((d) => d.id)),
    (error) => errors.push(error),
  );
  return { deliveries, errors, close };
}

function reports(monitor: ReachabilityMonitor): boolean[] {
  const seen: boolean[] = [];
  monitor.subscribe((reachable) => seen.push(reachable));
  return seen;
}

describe.skipIf(firestore === null)('Firestore and the reachability of the cloud', () => {
  it('stays reachable while the cloud answers, and hears no delivery twice', async () => {
    await project.seed([{ path: ['talks', 't1'], data: { title: 'One' } }]);
    const monitor = new ReachabilityMonitor({ patienceMs: 1000 });
    const seen = reports(monitor);
    const db = initializeFirestore(newApp(), {});
    connectFirestoreEmulator(db, project.emulator.host, project.emulator.port);
    const live = follow(new FirebaseCloudStore(db, monitor));
    await until(() => live.deliveries.length > 0, 'the first delivery');
    await new Promise((resolve) => setTimeout(resolve, 1500));
    expect(seen).toEqual([true]);
    // The cloud's confirmation of the same result changes only its metadata.
    expect(live.deliveries).toEqual([['t1']]);
    live.close();
    await terminate(db);
  });

  it('says the cloud is out of reach when the client can get no answer from it', async () => {
    const [closedPort] = await freePorts(1);
    const monitor = new ReachabilityMonitor({ patienceMs: 1000 });
    const seen = reports(monitor);
    const db = initializeFirestore(newApp(), {});
    connectFirestoreEmulator(db, '127.0.0.1', closedPort as number);
    const live = follow(new FirebaseCloudStore(db, monitor));
    await until(() => seen.includes(false), 'the report of an unreachable cloud', 5000);
    expect(seen).toEqual([true, false]);
    live.close();
    await terminate(db);
  });
});

describe.skipIf(firestore === null)('CachedFirestore', () => {
  /** Where a copy that could not be removed is remembered. */
  function mark(): ClearMark {
    let set = false;
    return {
      isSet: () => set,
      set: () => {
        set = true;
      },
      unset: () => {
        set = false;
      },
    };
  }

  it('starts afresh after a sign-out, and the open queries go on on the new instance', async () => {
    await project.seed([{ path: ['talks', 't1'], data: { title: 'One' } }]);
    const store = await CachedFirestore.open(newApp(), {
      cache: 'memory',
      emulator: project.emulator,
      clearMark: mark(),
    });
    const live = follow(store);
    await until(() => live.deliveries.length === 1, 'the first delivery');

    const forgotten = store.forgetVisitor();
    // Calls made meanwhile wait for the new instance.
    const read = store.getDocument(['talks', 't1']);
    await forgotten;
    expect((await read).exists).toBe(true);
    await until(() => live.deliveries.length === 2, 'the delivery of the new instance');
    await project.seed([{ path: ['talks', 't2'], data: { title: 'Two' } }]);
    await until(() => live.deliveries.length === 3, 'a change after the restart');
    expect(live.deliveries).toEqual([['t1'], ['t1'], ['t1', 't2']]);
    expect(live.errors).toEqual([]);

    live.close();
    await project.seed([{ path: ['talks', 't3'], data: { title: 'Three' } }]);
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(live.deliveries).toHaveLength(3);
    await project.clear();
  });
});
