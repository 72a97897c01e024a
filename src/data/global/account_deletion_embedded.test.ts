import { beforeEach, describe, expect, it } from 'vitest';
import type { EmbeddedBackend } from '../../platform/embedded/create_embedded_platform';
import { MemoryStorage } from '../../platform/embedded/shared_records';
import { openTab, record, settle } from '../../platform/embedded/testing/embedded_tab';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../../platform/embedded/testing/fixture_dataset';
import { favoriteMap, setFavorite } from '../favorites/model_favorites';
import { deleteAccount } from './account_operations';
import { GlobalState } from './global_state';
import { failureCode } from '../../platform/testing/auth_failure_code';

let storage: MemoryStorage;
let backend: EmbeddedBackend;

beforeEach(async () => {
  storage = new MemoryStorage();
  backend = await openTab({ storage });
  await backend.seeded;
});

/** Every favourite id of `email`, of all kinds, as the store holds them now. */
async function favoritesOf(email: string): Promise<string[]> {
  const recorders = Object.values(favoriteMap).map((subcollection) =>
    record(backend.store, {
      kind: 'subcollection',
      collection: 'favorites',
      doc: email,
      subcollection,
    }),
  );
  await settle();
  const ids = recorders.flatMap((recorder) => recorder.lastIds() ?? ['(no answer)']);
  for (const recorder of recorders) recorder.cancel();
  return ids;
}

describe('deleting an account on the embedded backend', () => {
  it('removes the data set’s and the visitor’s own favourites, then the account', async () => {
    await backend.auth.signIn(DEMO_EMAIL, DEMO_PASSWORD);
    await setFavorite(backend.platform, 'x9', favoriteMap.favExhibitors, () => {});
    expect((await favoritesOf(DEMO_EMAIL)).sort()).toEqual(['s1', 'x9']);

    expect(
      await deleteAccount(
        backend.platform,
        new GlobalState(backend.platform, { detached: true }),
        DEMO_PASSWORD,
      ),
    ).toEqual({
      ok: true,
    });

    expect(backend.auth.currentUser()).toBeNull();
    expect(await failureCode(backend.auth.signIn(DEMO_EMAIL, DEMO_PASSWORD))).toBe(
      'user-not-found',
    );
    // Read as the address's new owner would: a fresh account under it finds nothing old.
    await backend.auth.createUser(DEMO_EMAIL, 'another-password');
    await backend.auth.sendEmailVerification(backend.auth.currentUser()!);
    await backend.auth.inbox.followLink(backend.auth.inbox.list()[0]!.id);
    await backend.auth.reload(backend.auth.currentUser()!);
    expect(await favoritesOf(DEMO_EMAIL)).toEqual([]);
  });

  it('stays deleted in the next session of the browser', async () => {
    await backend.auth.signIn(DEMO_EMAIL, DEMO_PASSWORD);
    await deleteAccount(
      backend.platform,
      new GlobalState(backend.platform, { detached: true }),
      DEMO_PASSWORD,
    );
    const next = await openTab({ storage });
    expect(next.auth.currentUser()).toBeNull();
    expect(await failureCode(next.auth.signIn(DEMO_EMAIL, DEMO_PASSWORD))).toBe('user-not-found');
  });

  it('a wrong password changes nothing', async () => {
    await backend.auth.signIn(DEMO_EMAIL, DEMO_PASSWORD);
    expect(
      await deleteAccount(
        backend.platform,
        new GlobalState(backend.platform, { detached: true }),
        'not-it',
      ),
    ).toEqual({
      ok: false,
      code: 'wrong-password',
    });
    expect(backend.auth.currentUser()?.email).toBe(DEMO_EMAIL);
    expect(await favoritesOf(DEMO_EMAIL)).toEqual(['s1']);
  });
});
