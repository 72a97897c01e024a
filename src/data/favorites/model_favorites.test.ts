import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { EmbeddedBackend } from '../../platform/embedded/create_embedded_platform';
import { openTab, record, settle } from '../../platform/embedded/testing/embedded_tab';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../../platform/embedded/testing/fixture_dataset';
import { Failure } from '../global/failure';
import { GlobalState } from '../global/global_state';
import { Language } from '../global/language';
import { LiveQueries } from '../global/live_queries';
import {
  FavoritesReader,
  FavoriteType,
  favoriteMap,
  favoritesOwnerOf,
  setFavorite,
} from './model_favorites';
import { ExhibitorState } from '../exhibitor/state_exhibitor';
import { SessionState } from '../session/state_session';
import { SpeakerState } from '../speaker/state_speaker';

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

interface HeartsOfKind {
  readonly isFavorite: (id: string) => boolean;
  readonly toggle: (id: string) => Promise<void>;
  readonly addListener: (listener: () => void) => void;
}

/** Each kind through the state object that offers its hearts, as the heart control uses it. */
const KINDS: readonly (readonly [
  string,
  FavoriteType,
  string,
  (g: GlobalState) => HeartsOfKind,
])[] = [
  [
    'speakers',
    FavoriteType.favUsers,
    'favUsers',
    (g) => {
      const state = new SpeakerState(backend.platform, g);
      return {
        isFavorite: (id) => state.isFavorite(id),
        toggle: (id) => state.setFavoriteSpeaker(id),
        addListener: (listener) => state.addListener(listener),
      };
    },
  ],
  [
    'sub-sessions',
    FavoriteType.favSessions,
    'favContributions',
    (g) => {
      const state = new SessionState(backend.platform, g);
      return {
        isFavorite: (id) => state.isFavorite(id),
        toggle: (id) => state.setFavoriteSubsession(id),
        addListener: (listener) => state.addListener(listener),
      };
    },
  ],
  [
    'exhibitors',
    FavoriteType.favExhibitors,
    'favExhibitors',
    (g) => {
      const state = new ExhibitorState(backend.platform, g);
      return {
        isFavorite: (id) => state.isFavorite(id),
        toggle: (id) => state.setFavoriteExhibitor(id),
        addListener: (listener) => state.addListener(listener),
      };
    },
  ],
];

async function heartsOf(open: (g: GlobalState) => HeartsOfKind) {
  const hearts = open(new GlobalState(backend.platform, { detached: true }));
  await settle();
  const notified = { count: 0 };
  hearts.addListener(() => {
    notified.count += 1;
  });
  return { hearts, notified };
}

describe.each(KINDS)('the favourite %s', (_kind, type, stored, open) => {
  const storedAt = (id: string) => ['favorites', DEMO_EMAIL, stored, id];

  it(`are stored in "${stored}"`, () => {
    expect(favoriteMap[type]).toBe(stored);
  });

  it('toggle on with the "id" field, notifying once stored, and off again; the heart follows', async () => {
    await backend.auth.signIn(DEMO_EMAIL, DEMO_PASSWORD);
    const { hearts, notified } = await heartsOf(open);
    expect(hearts.isFavorite('item-7')).toBe(false);

    await hearts.toggle('item-7');
    expect(notified.count).toBeGreaterThan(0);
    expect((await backend.platform.cloudStore.getDocument(storedAt('item-7'))).doc?.data).toEqual({
      id: 'item-7',
    });
    await settle();
    expect(hearts.isFavorite('item-7')).toBe(true);
    // Once for the stored toggle, once for the live query bringing it.
    expect(notified.count).toBeGreaterThanOrEqual(2);

    notified.count = 0;
    await hearts.toggle('item-7');
    expect(notified.count).toBeGreaterThan(0);
    expect((await backend.platform.cloudStore.getDocument(storedAt('item-7'))).exists).toBe(false);
    await settle();
    expect(hearts.isFavorite('item-7')).toBe(false);
  });

  it('call back once per stored toggle', async () => {
    await backend.auth.signIn(DEMO_EMAIL, DEMO_PASSWORD);
    const onDone = vi.fn();
    await setFavorite(backend.platform, 'item-7', favoriteMap[type], onDone);
    await setFavorite(backend.platform, 'item-7', favoriteMap[type], onDone);
    expect(onDone).toHaveBeenCalledTimes(2);
  });

  it('write and report nothing without a signed-in visitor', async () => {
    const { hearts, notified } = await heartsOf(open);
    const writes = [
      vi.spyOn(backend.platform.cloudStore, 'setDocument'),
      vi.spyOn(backend.platform.cloudStore, 'deleteDocument'),
    ];
    await hearts.toggle('item-1');
    await settle();
    expect(writes.map((write) => write.mock.calls.length)).toEqual([0, 0]);
    expect([notified.count, hearts.isFavorite('item-1')]).toEqual([0, false]);
  });

  it('stay as they were, silently, when the write is refused', async () => {
    await backend.auth.signIn(DEMO_EMAIL, DEMO_PASSWORD);
    const { hearts, notified } = await heartsOf(open);
    vi.spyOn(backend.platform.cloudStore, 'setDocument').mockRejectedValueOnce(
      new Error('unavailable'),
    );
    await expect(hearts.toggle('item-1')).resolves.toBeUndefined();
    await settle();
    expect([notified.count, hearts.isFavorite('item-1')]).toEqual([0, false]);
  });

  it('are read by document id, whatever the stored "id" field says', async () => {
    await backend.auth.signIn(DEMO_EMAIL, DEMO_PASSWORD);
    await backend.store.writeUnchecked(storedAt('doc-id'), { id: 'other' });
    const reader = new FavoritesReader(type, 'failed', () => {});
    reader.open(
      new LiveQueries(backend.platform.cloudStore).reload(),
      backend.platform.auth.currentUser(),
      Language.german,
    );
    await settle();
    expect(reader.favorites).toContainEqual({ id: 'doc-id' });
    expect([reader.isFavorite('doc-id'), reader.isFavorite('other')]).toEqual([true, false]);
  });

  it('are none without a visitor, and none for any id while their query is refused', async () => {
    await backend.store.writeUnchecked(['favorites', 'other@orvelo.test', stored, 'item-1'], {
      id: 'item-1',
    });
    const reader = new FavoritesReader(type, 'failed to load favorites', () => {});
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
    expect(reader.isFavorite('item-1')).toBe(false);
  });
});

describe('setFavorite', () => {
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
