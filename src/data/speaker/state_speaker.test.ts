import { beforeEach, describe, expect, it } from 'vitest';
import type { CloudMap } from '../../platform/cloud_store';
import type { Platform } from '../../platform/platform';
import { type FakePlatform, createFakePlatform } from '../../platform/testing/fake_platform';
import { Failure, isFailure, type Result } from '../global/failure';
import { GlobalState } from '../global/global_state';
import { type CurrentConnectionState, Language } from '../global/language';
import { roleLabel, SPEAKER_FAILURE_MESSAGES, type SpeakerDetail } from './model_speaker';
import { SpeakerState } from './state_speaker';

const VISITOR = 'visitor@orvelo.test';

function speaker(nameFirst: string, nameLast: string, roles?: CloudMap[string]): CloudMap {
  return roles === undefined
    ? { name_first: nameFirst, name_last: nameLast }
    : { name_first: nameFirst, name_last: nameLast, roles };
}

/** Document ids run against the name order, so every sorted answer is the state's own work. */
const SPEAKERS: Record<string, CloudMap> = {
  p1: speaker('Anna', 'Able', ['2.Moderator']),
  p2: speaker('Ann', 'Zed', ['1.Speaker', 'chair']),
  p3: speaker('adam', 'Ohne', null),
  p4: speaker('Zoë', 'Ärmel', ['Host', '1.Speaker']),
  p5: speaker('Bert', 'Klein'),
};

function globalState(
  platform: Platform,
  connection: CurrentConnectionState,
  language: Language,
): GlobalState {
  const state = new GlobalState(platform, { detached: true });
  state.currentConnectionState = connection;
  state.language = language;
  return state;
}

function ids(result: Result<readonly SpeakerDetail[]>): string[] | string {
  return isFailure(result) ? `Failure(${result.message})` : result.map((s) => s.id);
}

let fake: FakePlatform;
let state: SpeakerState;
let notifications: number;

async function start(language: Language = Language.german): Promise<void> {
  state = new SpeakerState(fake, globalState(fake, 'unknown', language));
  await fake.settle();
  notifications = 0;
  state.addListener(() => {
    notifications += 1;
  });
}

beforeEach(async () => {
  fake = createFakePlatform();
  fake.cloudStore.seed('users_de', SPEAKERS);
  await start();
});

describe('conversion and roles', () => {
  it('keeps the delivered order, gives missing or null roles as none, and sorts roles by their letters', () => {
    expect(ids(state.speakerDetails)).toEqual(['p1', 'p2', 'p3', 'p4', 'p5']);
    const list = state.speakerDetails as readonly SpeakerDetail[];
    expect(list.map((s) => s.roles)).toEqual([
      ['2.Moderator'],
      ['1.Speaker', 'chair'],
      [],
      ['Host', '1.Speaker'],
      [],
    ]);
    expect(state.speakerModel.roles).toEqual(['1.Speaker', '2.Moderator', 'chair', 'Host']);
    expect([...state.speakerModel.selectedRoles.keys()]).toEqual([
      '2.Moderator',
      '1.Speaker',
      'chair',
      'Host',
    ]);
  });

  it.each([
    ['1.Speaker', 'Speaker'],
    ['2.Moderator', 'Moderator'],
    ['Host', 'Host'],
    ['a.b.Chair', 'Chair'],
    ['3. Panellist', 'Panellist'],
    ['Dr. med.', 'Dr. med.'],
  ])('the role %j reads %j', (role, label) => {
    expect(roleLabel(role)).toBe(label);
  });

  it('drops a whole delivery holding a number among the roles, silently', async () => {
    state.updateSelectedRoles('chair', true);
    notifications = 0;
    fake.cloudStore.put(['users_de', 'p6'], speaker('Neu', 'Person', ['Host', 3]));
    await fake.settle();
    expect(ids(state.speakerDetails)).toEqual(['p1', 'p2', 'p3', 'p4', 'p5']);
    expect(state.speakerModel.selectedRolesToList()).toEqual(['chair']);
    expect(notifications).toBe(0);
  });

  it('deselects the roles still in use at each new delivery; a vanished role stays chosen', async () => {
    state.updateSelectedRoles('chair', true);
    state.updateSelectedRoles('Host', true);
    expect(state.speakerModel.selectedRolesToList()).toEqual(['chair', 'Host']);
    fake.cloudStore.put(['users_de', 'p2'], speaker('Ann', 'Zed', ['1.Speaker']));
    await fake.settle();
    expect(state.speakerModel.roles).toEqual(['1.Speaker', '2.Moderator', 'Host']);
    expect(state.speakerModel.selectedRolesToList()).toEqual(['chair']);
    // The only chosen role belongs to nobody now: nobody is listed.
    expect(ids(state.speakerDetailsFiltered())).toEqual([]);
    // "Clear all" (and the home button's reset) clears it too, and everyone is listed again.
    state.unselectAllFilters();
    expect(state.speakerModel.selectedRolesToList()).toEqual([]);
    expect(ids(state.speakerDetailsFiltered())).toHaveLength(5);
  });
});

