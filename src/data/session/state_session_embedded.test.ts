import { beforeEach, describe, expect, it } from 'vitest';
import type { EmbeddedBackend } from '../../platform/embedded/create_embedded_platform';
import { openTab, settle } from '../../platform/embedded/testing/embedded_tab';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../../platform/embedded/testing/fixture_dataset';
import { isFailure } from '../global/failure';
import { GlobalState } from '../global/global_state';
import { at, subSessionDoc } from './agenda_test_data';
import { SessionState } from './state_session';

let backend: EmbeddedBackend;

beforeEach(async () => {
  backend = await openTab();
});

function titles(state: SessionState): (string | null)[] {
  const list = state.subSessionDetailsFiltered();
  return isFailure(list) ? [] : list.map((sub) => sub.title);
}

describe('the agenda on the embedded backend', () => {
  it("shows an organiser's edit live and keeps the visitor's hearts in the store", async () => {
    const path = ['singularAndSubSessions_de', 'talk-1'];
    await backend.store.writeUnchecked(path, subSessionDoc({ title: 'Draft' }));
    await backend.auth.signIn(DEMO_EMAIL, DEMO_PASSWORD);
    const state = new SessionState(
      backend.platform,
      new GlobalState(backend.platform, { detached: true }),
      {
        now: () => at(2030, 1, 1),
      },
    );
    await settle();
    expect(titles(state)).toEqual(['Draft']);

    await backend.store.writeUnchecked(path, subSessionDoc({ title: 'Final' }));
    await settle();
    expect(titles(state)).toEqual(['Final']);

    await state.setFavoriteSubsession('talk-1');
    await settle();
    expect(state.isFavorite('talk-1')).toBe(true);
    const stored = await backend.platform.cloudStore.getDocument([
      'favorites',
      DEMO_EMAIL,
      'favContributions',
      'talk-1',
    ]);
    expect(stored.doc?.data).toEqual({ id: 'talk-1' });

    await backend.auth.signOut();
    state.onGlobalStateChange(new GlobalState(backend.platform, { detached: true }));
    await settle();
    expect([state.favSubsessions, state.isFavorite('talk-1')]).toEqual([[], false]);
  });
});
