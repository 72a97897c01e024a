import { describe, expect, it, vi } from 'vitest';
import { CloudError, type CloudQuery, type QueryResult } from '../cloud_store';
import { FakeCloudStore } from './fake_cloud_store';

function listenIds(store: FakeCloudStore, query: CloudQuery) {
  const deliveries: string[][] = [];
  const onError = vi.fn();
  const close = store.listen(
    query,
    (result: QueryResult) => deliveries.push(result.docs.map((doc) => doc.id)),
    onError,
  );
  return { deliveries, onError, close };
}

describe('FakeCloudStore', () => {
  it('delivers id-ordered results per shape, asynchronously, after each change of the source', async () => {
    const store = new FakeCloudStore();
    store.seed('positions', {
      p2: { email: 'a@example.org' },
      p1: { email: 'a@example.org' },
      p3: { email: 'b@example.org' },
    });
    store.seed(['favorites', 'a@example.org', 'favUsers'], { u9: { id: 'u9' }, u1: { id: 'u1' } });
    const all = listenIds(store, { kind: 'collection', collection: 'positions' });
    const mine = listenIds(store, {
      kind: 'filtered',
      collection: 'positions',
      field: 'email',
      value: 'a@example.org',
    });
    const favourites = listenIds(store, {
      kind: 'subcollection',
      collection: 'favorites',
      doc: 'a@example.org',
      subcollection: 'favUsers',
    });
    expect(all.deliveries).toEqual([]);
    await store.settle();
    await store.setDocument(['favorites', 'a@example.org', 'favUsers', 'u5'], { id: 'u5' });
    await store.settle();
    expect(all.deliveries).toEqual([['p1', 'p2', 'p3']]);
    expect(mine.deliveries).toEqual([['p1', 'p2']]);
    expect(favourites.deliveries).toEqual([
      ['u1', 'u9'],
      ['u1', 'u5', 'u9'],
    ]);
  });

  it('an error ends the live query', async () => {
    const store = new FakeCloudStore();
    const query: CloudQuery = { kind: 'collection', collection: 'items' };
    const probe = listenIds(store, query);
    await store.settle();
    const refused = new CloudError('permission-denied');
    store.refuse(query, refused);
    await store.settle();
    store.clearRefusals();
    store.put(['items', 'a'], {});
    await store.settle();
    expect(probe.deliveries).toEqual([[]]);
    expect(probe.onError).toHaveBeenCalledExactlyOnceWith(refused);
    expect(store.openQueries).toEqual([]);
  });

  it('reads, writes and deletes single documents, and refuses paths it cannot address', async () => {
    const store = new FakeCloudStore();
    const path = ['favorites', 'a@example.org', 'favUsers', 'u1'];
    expect((await store.getDocument(path)).exists).toBe(false);
    await store.setDocument(path, { id: 'u1' });
    expect((await store.getDocument(path)).doc?.field('id')).toBe('u1');
    await store.deleteDocument(path);
    expect((await store.getDocument(path)).exists).toBe(false);
    expect(store.writes.map((write) => write.kind)).toEqual(['set', 'delete']);

    store.failWrites = new CloudError('unavailable');
    await expect(store.setDocument(path, {})).rejects.toBe(store.failWrites);
    await expect(store.getDocument(['favorites', 'a/b', 'favUsers', 'u1'])).rejects.toThrow(
      CloudError,
    );
  });
});