describe('speakerDetailsFiltered', () => {
  it.each([
    [
      'everyone, capitals before small letters, Ann Zed before Anna Able',
      '',
      [],
      ['p2', 'p1', 'p5', 'p4', 'p3'],
    ],
    ['the first name alone', 'bert', [], ['p5']],
    ['the last name alone in capitals', 'ZED', [], ['p2']],
    ['the first name running into the last', 'annz', [], ['p2']],
    ['the full name with its blank', 'Ann Zed', [], ['p2']],
    ['the full name in other case', 'zoë ärmel', [], ['p4']],
    ['an umlaut typed in capitals', 'ÄRM', [], ['p4']],
    ['a prefix of two first names', 'ann', [], ['p2', 'p1']],
    ['a blank alone matches every full name', ' ', [], ['p2', 'p1', 'p5', 'p4', 'p3']],
    ['two roles: either will do', '', ['2.Moderator', 'Host'], ['p1', 'p4']],
    ['a role compared case-sensitively', '', ['host'], []],
    ['search and role together', 'e', ['1.Speaker'], ['p2', 'p4']],
    ['no match', 'Nobody', [], []],
  ])('%s', (_case, text, roles, expected) => {
    state.updatecurrentSearchTextSpeakers(text);
    for (const role of roles) state.updateSelectedRoles(role, true);
    expect(ids(state.speakerDetailsFiltered())).toEqual(expected);
  });

  it('notifies at each setter, and the reset clears field, search text and every offered role', () => {
    state.searchController.setText('ann');
    state.updatecurrentSearchTextSpeakers('ann');
    state.updateSelectedRoles('chair', true);
    state.updateSelectedRoles('Host');
    expect(notifications).toBe(3);
    expect(state.speakerModel.selectedRolesToList()).toEqual(['chair']);
    state.resetSearchAndFilters();
    expect(state.searchController.text).toBe('');
    expect(state.currentSearchText).toBe('');
    expect(state.speakerModel.selectedRolesToList()).toEqual([]);
    expect(ids(state.speakerDetailsFiltered())).toHaveLength(5);
  });
});

describe('lookups', () => {
  it.each([
    ['p2', 'Ann Zed'],
    ['p4', 'Zoë Ärmel'],
    ['P2', ''],
    ['unknown', ''],
  ])('the name of %j is %j', (id, name) => {
    expect(state.getSpeakerNameById(id)).toBe(name);
  });

  it.each([
    [null, null],
    [[], null],
    [['x', 'y'], null],
    [['x', 'p1'], ['Anna Able']],
    [
      ['p4', 'p2'],
      ['Zoë Ärmel', 'Ann Zed'],
    ],
  ])('the names of %j are %j', (list, names) => {
    expect(state.getSpeakerNamesByIds(list)).toEqual(names);
  });

  it('finds a speaker by id, or none', () => {
    expect(state.getSpeakerById('p5')).toMatchObject({ nameFirst: 'Bert', vita: null });
    expect(state.getSpeakerById('p9')).toBeNull();
  });

  it('passes a refused query on as its failure, reported once for a screen still waiting', async () => {
    fake.cloudStore.refuse((q) => q.collection === 'users_de', new Error('denied'));
    await fake.settle();
    const failure = new Failure(SPEAKER_FAILURE_MESSAGES.speakers);
    expect(state.speakerDetails).toEqual(failure);
    expect(state.speakerDetailsFiltered()).toEqual(failure);
    expect(state.getSpeakerById('p1')).toEqual(failure);
    expect(state.speakerDetailsFavorites()).toEqual(failure);
    expect(state.getSpeakerNameById('p1')).toBe('');
    expect(state.getSpeakerNamesByIds(['p1'])).toBeNull();
    expect(state.speakerModel.speakerDetailsArrival).toBe('failed');
    expect(notifications).toBe(1);
  });
});

describe('favourites', () => {
  const favorites = ['favorites', VISITOR, 'favUsers'] as const;

  beforeEach(async () => {
    fake.cloudStore.seed([...favorites], {
      p1: { id: 'p1' },
      p4: { id: 'p4' },
      gone: { id: 'gone' },
    });
    fake.auth.setCurrentUser({ email: VISITOR, emailVerified: true });
    state.onGlobalStateChange(globalState(fake, 'online', Language.german));
    await fake.settle();
  });

  it('lists existing favourites in name order, whatever the search and roles', () => {
    state.updatecurrentSearchTextSpeakers('Bert');
    state.updateSelectedRoles('chair', true);
    expect(ids(state.speakerDetailsFavorites())).toEqual(['p1', 'p4']);
    expect(['p1', 'p4', 'gone', 'p2'].map((id) => state.isFavorite(id))).toEqual([
      true,
      true,
      true,
      false,
    ]);
  });

  it('fails the favourites alone when their query is refused', async () => {
    fake.cloudStore.refuse((q) => q.kind === 'subcollection', new Error('denied'));
    await fake.settle();
    expect(state.favSpeakers).toEqual(new Failure(SPEAKER_FAILURE_MESSAGES.favorites));
    expect(state.speakerDetailsFavorites()).toEqual(state.favSpeakers);
    expect(state.isFavorite('p1')).toBe(false);
    expect(ids(state.speakerDetailsFiltered())).toHaveLength(5);
  });

  it('has none after sign-out and the next reload', async () => {
    fake.auth.setCurrentUser(null);
    state.onGlobalStateChange(globalState(fake, 'online', Language.german));
    await fake.settle();
    expect(state.favSpeakers).toEqual([]);
    expect(state.isFavorite('p1')).toBe(false);
    expect(ids(state.speakerDetailsFavorites())).toEqual([]);
  });
});
