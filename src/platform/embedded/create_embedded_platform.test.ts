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

  it('fails only the collection whose file does not load, and loads it afresh when asked again', async () => {
    const serve = datasetFetch(await fixtureFiles());
    let broken = true;
    const fetchFn: FetchLike = async (url, init) => {
      if (broken && url.endsWith('/items.json')) return new Response('broken', { status: 500 });
      return serve(url, init);
    };
    const { store, auth } = await openBackend(fetchFn);
    const items = record(store, { kind: 'collection', collection: 'items' });
    const content = record(store, { kind: 'collection', collection: 'content' });
    await settle();
    expect(items.results).toEqual([]);
    expect(items.errors).toEqual([
      expect.objectContaining({
        code: 'unavailable',
        message: 'The demo data could not be loaded: /demo-data/items.json answered HTTP 500',
      }),
    ]);
    expect(content.errors).toEqual([]);
    expect(content.lastIds()).toEqual(['a', 'b', 'c']);
    await expect(store.getDocument(['items', '1'])).rejects.toMatchObject({ code: 'unavailable' });
    expect((await store.getDocument(['content', 'a'])).exists).toBe(true);
    await auth.signIn(DEMO_EMAIL, DEMO_PASSWORD);
    expect(auth.currentUser()?.email).toBe(DEMO_EMAIL);

    broken = false;
    const again = record(store, { kind: 'collection', collection: 'items' });
    await settle();
    expect(again.errors).toEqual([]);
    expect(again.lastIds()).toEqual(['1']);
  });

  it('makes a query wait only for the file of its collection', async () => {
    const serve = datasetFetch(await fixtureFiles());
    const held = new Map<string, () => void>();
    const fetchFn: FetchLike = async (url, init) => {
      if (url.endsWith('/items.json')) {
        await new Promise<void>((resolve) => held.set(url, resolve));
      }
      return serve(url, init);
    };
    const requested = () => serve.requested.map((url) => url.replace('/demo-data/', ''));
    const { store } = await openBackend(fetchFn);
    const content = record(store, { kind: 'collection', collection: 'content' });
    const items = record(store, { kind: 'collection', collection: 'items' });
    await settle();
    expect(content.lastIds()).toEqual(['a', 'b', 'c']);
    expect(items.results).toEqual([]);
    expect(requested()).not.toContain('positions.json');
    expect(requested()).not.toContain('favorites.json');

    for (const release of held.values()) release();
    await settle();
    expect(items.lastIds()).toEqual(['1']);
    // Asked again, a collection already in is not fetched again.
    record(store, { kind: 'collection', collection: 'content' });
    await settle();
    expect(requested().filter((file) => file === 'content.json')).toHaveLength(1);
  });

  it('fetches a language collection of the other language only when it is asked for', async () => {
    const files = await fixtureFiles();
    const serve = datasetFetch({
      ...files,
      'manifest.json': {
        name: 'two languages',
        collections: ['users_de', 'users_en', 'placeholder'],
      },
      'users_de.json': { u1: { name: 'Ute' } },
      'users_en.json': { u1: { name: 'Ute (en)' } },
      'placeholder.json': { agendaPlaceholder: { time_zone: 'Europe/Berlin' } },
    });
    const { store } = await openBackend(serve);
    const german = record(store, { kind: 'collection', collection: 'users_de' });
    await settle();
    expect(german.results[0]?.docs[0]?.field('name')).toBe('Ute');
    expect(serve.requested.some((url) => url.endsWith('/users_en.json'))).toBe(false);

    const english = record(store, { kind: 'collection', collection: 'users_en' });
    await settle();
    expect(english.results[0]?.docs[0]?.field('name')).toBe('Ute (en)');
    expect(serve.requested.filter((url) => url.endsWith('/placeholder.json'))).toHaveLength(1);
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

  it("asks for every file of the data set under the build's version, the warm-up's too", async () => {
    const files = await fixtureFiles();
    const serve = datasetFetch(files);
    const asked = new Set<string>();
    const { store } = await createEmbeddedBackend({
      fetch: (url, init) => {
        asked.add(url);
        // The host serves the file whatever the version: the address is what the worker keeps.
        return serve(url.replace(/\?v=b1d$/, ''), init);
      },
      storage: new MemoryStorage(),
      handleHost: {},
      dataVersion: 'b1d',
      keepForOffline: (warm) => void warm(),
    });
    const content = record(store, { kind: 'collection', collection: 'content' });
    await settle();
    expect(content.lastIds()).toEqual(['a', 'b', 'c']);
    expect([...asked].sort()).toEqual(
      Object.keys(files)
        .map((file) => `/demo-data/${file}?v=b1d`)
        .sort(),
    );
  });
});
