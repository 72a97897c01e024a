import { describe, expect, it } from 'vitest';
import type { CloudError, CloudQuery } from '../cloud_store';
import {
  ACCESS_CASES,
  ACCESS_SEED,
  attempt,
  VISITOR_ADDRESS,
  VISITOR_PASSWORD,
  type Visitor as AccessVisitor,
} from '../testing/access_cases';
import { createEmbeddedBackend, type EmbeddedBackend } from './create_embedded_platform';
import type { DatasetAccount } from './dataset_format';
import { hashPassword } from './password_hash';
import { isolatedChannel, MemoryStorage } from './shared_records';
import { openTab, record, settle } from './testing/embedded_tab';
import { datasetFetch, DEMO_EMAIL, DEMO_PASSWORD } from './testing/fixture_dataset';

const visitorAccounts: Promise<DatasetAccount[]> = hashPassword(VISITOR_PASSWORD).then((hash) =>
  (['owner', 'other', 'unverified'] as const).map((visitor) => ({
    email: VISITOR_ADDRESS[visitor],
    ...hash,
    emailVerified: visitor !== 'unverified',
  })),
);

/** A browser of its own holding the shared seed, signed in as `visitor`. */
async function embeddedAs(visitor: AccessVisitor): Promise<EmbeddedBackend> {
  const backend = await createEmbeddedBackend({
    fetch: datasetFetch({
      'manifest.json': { name: 'access', collections: [] },
      'accounts.json': await visitorAccounts,
    }),
    storage: new MemoryStorage(),
    channel: isolatedChannel,
    handleHost: {},
  });
  await backend.seeded;
  for (const { path, data } of ACCESS_SEED) await backend.handle.setDocument(path, data);
  await backend.auth.ready();
  if (visitor !== 'guest') await backend.auth.signIn(VISITOR_ADDRESS[visitor], VISITOR_PASSWORD);
  return backend;
}

describe('the embedded backend on the shared table of access cases', () => {
  it.each(ACCESS_CASES)('$name ($visitor)', async ({ visitor, access, answer }) => {
    const { store } = await embeddedAs(visitor);
    expect(await attempt(store, access)).toEqual(answer);
  });
});

type Visitor = 'guest' | 'unverified' | 'demo';
const UNVERIFIED_EMAIL = 'fresh@orvelo.test';

async function tabAs(visitor: Visitor): Promise<EmbeddedBackend> {
  const tab = await openTab();
  if (visitor === 'demo') await tab.auth.signIn(DEMO_EMAIL, DEMO_PASSWORD);
  if (visitor === 'unverified') await tab.auth.createUser(UNVERIFIED_EMAIL, 'secret-1');
  return tab;
}

const favourites = (email: string): CloudQuery => ({
  kind: 'subcollection',
  collection: 'favorites',
  doc: email,
  subcollection: 'favContributions',
});
const positionsOf = (email: string): CloudQuery => ({
  kind: 'filtered',
  collection: 'positions',
  field: 'attendee_email',
  value: email,
});

describe('access rules on live queries', () => {
  it('lists only the positions whose address matches exactly', async () => {
    const { store } = await tabAs('demo');
    const live = record(store, positionsOf(DEMO_EMAIL));
    await settle();
    expect(live.lastIds()).toEqual(['pos1']);
  });

  it('end a query that loses its access at sign-out, with an error', async () => {
    const { store, auth, handle } = await tabAs('demo');
    const live = record(store, favourites(DEMO_EMAIL));
    await settle();
    await auth.signOut();
    await settle();
    expect((live.errors[0] as CloudError).code).toBe('permission-denied');
    await handle.setDocument(['favorites', DEMO_EMAIL, 'favContributions', 'x'], { id: 'x' });
    await settle();
    expect(live.results).toHaveLength(1);
    expect(live.errors).toHaveLength(1);
  });

  it('follow the verified flag once the account is reloaded', async () => {
    const { store, auth } = await tabAs('unverified');
    await auth.sendEmailVerification(auth.currentUser()!);
    const [mail] = auth.inbox.list();
    await auth.inbox.followLink(mail!.id);
    const before = record(store, favourites(UNVERIFIED_EMAIL));
    await settle();
    await auth.reload(auth.currentUser()!);
    const after = record(store, favourites(UNVERIFIED_EMAIL));
    await settle();
    expect((before.errors[0] as CloudError).code).toBe('permission-denied');
    expect(after.errors).toEqual([]);
    expect(after.lastIds()).toEqual([]);
  });
});
