import { describe, expect, it } from 'vitest';
import type { CloudMap } from '../../platform/cloud_store';
import { eventually } from '../../platform/firebase/testing/emulator_platform';
import { firebaseDataTests } from '../../platform/firebase/testing/firebase_data_tests';
import { isFailure } from '../global/failure';
import { Language } from '../global/language';
import { onlineGlobalState } from '../global/testing/online_global_state';
import { SpeakerState } from './state_speaker';

const OWNER = 'visitor@example.com';

const speaker = (nameFirst: string, nameLast: string, vita: string): CloudMap => ({
  name_first: nameFirst,
  name_last: nameLast,
  vita,
  roles: ['1.Speaker'],
});

const emulator = await firebaseDataTests({
  seed: [
    { path: ['users_de', 'p1'], data: speaker('Zoë', 'Ärmel', 'Deutsch') },
    { path: ['users_de', 'p2'], data: speaker('Ann', 'Zed', 'Deutsch') },
    { path: ['users_en', 'p1'], data: speaker('Zoë', 'Ärmel', 'English') },
    { path: ['favorites', OWNER, 'favUsers', 'p2'], data: { id: 'p2' } },
  ],
});

/** What the speaker list shows: id and vita, in the list's order. */
function listed(state: SpeakerState): string[] | string {
  const speakers = state.speakerDetailsFiltered();
  return isFailure(speakers) ? speakers.message : speakers.map((s) => `${s.id} ${s.vita}`);
}

describe.skipIf(!emulator.available)('speakers through Firestore with the shipped rules', () => {
  it('list the collection of the language in effect, live, for a guest too', async () => {
    const state = new SpeakerState(
      emulator.platforms.current(),
      onlineGlobalState(emulator.platforms.current(), Language.german),
    );
    await eventually(() => expect(listed(state)).toEqual(['p2 Deutsch', 'p1 Deutsch']));

    // An organiser's edit reaches the open list.
    await emulator.project.seed([
      { path: ['users_de', 'p3'], data: speaker('Bert', 'Klein', 'Neu') },
    ]);
    await eventually(() => expect(listed(state)).toEqual(['p2 Deutsch', 'p3 Neu', 'p1 Deutsch']));

    state.onGlobalStateChange(onlineGlobalState(emulator.platforms.current(), Language.english));
    await eventually(() => expect(listed(state)).toEqual(['p1 English']));
    expect(state.favSpeakers).toEqual([]);
  });

  it('keep the signed-in visitor’s favourite speakers and toggle them', async () => {
    await emulator.platforms.signInAs(OWNER);
    const state = new SpeakerState(
      emulator.platforms.current(),
      onlineGlobalState(emulator.platforms.current(), Language.german),
    );
    await eventually(() => expect(state.isFavorite('p2')).toBe(true));
    expect(state.isFavorite('p1')).toBe(false);

    await state.setFavoriteSpeaker('p1');
    await eventually(() => expect(state.isFavorite('p1')).toBe(true));
    expect(await emulator.project.readFields(['favorites', OWNER, 'favUsers', 'p1'])).toEqual({
      id: { stringValue: 'p1' },
    });
    const favorites = state.speakerDetailsFavorites();
    expect(isFailure(favorites) ? favorites : favorites.map((s) => s.id)).toEqual(['p2', 'p1']);

    // Signed out, the next reload opens no favourites query: nothing is a favourite.
    await emulator.platforms.current().auth.signOut();
    state.onGlobalStateChange(onlineGlobalState(emulator.platforms.current(), Language.german));
    expect(state.favSpeakers).toEqual([]);
    expect(state.isFavorite('p2')).toBe(false);
  });
});
