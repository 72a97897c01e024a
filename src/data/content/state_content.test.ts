import { beforeEach, describe, expect, it } from 'vitest';
import { type CloudMap, CloudTimestamp } from '../../platform/cloud_store';
import { type FakePlatform, createFakePlatform } from '../../platform/testing/fake_platform';
import { Failure, isFailure } from '../global/failure';
import { GlobalState } from '../global/global_state';
import { type CurrentConnectionState, Language } from '../global/language';
import { StateGraph } from '../state_graph';
import { CONTENT_FAILURE_MESSAGES } from './model_content';
import { CONTENT_LOOKUP_MESSAGES, ContentState, contentStateEntry } from './state_content';

const when = CloudTimestamp.fromDate(new Date(2025, 2, 1, 9, 5));

function food(location: string, title = 'Stand'): CloudMap {
  return { title_de: title, title_en: title, is_shown: true, location, start: when, end: when };
}

function bigEvent(fields: CloudMap = {}): CloudMap {
  return {
    title_de: 'Gala DE',
    title_en: 'Gala EN',
    is_shown: true,
    start: when,
    end: when,
    ...fields,
  };
}

function globalState(connection: CurrentConnectionState, language: Language): GlobalState {
  const state = new GlobalState(fake, { detached: true });
  state.currentConnectionState = connection;
  state.language = language;
  return state;
}

let fake: FakePlatform;
let state: ContentState;
let notifications: number;

beforeEach(async () => {
  fake = createFakePlatform();
  fake.cloudStore.seed('food', {
    b: food('F 1', 'second by id'),
    a: food('F 1', 'first by id'),
    c: food('f1'),
    d: food('F1'),
  });
  fake.cloudStore.seed('big_events', {
    event1: bigEvent({ is_shown: false, location_abbr: 'BE1' }),
    event2: bigEvent({ location: 'Hall' }),
  });
  fake.cloudStore.seed('placeholder', {
    agendaPlaceholder: { is_shown: true, text_de: 'x', text_en: 'x', button_link: 'https://x' },
  });
  fake.cloudStore.seed('marketing_spaces', {
    homescreen: {
      background_color: '#000000',
      image_de: 'de.png',
      image_en: 'en.png',
      destination_type: 'url',
      destination_value: 'https://x',
    },
  });
  state = new ContentState(fake);
  await fake.settle();
  notifications = 0;
  state.addListener(() => {
    notifications += 1;
  });
});

function idOf<T extends { id: string }>(result: T | Failure): string {
  return isFailure(result) ? `Failure(${result.message})` : result.id;
}

describe('lookups', () => {
  it.each([
    [
      'food at "F1": the first by document id whose location reads so without its blanks',
      () => state.foodDetailByLocation('F1'),
      'a',
    ],
    ['food at "f1": case counts', () => state.foodDetailByLocation('f1'), 'c'],
    [
      'food at "F 1": a clickspace id is compared as given',
      () => state.foodDetailByLocation('F 1'),
      `Failure(${CONTENT_LOOKUP_MESSAGES.foodDetailByLocation})`,
    ],
    [
      'food at " F1": no trimming',
      () => state.foodDetailByLocation(' F1'),
      `Failure(${CONTENT_LOOKUP_MESSAGES.foodDetailByLocation})`,
    ],
    ['big event by id, even while hidden', () => state.bigEventById('event1'), 'event1'],
    [
      'big event by unknown id',
      () => state.bigEventById('event3'),
      `Failure(${CONTENT_LOOKUP_MESSAGES.bigEventById})`,
    ],
    ['big event by its location_abbr', () => state.bigEventDetailByLocation('BE1'), 'event1'],
    [
      'big event by its display location: never',
      () => state.bigEventDetailByLocation('Hall'),
      `Failure(${CONTENT_LOOKUP_MESSAGES.bigEventDetailByLocation})`,
    ],
    [
      'big event without location_abbr never matches ""',
      () => state.bigEventDetailByLocation(''),
      `Failure(${CONTENT_LOOKUP_MESSAGES.bigEventDetailByLocation})`,
    ],
    ['toggle by id', () => state.toggleById('agendaPlaceholder'), 'agendaPlaceholder'],
    [
      'toggle by unknown id',
      () => state.toggleById('AgendaPlaceholder'),
      `Failure(${CONTENT_LOOKUP_MESSAGES.toggleById})`,
    ],
    ['marketing space by id', () => state.marketingSpaceById('homescreen'), 'homescreen'],
    [
      'marketing space by unknown id',
      () => state.marketingSpaceById('ticket'),
      `Failure(${CONTENT_LOOKUP_MESSAGES.marketingSpaceById})`,
    ],
  ])('%s', (_name, lookup, expected) => {
    expect(idOf(lookup())).toBe(expected);
  });

  it('before the first delivery every lookup fails for a missing record, not a failed list', () => {
    const fresh = new ContentState(fake);
    expect(fresh.contentModel.food).toEqual([]);
    expect((fresh.foodDetailByLocation('F1') as Failure).message).toBe(
      CONTENT_LOOKUP_MESSAGES.foodDetailByLocation,
    );
    expect((fresh.bigEventById('event1') as Failure).message).toBe(
      CONTENT_LOOKUP_MESSAGES.bigEventById,
    );
    expect((fresh.toggleById('agendaPlaceholder') as Failure).message).toBe(
      CONTENT_LOOKUP_MESSAGES.toggleById,
    );
  });

  it('a failed list passes its own Failure on unchanged', async () => {
    fake.cloudStore.refuse((q) => q.collection === 'big_events', new Error('denied'));
    fake.cloudStore.refuse((q) => q.collection === 'food', new Error('denied'));
    await fake.settle();
    const failure = state.contentModel.bigEvents;
    expect(state.bigEventById('event1')).toBe(failure);
    expect(state.bigEventDetailByLocation('BE1')).toBe(failure);
    expect((state.foodDetailByLocation('F1') as Failure).message).toBe(
      CONTENT_FAILURE_MESSAGES.food,
    );
    expect(idOf(state.toggleById('agendaPlaceholder'))).toBe('agendaPlaceholder');
  });
});

