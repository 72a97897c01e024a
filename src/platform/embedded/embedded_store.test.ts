import { describe, expect, it } from 'vitest';
import {
  CloudDouble,
  CloudError,
  type CloudQuery,
  CloudTimestamp,
  MissingFieldError,
} from '../cloud_store';
import { compareDocumentIds } from './cloud_values';
import { MemoryStorage } from './shared_records';
import { ChannelHub } from './testing/fake_channel';
import { openTab, record, settle } from './testing/embedded_tab';
import { DEMO_EMAIL, DEMO_PASSWORD } from './testing/fixture_dataset';

const content: CloudQuery = { kind: 'collection', collection: 'content' };
const demoFavUsers: CloudQuery = {
  kind: 'subcollection',
  collection: 'favorites',
  doc: DEMO_EMAIL,
  subcollection: 'favUsers',
};

describe('live queries', () => {
  it('deliver the whole result by id, never inside the call to listen', async () => {
    const { store } = await openTab();
    const live = record(store, content);
    expect(live.results).toHaveLength(0);
    await settle();
    expect(live.results).toHaveLength(1);
    expect(live.lastIds()).toEqual(['a', 'b', 'c']);
  });

  it('answer the three query shapes, the filter comparing exactly', async () => {
    const { store, auth, handle } = await openTab();
    await auth.signIn(DEMO_EMAIL, DEMO_PASSWORD);
    await handle.setDocument(['favorites', DEMO_EMAIL, 'favUsers', 'a0'], { id: 'a0' });
    const cases: [CloudQuery, string[]][] = [
      [demoFavUsers, ['a0', 's1']],
      [{ kind: 'filtered', collection: 'content', field: 'kind', value: 'talk' }, ['c']],
      [{ kind: 'filtered', collection: 'content', field: 'kind', value: 'Talk' }, []],
      [{ kind: 'filtered', collection: 'content', field: 'count', value: '3' }, []],
      [{ kind: 'collection', collection: 'settings' }, []],
    ];
    const lives = cases.map(([query]) => record(store, query));
    await settle();
    lives.forEach((live, i) =>
      expect(live.lastIds(), JSON.stringify(cases[i]?.[0])).toEqual(cases[i]?.[1]),
    );
  });

  it('deliver again after each change of their result only, and never inside the write', async () => {
    const { store, handle } = await openTab();
    const live = record(store, content);
    const talks = record(store, {
      kind: 'filtered',
      collection: 'content',
      field: 'kind',
      value: 'talk',
    });
    await settle();
    const writing = handle.setDocument('content/aa', { title: 'AA' });
    expect(live.results).toHaveLength(1);
    await writing;
    expect(live.lastIds()).toEqual(['a', 'aa', 'b', 'c']);
    expect(talks.results).toHaveLength(1);

    await handle.setDocument('items/2', { name_de: 'x', name_en: 'x' });
    await handle.setDocument('content/aa', { title: 'AA' });
    await settle();
    expect(live.results).toHaveLength(2);

    await handle.deleteDocument('content/b');
    expect(live.lastIds()).toEqual(['a', 'aa', 'c']);
    expect(live.results).toHaveLength(3);
  });

  it('show a write made by a listener to the queries served after it in the same round', async () => {
    const { store, handle } = await openTab();
    let wrote = false;
    store.listen(
      content,
      () => {
        if (wrote) return;
        wrote = true;
        void handle.setDocument('content/aa', { title: 'AA' });
      },
      () => {},
    );
    const later = record(store, content);
    await settle();
    expect(later.results[0]?.docs.map((doc) => doc.id)).toEqual(['a', 'aa', 'b', 'c']);
    expect(later.results).toHaveLength(1);
  });

  it('stop delivering once cancelled, also before the first delivery', async () => {
    const { store, handle } = await openTab();
    const early = record(store, content);
    early.cancel();
    const late = record(store, content);
    await settle();
    late.cancel();
    await handle.setDocument('content/d', { title: 'D' });
    await settle();
    expect(early.results).toHaveLength(0);
    expect(late.results).toHaveLength(1);
  });

  it('refuse malformed queries on the query itself', async () => {
    const { store } = await openTab();
    const live = record(store, { kind: 'collection', collection: 'a/b' });
    await settle();
    expect(live.results).toHaveLength(0);
    expect((live.errors[0] as CloudError).code).toBe('invalid-argument');
  });
});

