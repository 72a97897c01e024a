import { describe, expect, it } from 'vitest';
import { AuthError } from '../../platform/auth_service';
import { EMULATOR_PASSWORD } from '../../platform/firebase/testing/emulator_platform';
import { firebaseDataTests } from '../../platform/firebase/testing/firebase_data_tests';
import { favoriteMap } from '../favorites/model_favorites';
import { deleteAccount } from './account_operations';
import { GlobalState } from './global_state';

const OTHER = 'other@example.com';
const KINDS = Object.values(favoriteMap);

const favoritesOf = (email: string) =>
  KINDS.map((kind) => ({
    path: ['favorites', email, kind, `${kind}-1`],
    data: { id: `${kind}-1` },
  }));

let visitors = 0;
/** Each test deletes its visitor, so each gets an address nobody used before. */
const freshVisitor = () => `leaving-${visitors++}@example.com`;

const emulator = await firebaseDataTests({
  seed: favoritesOf(OTHER),
});

async function storedIds(email: string): Promise<string[]> {
  const ids = await Promise.all(
    KINDS.map((kind) => emulator.project.documentIds(['favorites', email, kind])),
  );
  return ids.flat();
}

async function signInWithFavorites(email: string): Promise<void> {
  await emulator.platforms.signInAs(email);
  await emulator.project.seed(favoritesOf(email));
  expect(await storedIds(email)).toHaveLength(KINDS.length);
}

describe.skipIf(!emulator.available)('deleting an account on Firebase', () => {
  it('removes the favourites, then the account; the address is unknown afterwards', async () => {
    const email = freshVisitor();
    await signInWithFavorites(email);
    const globalState = new GlobalState(emulator.platforms.current(), { detached: true });
    globalState.continueAsGuest = true;

    expect(
      await deleteAccount(emulator.platforms.current(), globalState, EMULATOR_PASSWORD),
    ).toEqual({ ok: true });

    expect(emulator.platforms.current().auth.currentUser()).toBeNull();
    expect(globalState.continueAsGuest).toBe(false);
    expect(await storedIds(email)).toEqual([]);
    expect(await storedIds(OTHER)).toHaveLength(KINDS.length);
    const again = emulator.platforms
      .current()
      .auth.signIn(email, EMULATOR_PASSWORD)
      .catch((error: unknown) => error);
    expect(await again).toBeInstanceOf(AuthError);
    expect(['user-not-found', 'invalid-credential']).toContain(((await again) as AuthError).code);
  });

  it('a wrong password changes nothing: the account and every favourite stay', async () => {
    const email = freshVisitor();
    await signInWithFavorites(email);
    const outcome = await deleteAccount(
      emulator.platforms.current(),
      new GlobalState(emulator.platforms.current(), { detached: true }),
      'not-the-password',
    );

    expect(outcome.ok).toBe(false);
    expect(['wrong-password', 'invalid-credential']).toContain(!outcome.ok && outcome.code);
    expect(emulator.platforms.current().auth.currentUser()?.email).toBe(email);
    expect(await storedIds(email)).toHaveLength(KINDS.length);
    await emulator.platforms.current().auth.signOut();
    await emulator.platforms.current().auth.signIn(email, EMULATOR_PASSWORD);
    expect(emulator.platforms.current().auth.currentUser()?.email).toBe(email);
  });

  it('a visitor without favourites is deleted all the same', async () => {
    const email = freshVisitor();
    await emulator.platforms.signInAs(email);
    expect(
      await deleteAccount(
        emulator.platforms.current(),
        new GlobalState(emulator.platforms.current(), { detached: true }),
        EMULATOR_PASSWORD,
      ),
    ).toEqual({
      ok: true,
    });
    expect(emulator.platforms.current().auth.currentUser()).toBeNull();
  });
});
