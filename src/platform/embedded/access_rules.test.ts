import { describe, expect, it } from 'vitest';
import type { CloudError, CloudQuery, DocPath } from '../cloud_store';
import type { EmbeddedBackend } from './create_embedded_platform';
import { openTab, record, settle } from './testing/embedded_tab';
import { DEMO_EMAIL, DEMO_PASSWORD, OTHER_EMAIL } from './testing/fixture_dataset';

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
  const cases: [string, CloudQuery, Visitor[]][] = [
    ['own favourites', favourites(DEMO_EMAIL), ['demo']],
    ['favourites of an unverified address', favourites(UNVERIFIED_EMAIL), []],
    ['another visitor’s favourites', favourites(OTHER_EMAIL), []],
    ['the favourites collection', { kind: 'collection', collection: 'favorites' }, []],
    ['own positions', positionsOf(DEMO_EMAIL), ['demo']],
    ['another visitor’s positions', positionsOf(OTHER_EMAIL), []],
    ['all positions', { kind: 'collection', collection: 'positions' }, []],
    [
      'positions by another field',
      { kind: 'filtered', collection: 'positions', field: 'secret', value: 's1' },
      [],
    ],
    [
      'public content',
      { kind: 'collection', collection: 'content' },
      ['guest', 'unverified', 'demo'],
    ],
  ];

  it.each(cases)('%s', async (_name, query, allowed) => {
    for (const visitor of ['guest', 'unverified', 'demo'] as const) {
      const { store } = await tabAs(visitor);
      const live = record(store, query);
      await settle();
      if (allowed.includes(visitor)) {
        expect(live.errors, visitor).toEqual([]);
        expect(live.results, visitor).toHaveLength(1);
      } else {
        expect(live.results, visitor).toEqual([]);
        expect((live.errors[0] as CloudError | undefined)?.code, visitor).toBe('permission-denied');
      }
    }
  });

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

describe('access rules on reads and writes', () => {
  const own: DocPath = ['favorites', DEMO_EMAIL, 'favExhibitors', 'e1'];
  const others: DocPath = ['favorites', OTHER_EMAIL, 'favExhibitors', 'e1'];

  it.each<[string, DocPath, Visitor[]]>([
    ['own favourite', own, ['demo']],
    ['another visitor’s favourite', others, []],
    ['public content', ['content', 'a'], ['guest', 'unverified', 'demo']],
    ['a position', ['positions', 'pos1'], []],
  ])('read: %s', async (_name, path, allowed) => {
    for (const visitor of ['guest', 'unverified', 'demo'] as const) {
      const { store } = await tabAs(visitor);
      const reading = store.getDocument(path);
      if (allowed.includes(visitor)) await expect(reading, visitor).resolves.toBeDefined();
      else await expect(reading, visitor).rejects.toMatchObject({ code: 'permission-denied' });
    }
  });

  it.each<[string, DocPath, Visitor[]]>([
    ['own favourite', own, ['demo']],
    ['another visitor’s favourite', others, []],
    ['public content', ['content', 'a'], []],
    ['a position', ['positions', 'pos1'], []],
  ])('write and delete: %s', async (_name, path, allowed) => {
    for (const visitor of ['guest', 'unverified', 'demo'] as const) {
      const { store } = await tabAs(visitor);
      const writing = store.setDocument(path, { id: 'e1' });
      const deleting = store.deleteDocument(path);
      if (allowed.includes(visitor)) {
        await expect(writing, visitor).resolves.toBeUndefined();
        await expect(deleting, visitor).resolves.toBeUndefined();
      } else {
        await expect(writing, visitor).rejects.toMatchObject({ code: 'permission-denied' });
        await expect(deleting, visitor).rejects.toMatchObject({ code: 'permission-denied' });
      }
    }
  });
});