describe('documents', () => {
  it('carry typed values and both kinds of field access', async () => {
    const now = new Date(2025, 0, 31, 22, 15);
    const { store } = await openTab({ now: () => now });
    const { doc } = await store.getDocument(['content', 'b']);
    expect(doc?.data).toMatchObject({
      title: 'B',
      count: 3,
      ratio: 0.5,
      flag: true,
      nothing: null,
      tags: ['x', 'y'],
      nested: { inner: 'v' },
    });
    expect(doc?.field('whole')).toEqual(new CloudDouble(2));
    const start = doc?.field('start');
    expect(start).toBeInstanceOf(CloudTimestamp);
    expect((start as CloudTimestamp).toDate()).toEqual(new Date(2025, 1, 1, 9, 30));
    expect(doc?.field('missing')).toBeUndefined();
    expect(() => doc?.require('missing')).toThrow(MissingFieldError);
  });

  it('answer whether a document exists', async () => {
    const { store } = await openTab();
    expect((await store.getDocument(['content', 'a'])).exists).toBe(true);
    expect(await store.getDocument(['content', 'zz'])).toEqual({ exists: false, doc: null });
    await expect(store.getDocument(['content'])).rejects.toMatchObject({
      code: 'invalid-argument',
    });
    await expect(
      store.setDocument(['content', 'a'], { when: new Date() as never }),
    ).rejects.toMatchObject({ code: 'invalid-argument' });
  });

  it('are snapshots: later writes and the writer’s own object change nothing delivered', async () => {
    const { store, auth, handle } = await openTab();
    await auth.signIn(DEMO_EMAIL, DEMO_PASSWORD);
    const live = record(store, demoFavUsers);
    const data: Record<string, string> = { id: 's2' };
    await store.setDocument(['favorites', DEMO_EMAIL, 'favUsers', 's2'], data);
    data.id = 'changed by the caller';
    const delivered = live.results[live.results.length - 1]?.docs.find((d) => d.id === 's2');
    expect(delivered?.field('id')).toBe('s2');
    expect(Object.isFrozen(delivered?.data)).toBe(true);

    await handle.setDocument(['favorites', DEMO_EMAIL, 'favUsers', 's2'], { id: 'second' });
    expect(delivered?.field('id')).toBe('s2');
    expect(
      live.results[live.results.length - 1]?.docs.find((d) => d.id === 's2')?.field('id'),
    ).toBe('second');
  });
});

describe('document ids', () => {
  it('order by code point, as the service does', async () => {
    const ids = ['b', '😀', 'a', '\uFFFD', 'B', 'aa', ''];
    expect([...ids].sort(compareDocumentIds)).toEqual(['', 'B', 'a', 'aa', 'b', '\uFFFD', '😀']);

    const { store, handle } = await openTab();
    await handle.setDocument(['content', '😀'], {});
    await handle.setDocument(['content', '\uFFFD'], {});
    await handle.setDocument(['content', 'Z'], {});
    const live = record(store, content);
    await settle();
    expect(live.lastIds()).toEqual(['Z', 'a', 'b', 'c', '\uFFFD', '😀']);
  });
});

describe('what this browser wrote', () => {
  it('survives a reload: a new backend on the same storage', async () => {
    const storage = new MemoryStorage();
    const first = await openTab({ storage });
    await first.auth.signIn(DEMO_EMAIL, DEMO_PASSWORD);
    await first.store.setDocument(['favorites', DEMO_EMAIL, 'favUsers', 's9'], { id: 's9' });
    await first.store.deleteDocument(['favorites', DEMO_EMAIL, 'favUsers', 's1']);
    await first.handle.setDocument(['content', 'a'], {
      title: 'A, edited',
      when: { $timestamp: { day: 1, time: '14:00' } },
      whole: { $double: 4 },
      mixed: [1, 0.25, null, true, { map: 'x', ts: [1, 2], dbl: 3 }],
    });
    const written = (await first.store.getDocument(['content', 'a'])).doc?.data;

    const second = await openTab({ storage });
    expect(second.auth.currentUser()?.email).toBe(DEMO_EMAIL);
    const favourites = record(second.store, demoFavUsers);
    const all = record(second.store, content);
    await settle();
    expect(favourites.lastIds()).toEqual(['s9']);
    expect(all.results[0]?.docs[0]?.data).toEqual(written);
    expect(all.results[0]?.docs[0]?.field('whole')).toBeInstanceOf(CloudDouble);
    expect(all.results[0]?.docs[0]?.field('when')).toBeInstanceOf(CloudTimestamp);
  });

  it('reaches the live queries of the other tabs', async () => {
    const storage = new MemoryStorage();
    const hub = new ChannelHub();
    const tabA = await openTab({ storage, hub });
    const tabB = await openTab({ storage, hub });
    await tabA.auth.signIn(DEMO_EMAIL, DEMO_PASSWORD);
    await settle();
    const inB = record(tabB.store, demoFavUsers);
    const contentInB = record(tabB.store, content);
    await settle();
    expect(inB.lastIds()).toEqual(['s1']);

    await tabA.store.setDocument(['favorites', DEMO_EMAIL, 'favUsers', 's2'], { id: 's2' });
    await tabA.handle.deleteDocument('content/a');
    await settle();
    expect(inB.lastIds()).toEqual(['s1', 's2']);
    expect(contentInB.lastIds()).toEqual(['b', 'c']);
  });

  it('show another tab’s writes to a collection this tab had not loaded yet once it loads', async () => {
    const storage = new MemoryStorage();
    const hub = new ChannelHub();
    const tabA = await openTab({ storage, hub });
    const tabB = await openTab({ storage, hub });
    await tabA.handle.setDocument('items/9', { name_de: 'Neu', name_en: 'New' });
    await tabA.handle.deleteDocument('items/1');
    await settle();

    const itemsInB = record(tabB.store, { kind: 'collection', collection: 'items' });
    await settle();
    expect(itemsInB.lastIds()).toEqual(['9']);
    expect(itemsInB.results).toHaveLength(1);
  });
});
