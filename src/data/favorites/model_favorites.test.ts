import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { EmbeddedBackend } from '../../platform/embedded/create_embedded_platform';
import { openTab, record, settle } from '../../platform/embedded/testing/embedded_tab';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../../platform/embedded/testing/fixture_dataset';
import { Failure } from '../global/failure';
import { Language } from '../global/language';
import { LiveQueries } from '../global/live_queries';
import {
  FavoritesReader,
  FavoriteType,
  favoriteMap,
  favoritesOwnerOf,
  setFavorite,
} from './model_favorites';

let backend: EmbeddedBackend;

beforeEach(async () => {
  backend = await openTab();
});

function storedIds(subcollection: string) {
  return record(backend.platform.cloudStore, {
    kind: 'subcollection',
    collection: 'favorites',
    doc: DEMO_EMAIL,
    subcollection,
  });
}

describe('setFavorite', () => {
  it('creates the document with its "id" field, then deletes it on the second toggle', async () => {
    await backend.auth.signIn(DEMO_EMAIL, DEMO_PASSWORD);
    const onDone = vi.fn();
    await setFavorite(backend.platform, 'sub-7', favoriteMap.favSessions, onDone);
    const stored = await backend.platform.cloudStore.getDocument([
      'favorites',
      DEMO_EMAIL,
      'favContributions',
      'sub-7',
    ]);
    expect(stored.doc?.data).toEqual({ id: 'sub-7' });
    expect(onDone).toHaveBeenCalledTimes(1);

    await setFavorite(backend.platform, 'sub-7', favoriteMap.favSessions, onDone);
    const after = await backend.platform.cloudStore.getDocument([
      'favorites',
      DEMO_EMAIL,
      'favContributions',
      'sub-7',
    ]);
    expect(after.exists).toBe(false);
    expect(onDone).toHaveBeenCalledTimes(2);
  });

  it('keeps kinds apart: the same id as speaker and exhibitor is two documents', async () => {
    await backend.auth.signIn(DEMO_EMAIL, DEMO_PASSWORD);
    await setFavorite(backend.platform, 'x1', favoriteMap.favUsers, () => {});
    await setFavorite(backend.platform, 'x1', favoriteMap.favExhibitors, () => {});
    const users = storedIds('favUsers');
    const exhibitors = storedIds('favExhibitors');
    const sessionsByMemberName = storedIds('favSessions');
    await settle();
    expect(users.lastIds()).toEqual(['s1', 'x1']);
    expect(exhibitors.lastIds()).toEqual(['x1']);
    // No kind is stored under the member's name; the rules don't even know it.
    expect(sessionsByMemberName.results).toEqual([]);
    expect(sessionsByMemberName.errors).toEqual([
      expect.objectContaining({ code: 'permission-denied' }),
    ]);
  });

  it('does nothing without a signed-in visitor, and fails silently when refused', async () => {
    const onDone = vi.fn();
    await setFavorite(backend.platform, 'sub-1', favoriteMap.favSessions, onDone);
    expect(onDone).not.toHaveBeenCalled();

    vi.spyOn(backend.platform.cloudStore, 'setDocument').mockRejectedValueOnce(
      new Error('unavailable'),
    );
    await backend.auth.signIn(DEMO_EMAIL, DEMO_PASSWORD);
    await expect(
      setFavorite(backend.platform, 'sub-1', favoriteMap.favSessions, onDone),
    ).resolves.toBeUndefined();
    expect(onDone).not.toHaveBeenCalled();
  });
});

describe('FavoritesReader', () => {
  it('lists document ids of the signed-in visitor and follows toggles live', async () => {
    await backend.auth.signIn(DEMO_EMAIL, DEMO_PASSWORD);
    const changed = vi.fn();
    const reader = new FavoritesReader(FavoriteType.favUsers, 'failed to load favorites', changed);
    const queries = new LiveQueries(backend.platform.cloudStore);
    reader.open(queries.reload(), backend.platform.auth.currentUser(), Language.german);
    await settle();
    expect(reader.favorites).toEqual([{ id: 's1' }]);
    expect(reader.isFavorite('s1')).toBe(true);

    await setFavorite(backend.platform, 's2', favoriteMap.favUsers, () => {});
    await settle();
    expect(reader.favorites).toEqual([{ id: 's1' }, { id: 's2' }]);
    expect(changed).toHaveBeenCalled();
    queries.close();
  });

  it('takes the document id even when the stored "id" field differs', async () => {
    await backend.auth.signIn(DEMO_EMAIL, DEMO_PASSWORD);
    await backend.store.writeUnchecked(['favorites', DEMO_EMAIL, 'favUsers', 'doc-id'], {
      id: 'other',
    });
    const reader = new FavoritesReader(FavoriteType.favUsers, 'failed', () => {});
    reader.open(
      new LiveQueries(backend.platform.cloudStore).reload(),
      backend.platform.auth.currentUser(),
      Language.german,
    );
    await settle();
    expect(reader.favorites).toContainEqual({ id: 'doc-id' });
    expect(reader.isFavorite('other')).toBe(false);
  });

  it('is empty without a visitor and answers false for every id after a refused query', async () => {
    const reader = new FavoritesReader(FavoriteType.favUsers, 'failed to load favorites', () => {});
    reader.open(new LiveQueries(backend.platform.cloudStore).reload(), null, Language.german);
    await settle();
    expect(reader.favorites).toEqual([]);

    // Another visitor's favourites are refused by the access rules.
    reader.open(
      new LiveQueries(backend.platform.cloudStore).reload(),
      { email: 'other@orvelo.test', emailVerified: true },
      Language.german,
    );
    await settle();
    expect(reader.favorites).toEqual(new Failure('failed to load favorites'));
    expect(reader.isFavorite('s1')).toBe(false);
  });
});

describe('favoritesOwnerOf', () => {
  it.each([
    [null, null],
    [{ email: null, emailVerified: false }, null],
    [{ email: 'a/b@x.test', emailVerified: true }, null],
    [{ email: 'a@x.test', emailVerified: true }, 'a@x.test'],
  ])('%j → %j', (user, owner) => {
    expect(favoritesOwnerOf(user)).toBe(owner);
  });
});
