import { beforeEach, describe, expect, it } from 'vitest';
import type { ConnectionKind } from '../../platform/connectivity';
import { type FakePlatform, createFakePlatform } from '../../platform/testing/fake_platform';
import { connectionStateFromReport, GlobalState, LANGUAGE_PREFERENCE_KEY } from './global_state';
import { Language } from './language';

let fake: FakePlatform;

beforeEach(() => {
  fake = createFakePlatform();
});

function countAnnouncements(state: GlobalState): { readonly count: number } {
  const counter = { count: 0 };
  state.addListener(() => {
    counter.count += 1;
  });
  return counter;
}

describe('stored language', () => {
  it('first start: german, no choice recorded, auth told "de"', async () => {
    const state = new GlobalState(fake);
    expect(state.language).toBe(Language.german);
    await state.languageLoaded;
    expect(state.language).toBe(Language.german);
    expect(fake.auth.languageCode).toBe('de');
    expect(await state.checkIfLanguageHasBeenChosenManually()).toBe(false);
  });

  it.each([
    ['Language.english', Language.english, 'en'],
    ['Language.german', Language.german, 'de'],
    ['english', Language.german, 'de'],
    ['', Language.german, 'de'],
  ])('stored %j gives %s and auth hears %s', async (stored, language, code) => {
    fake.preferences.values.set(LANGUAGE_PREFERENCE_KEY, stored);
    const state = new GlobalState(fake);
    const announcements = countAnnouncements(state);
    expect(state.language).toBe(Language.german);
    await state.languageLoaded;
    expect(state.language).toBe(language);
    expect(fake.auth.languageCode).toBe(code);
    expect(announcements.count).toBe(1);
    expect(await state.checkIfLanguageHasBeenChosenManually()).toBe(true);
  });

  it('setLanguage with the language already set still announces, tells auth and stores', async () => {
    const state = new GlobalState(fake);
    await state.languageLoaded;
    const announcements = countAnnouncements(state);
    await state.setLanguage(Language.german);
    expect(announcements.count).toBe(1);
    expect(fake.auth.languageCodes).toEqual(['de', 'de']);
    expect(fake.preferences.values.get(LANGUAGE_PREFERENCE_KEY)).toBe('Language.german');
    expect(await state.checkIfLanguageHasBeenChosenManually()).toBe(true);
  });

  it('setLanguage announces before the write has finished', async () => {
    const state = new GlobalState(fake);
    await state.languageLoaded;
    let storedWhenAnnounced: string | undefined = 'not announced';
    state.addListener(() => {
      storedWhenAnnounced = fake.preferences.values.get(LANGUAGE_PREFERENCE_KEY);
    });
    await state.setLanguage(Language.english);
    expect(storedWhenAnnounced).toBeUndefined();
    expect(fake.preferences.values.get(LANGUAGE_PREFERENCE_KEY)).toBe('Language.english');
  });

  it('a failing preference store never throws and the language in memory still changes', async () => {
    fake.preferences.failReads = true;
    fake.preferences.failWrites = true;
    const state = new GlobalState(fake);
    await expect(state.languageLoaded).resolves.toBeUndefined();
    expect(state.language).toBe(Language.german);
    await expect(state.setLanguage(Language.english)).resolves.toBeUndefined();
    expect(state.language).toBe(Language.english);
    expect(fake.auth.languageCode).toBe('en');
    expect(fake.preferences.values.size).toBe(0);
    await expect(state.checkIfLanguageHasBeenChosenManually()).resolves.toBe(false);
  });
});

describe('connectivity', () => {
  it.each<[readonly ConnectionKind[], 'online' | 'offline']>([
    [['wifi'], 'online'],
    [['mobile'], 'online'],
    [['mobile', 'vpn'], 'online'],
    // A web app on a desktop: wired, or a browser that is online without naming a kind.
    [['ethernet'], 'online'],
    [['unnamed'], 'online'],
    [['vpn', 'wifi'], 'offline'],
    [['bluetooth'], 'offline'],
    [['other'], 'offline'],
    [['none'], 'offline'],
    [[], 'offline'],
  ])('report %j gives %s', (kinds, expected) => {
    expect(connectionStateFromReport(kinds)).toBe(expected);
  });

  it('stays unknown until the first report, then announces every report, same value or not', () => {
    const state = new GlobalState(fake);
    const announcements = countAnnouncements(state);
    expect(state.currentConnectionState).toBe('unknown');
    expect(state.isOnline).toBe(false);
    fake.connectivity.emit(['wifi']);
    fake.connectivity.emit(['wifi']);
    expect(state.currentConnectionState).toBe('online');
    fake.connectivity.emit(['none']);
    expect(state.currentConnectionState).toBe('offline');
    expect(announcements.count).toBe(3);
  });
});

describe('guest flag and detached instances', () => {
  it('starts off, announces when set, and a new start begins off again', () => {
    const state = new GlobalState(fake);
    const announcements = countAnnouncements(state);
    expect(state.continueAsGuest).toBe(false);
    state.setContinueAsGuest(true);
    expect(state.continueAsGuest).toBe(true);
    expect(announcements.count).toBe(1);
    expect(new GlobalState(fake).continueAsGuest).toBe(false);
  });

  it('a detached instance has the defaults and subscribes to nothing', async () => {
    fake.preferences.values.set(LANGUAGE_PREFERENCE_KEY, 'Language.english');
    fake.auth.setCurrentUser({ email: 'a@example.org', emailVerified: true });
    const detached = new GlobalState(fake, { detached: true });
    await fake.settle();
    expect(detached.language).toBe(Language.german);
    expect(detached.currentConnectionState).toBe('unknown');
    expect(detached.continueAsGuest).toBe(false);
    expect(detached.authenticationModel.user).toBeNull();
    expect(fake.connectivity.listenerCount).toBe(0);
    expect(fake.auth.listenerCount).toBe(0);
    expect(fake.auth.languageCodes).toEqual([]);
  });
});
