import { describe, expect, it } from 'vitest';
import { createEmbeddedBackend } from './create_embedded_platform';
import type { FetchLike } from './dataset_loader';
import { MemoryStorage } from './shared_records';
import { record, settle } from './testing/embedded_tab';
import { DEMO_EMAIL, DEMO_PASSWORD, datasetFetch, fixtureFiles } from './testing/fixture_dataset';

/** Serves the fixture, holding back the collections until `release` (or failing them). */
async function heldBackFetch(options: { fail?: string } = {}) {
  const serve = datasetFetch(await fixtureFiles());
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  const fetchFn: FetchLike = async (url, init) => {
    if (url.endsWith('/accounts.json')) return serve(url, init);
    await gate;
    if (options.fail && url.endsWith(`/${options.fail}.json`)) {
      return new Response('broken', { status: 500 });
    }
    return serve(url, init);
  };
  return { fetchFn, release };
}

function openBackend(fetchFn: FetchLike) {
  return createEmbeddedBackend({ fetch: fetchFn, storage: new MemoryStorage(), handleHost: {} });
}

describe('embedded backend start-up', () => {
  it('is ready with its accounts before the collections arrive, and serves them once in', async () => {
    const { fetchFn, release } = await heldBackFetch();
    const { store, auth, handle } = await openBackend(fetchFn);
    await auth.ready();
    await auth.signIn(DEMO_EMAIL, DEMO_PASSWORD);
    expect(auth.currentUser()?.email).toBe(DEMO_EMAIL);

    const content = record(store, { kind: 'collection', collection: 'content' });
    const read = store.getDocument(['content', 'a']);
    const written = handle.setDocument('content/d', { title: 'D' });
    await settle();
    expect(content.results).toEqual([]);

    release();
    await written;
    expect((await read).doc?.field('title')).toBe('A');
    await settle();
    expect(content.lastIds()).toEqual(['a', 'b', 'c', 'd']);
    expect(content.errors).toEqual([]);
  });

  it('closes a query asked for before the seed arrived without ever delivering to it', async () => {
    const { fetchFn, release } = await heldBackFetch();
    const { store, seeded } = await openBackend(fetchFn);
    const content = record(store, { kind: 'collection', collection: 'content' });
    content.cancel();
    release();
    await seeded;
    await settle();
    expect(content.results).toEqual([]);
  });

  it('fails every query and operation with "unavailable" when a collection does not load', async () => {
    const { fetchFn, release } = await heldBackFetch({ fail: 'items' });
    const { store, auth, seeded } = await openBackend(fetchFn);
    const early = record(store, { kind: 'collection', collection: 'content' });
    release();
    await seeded;
    const late = record(store, { kind: 'collection', collection: 'items' });
    await settle();
    for (const query of [early, late]) {
      expect(query.results).toEqual([]);
      expect(query.errors).toEqual([expect.objectContaining({ code: 'unavailable' })]);
    }
    await expect(store.getDocument(['content', 'a'])).rejects.toMatchObject({
      code: 'unavailable',
    });
    await auth.signIn(DEMO_EMAIL, DEMO_PASSWORD);
    expect(auth.currentUser()?.email).toBe(DEMO_EMAIL);
  });

  it('fetches the data set afresh for a query asked after it could not load', async () => {
    const serve = datasetFetch(await fixtureFiles());
    let offline = true;
    const fetchFn: FetchLike = async (url, init) => {
      if (offline && !url.endsWith('/accounts.json')) throw new TypeError('Failed to fetch');
      return serve(url, init);
    };
    const { store, seeded } = await openBackend(fetchFn);
    await seeded;
    const failed = record(store, { kind: 'collection', collection: 'content' });
    await settle();
    expect(failed.errors).toEqual([expect.objectContaining({ code: 'unavailable' })]);

    offline = false;
    const again = record(store, { kind: 'collection', collection: 'content' });
    await settle();
    expect(again.errors).toEqual([]);
    expect(again.lastIds()?.length).toBeGreaterThan(0);
  });
});
