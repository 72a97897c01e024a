import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventually } from '../../platform/firebase/testing/emulator_platform';
import { firebaseDataTests } from '../../platform/firebase/testing/firebase_data_tests';
import { Failure } from '../global/failure';
import { Language } from '../global/language';
import { LiveQueries } from '../global/live_queries';
import { FavoritesReader, FavoriteType, favoriteMap, setFavorite } from './model_favorites';

const OWNER = 'visitor@example.com';
const OTHER = 'other@example.com';
const UNVERIFIED = 'pending@example.com';
const FAILURE = 'failed to load favorite data';

const emulator = await firebaseDataTests({
  seed: [{ path: ['favorites', OTHER, 'favContributions', 's1'], data: { id: 's1' } }],
  setUp: async (platforms) => {
    await platforms.signInAs(OTHER);
    await platforms.signInAs(UNVERIFIED, { verified: false });
  },
});

let queries: LiveQueries;

beforeEach(() => {
  queries = new LiveQueries(emulator.platforms.current().cloudStore);
});

afterEach(() => {
  queries.close();
});

/** A reader of `type` opened for `user` (the one signed in by default), with its deliveries counted. */
function openReader(type: FavoriteType, user = emulator.platforms.current().auth.currentUser()) {
  const changes = { count: 0 };
  const reader = new FavoritesReader(type, FAILURE, () => {
    changes.count += 1;
  });
  reader.open(queries.reload(), user, Language.german);
  return { reader, changes };
}

const stored = (kind: string, id: string, email = OWNER) =>
  emulator.project.readFields(['favorites', email, kind, id]);

describe.skipIf(!emulator.available)('favourites through Firestore with the shipped rules', () => {
  it('setFavorite adds and removes in the visitor’s own list, and a live reader follows', async () => {
    await emulator.platforms.signInAs(OWNER);
    const { reader, changes } = openReader(FavoriteType.favSessions);
    await eventually(() => expect(changes.count).toBeGreaterThan(0));
    expect(reader.favorites).toEqual([]);

    const onDone = vi.fn();
    await setFavorite(emulator.platforms.current(), 'sub-7', favoriteMap.favSessions, onDone);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(await stored('favContributions', 'sub-7')).toEqual({ id: { stringValue: 'sub-7' } });
    await eventually(() => expect(reader.favorites).toEqual([{ id: 'sub-7' }]));
    expect(reader.isFavorite('sub-7')).toBe(true);

    await setFavorite(emulator.platforms.current(), 'sub-7', favoriteMap.favSessions, onDone);
    expect(onDone).toHaveBeenCalledTimes(2);
    expect(await stored('favContributions', 'sub-7')).toBeNull();
    await eventually(() => expect(reader.favorites).toEqual([]));
    // Another visitor's list is untouched by all this.
    expect(await emulator.project.documentIds(['favorites', OTHER, 'favContributions'])).toEqual([
      's1',
    ]);
  });

  it('keeps the kinds apart: one id as speaker and exhibitor is two documents', async () => {
    await emulator.platforms.signInAs(OWNER);
    await setFavorite(emulator.platforms.current(), 'x1', favoriteMap.favUsers, () => {});
    await setFavorite(emulator.platforms.current(), 'x1', favoriteMap.favExhibitors, () => {});
    expect(await stored('favUsers', 'x1')).toEqual({ id: { stringValue: 'x1' } });
    expect(await stored('favExhibitors', 'x1')).toEqual({ id: { stringValue: 'x1' } });
    expect(await stored('favContributions', 'x1')).toBeNull();
  });

  it('refuses another visitor’s favourites to a reader: the failure, no ids', async () => {
    await emulator.platforms.signInAs(OWNER);
    const { reader } = openReader(FavoriteType.favSessions, { email: OTHER, emailVerified: true });
    await eventually(() => expect(reader.favorites).toEqual(new Failure(FAILURE)));
    expect(reader.isFavorite('s1')).toBe(false);
  });

  it('ends a toggle the rules refuse silently: an unverified visitor stores nothing', async () => {
    await emulator.platforms.signInAs(UNVERIFIED);
    const onDone = vi.fn();
    await setFavorite(emulator.platforms.current(), 'sub-1', favoriteMap.favSessions, onDone);
    expect(onDone).not.toHaveBeenCalled();
    expect(await stored('favContributions', 'sub-1', UNVERIFIED)).toBeNull();
    const { reader } = openReader(FavoriteType.favSessions);
    await eventually(() => expect(reader.favorites).toEqual(new Failure(FAILURE)));
  });
});
