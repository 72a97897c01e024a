import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { CloudMap } from '../../platform/cloud_store';
import {
  type EmulatorPlatforms,
  eventually,
  startEmulatorPlatforms,
} from '../../platform/firebase/testing/emulator_platform';
import type { FirestoreProject } from '../../platform/firebase/testing/firestore_project';
import {
  openTestProject,
  shippedFirestoreRules,
} from '../../platform/firebase/testing/shared_firestore_emulator';
import { platform } from '../../platform/platform';
import { isFailure } from '../global/failure';
import { GlobalState } from '../global/global_state';
import { Language } from '../global/language';
import { SpeakerState } from './state_speaker';

const firestore = await openTestProject({ rules: await shippedFirestoreRules() });
const project = firestore as FirestoreProject;

const OWNER = 'visitor@example.com';

const speaker = (nameFirst: string, nameLast: string, vita: string): CloudMap => ({
  name_first: nameFirst,
  name_last: nameLast,
  vita,
  roles: ['1.Speaker'],
});

let firebase: EmulatorPlatforms;

beforeAll(async () => {
  if (firestore === null) return;
  firebase = await startEmulatorPlatforms(project);
});

beforeEach(async () => {
  if (firestore === null) return;
  await firebase.open();
  await project.clear();
  await project.seed([
    { path: ['users_de', 'p1'], data: speaker('Zoë', 'Ärmel', 'Deutsch') },
    { path: ['users_de', 'p2'], data: speaker('Ann', 'Zed', 'Deutsch') },
    { path: ['users_en', 'p1'], data: speaker('Zoë', 'Ärmel', 'English') },
    { path: ['favorites', OWNER, 'favUsers', 'p2'], data: { id: 'p2' } },
  ]);
});

afterAll(async () => {
  await firebase?.close();
});

function online(language: Language): GlobalState {
  const state = new GlobalState({ detached: true });
  state.currentConnectionState = 'online';
  state.language = language;
  return state;
}

/** What the speaker list shows: id and vita, in the list's order. */
function listed(state: SpeakerState): string[] | string {
  const speakers = state.speakerDetailsFiltered();
  return isFailure(speakers) ? speakers.message : speakers.map((s) => `${s.id} ${s.vita}`);
}

describe.skipIf(firestore === null)('speakers through Firestore with the shipped rules', () => {
  it('list the collection of the language in effect, live, for a guest too', async () => {
    const state = new SpeakerState(online(Language.german));
    await eventually(() => expect(listed(state)).toEqual(['p2 Deutsch', 'p1 Deutsch']));

    // An organiser's edit reaches the open list.
    await project.seed([{ path: ['users_de', 'p3'], data: speaker('Bert', 'Klein', 'Neu') }]);
    await eventually(() => expect(listed(state)).toEqual(['p2 Deutsch', 'p3 Neu', 'p1 Deutsch']));

    state.onGlobalStateChange(online(Language.english));
    await eventually(() => expect(listed(state)).toEqual(['p1 English']));
    expect(state.favSpeakers).toEqual([]);
  });

  it('keep the signed-in visitor’s favourite speakers and toggle them', async () => {
    await firebase.signInAs(OWNER);
    const state = new SpeakerState(online(Language.german));
    await eventually(() => expect(state.isFavorite('p2')).toBe(true));
    expect(state.isFavorite('p1')).toBe(false);

    await state.setFavoriteSpeaker('p1');
    await eventually(() => expect(state.isFavorite('p1')).toBe(true));
    expect(await project.readFields(['favorites', OWNER, 'favUsers', 'p1'])).toEqual({
      id: { stringValue: 'p1' },
    });
    const favorites = state.speakerDetailsFavorites();
    expect(isFailure(favorites) ? favorites : favorites.map((s) => s.id)).toEqual(['p2', 'p1']);

    // Signed out, the next reload opens no favourites query: nothing is a favourite.
    await platform().auth.signOut();
    state.onGlobalStateChange(online(Language.german));
    expect(state.favSpeakers).toEqual([]);
    expect(state.isFavorite('p2')).toBe(false);
  });
});
