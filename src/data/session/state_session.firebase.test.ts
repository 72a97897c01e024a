import { describe, expect, it } from 'vitest';
import { eventually } from '../../platform/firebase/testing/emulator_platform';
import { firebaseDataTests } from '../../platform/firebase/testing/firebase_data_tests';
import { isFailure } from '../global/failure';
import { Language } from '../global/language';
import { onlineGlobalState } from '../global/testing/online_global_state';
import { at, sessionDoc, subSessionDoc } from './agenda_test_data';
import { SessionState } from './state_session';

const OWNER = 'visitor@example.com';

const emulator = await firebaseDataTests({
  seed: [
    { path: ['events_de', 'p1'], data: sessionDoc({ title: 'Sitzung' }) },
    { path: ['events_en', 'p1'], data: sessionDoc({ title: 'Session' }) },
    {
      path: ['singularAndSubSessions_de', 'talk-2'],
      data: subSessionDoc({ title: 'Zweiter Vortrag', start: at(2030, 11, 4, 11) }),
    },
    { path: ['singularAndSubSessions_de', 'talk-1'], data: subSessionDoc({ title: 'Vortrag' }) },
    { path: ['singularAndSubSessions_en', 'talk-1'], data: subSessionDoc({ title: 'Talk' }) },
  ],
});

function openAgenda(language: Language): SessionState {
  return new SessionState(
    emulator.platforms.current(),
    onlineGlobalState(emulator.platforms.current(), language),
    { now: () => at(2030, 1, 1) },
  );
}

function titles(state: SessionState): (string | null)[] | string {
  const list = state.subSessionDetailsFiltered();
  return isFailure(list) ? list.message : list.map((sub) => sub.title);
}

describe.skipIf(!emulator.available)('the agenda through Firestore with the shipped rules', () => {
  it('lists the sub-sessions of the language in effect, live, for a guest too', async () => {
    const state = openAgenda(Language.german);
    await eventually(() => expect(titles(state)).toEqual(['Vortrag', 'Zweiter Vortrag']));
    await eventually(() => expect(state.getSessionById('p1')).toMatchObject({ title: 'Sitzung' }));

    // An organiser's edit reaches the open agenda.
    await emulator.project.seed([
      { path: ['singularAndSubSessions_de', 'talk-1'], data: subSessionDoc({ title: 'Neu' }) },
    ]);
    await eventually(() => expect(titles(state)).toEqual(['Neu', 'Zweiter Vortrag']));

    state.onGlobalStateChange(onlineGlobalState(emulator.platforms.current(), Language.english));
    await eventually(() => expect(titles(state)).toEqual(['Talk']));
    await eventually(() => expect(state.getSessionById('p1')).toMatchObject({ title: 'Session' }));
  });

  it('keeps the signed-in visitor’s hearts in "favContributions"', async () => {
    await emulator.platforms.signInAs(OWNER);
    const state = openAgenda(Language.german);
    await eventually(() => expect(titles(state)).toHaveLength(2));

    await state.setFavoriteSubsession('talk-2');
    await eventually(() => expect(state.isFavorite('talk-2')).toBe(true));
    expect(
      await emulator.project.readFields(['favorites', OWNER, 'favContributions', 'talk-2']),
    ).toEqual({
      id: { stringValue: 'talk-2' },
    });

    await state.setFavoriteSubsession('talk-2');
    await eventually(() => expect(state.isFavorite('talk-2')).toBe(false));
    expect(await emulator.project.documentIds(['favorites', OWNER, 'favContributions'])).toEqual(
      [],
    );
  });
});
