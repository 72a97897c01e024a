import { describe, expect, it } from 'vitest';
import { CloudError, type QueryResult } from './cloud_store';
import { DeferredCloudStore, unavailable } from './deferred_cloud_store';
import { FakeCloudStore } from './testing/fake_cloud_store';

const talks = { kind: 'collection', collection: 'talks' } as const;

/** A store whose arrival the test decides, one load at a time. */
function loader() {
  const loads: { resolve: (store: FakeCloudStore) => void; reject: (error: Error) => void }[] = [];
  const load = () =>
    new Promise<FakeCloudStore>((resolve, reject) => loads.push({ resolve, reject }));
  return { loads, store: new DeferredCloudStore(load, unavailable('The database')) };
}

function listener() {
  const data: string[][] = [];
  const errors: unknown[] = [];
  return {
    data,
    errors,
    onData: (result: QueryResult) => data.push(result.docs.map((d) => d.id)),
    onError: (error: unknown) => errors.push(error),
  };
}

describe('DeferredCloudStore', () => {
  it('loads nothing until the first call, then serves what was asked meanwhile', async () => {
    const { loads, store } = loader();
    expect(loads).toHaveLength(0);
    const early = listener();
    const closedEarly = listener();
    store.listen(talks, early.onData, early.onError);
    const close = store.listen(talks, closedEarly.onData, closedEarly.onError);
    const read = store.getDocument(['talks', 'a']);
    close();
    expect(loads).toHaveLength(1);

    const arrived = new FakeCloudStore();
    arrived.seed('talks', { a: { title: 'Opening' } });
    loads[0]?.resolve(arrived);
    expect((await read).doc?.field('title')).toBe('Opening');
    await arrived.settle();
    expect(early.data).toEqual([['a']]);
    expect(closedEarly.data).toEqual([]);
    expect(arrived.openQueries).toHaveLength(1);
    expect(loads).toHaveLength(1);
  });

  it('fails the waiting calls when the load fails, and loads again at the next call', async () => {
    const { loads, store } = loader();
    const offline = listener();
    store.listen(talks, offline.onData, offline.onError);
    const write = store.setDocument(['talks', 'a'], { title: 'Opening' });
    loads[0]?.reject(new TypeError('Failed to fetch dynamically imported module'));
    await expect(write).rejects.toEqual(
      new CloudError(
        'unavailable',
        'The database could not be loaded: Failed to fetch dynamically imported module',
      ),
    );
    expect(offline.errors).toEqual([expect.objectContaining({ code: 'unavailable' })]);
    expect(offline.errors[0]).toBeInstanceOf(CloudError);

    const online = listener();
    store.listen(talks, online.onData, online.onError);
    expect(loads).toHaveLength(2);
    const arrived = new FakeCloudStore();
    arrived.seed('talks', { b: { title: 'Keynote' } });
    loads[1]?.resolve(arrived);
    await expect.poll(() => online.data).toEqual([['b']]);
    expect(online.errors).toEqual([]);
  });
});