describe('onGlobalStateChange', () => {
  it.each(['unknown', 'offline'] as const)(
    '%s: nothing at all in the language already read',
    (connection) => {
      const opened = fake.cloudStore.opened.length;
      state.onGlobalStateChange(globalState(connection, Language.english));
      expect(fake.cloudStore.opened.length).toBe(opened);
      expect(notifications).toBe(0);
    },
  );

  it('online: six fresh queries, the old ones closed, and a notification at once', () => {
    const opened = fake.cloudStore.opened.length;
    state.onGlobalStateChange(globalState('online', Language.english));
    expect(fake.cloudStore.opened.length).toBe(opened + 6);
    expect(fake.cloudStore.openQueries).toHaveLength(6);
    expect(notifications).toBe(1);
  });

  it('the lists keep their contents until the new language arrives, then follow it', async () => {
    expect(idOf(state.bigEventById('event2'))).toBe('event2');
    state.onGlobalStateChange(globalState('online', Language.german));
    const gala = state.bigEventById('event2');
    expect(isFailure(gala) ? null : gala.title).toBe('Gala EN');
    await fake.settle();
    const galaDe = state.bigEventById('event2');
    expect(isFailure(galaDe) ? null : galaDe.title).toBe('Gala DE');
  });

  it('a language switch while offline is read at once; the next offline change reads nothing', async () => {
    state.onGlobalStateChange(globalState('offline', Language.german));
    expect(notifications).toBe(1);
    await fake.settle();
    const offline = state.bigEventById('event2');
    expect(isFailure(offline) ? null : offline.title).toBe('Gala DE');

    const [opened, notified] = [fake.cloudStore.opened.length, notifications];
    state.onGlobalStateChange(globalState('unknown', Language.german));
    expect([fake.cloudStore.opened.length, notifications]).toEqual([opened, notified]);
    state.onGlobalStateChange(globalState('online', Language.german));
    expect(fake.cloudStore.opened.length).toBe(opened + 6);
  });
});

describe('in the state graph', () => {
  it('is created on first read in English, then follows the shared language before any report', async () => {
    const shared = new GlobalState(fake);
    const graph = new StateGraph(
      fake,
      () => shared,
      (run) => run(),
    );
    const opened = fake.cloudStore.opened.length;
    expect(graph.has(contentStateEntry)).toBe(false);
    const content = graph.read(contentStateEntry);
    expect(graph.read(contentStateEntry)).toBe(content);
    // English at construction, then German for the shared state, not online yet.
    expect(fake.cloudStore.opened.length).toBe(opened + 12);
    await fake.settle();
    const gala = content.bigEventById('event2');
    expect(isFailure(gala) ? null : gala.title).toBe('Gala DE');
    fake.connectivity.emit(['wifi']);
    expect(fake.cloudStore.opened.length).toBe(opened + 18);
  });
});
