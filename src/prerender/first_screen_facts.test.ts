import { describe, expect, it } from 'vitest';
import {
  chooseFirstScreen,
  type FirstScreenPlan,
} from '../../build/first_screens/choose_first_screen';
import { LANGUAGE_PREFERENCE_KEY } from '../data/global/global_state';
import { Language, languageTextForm } from '../data/global/language';
import { createEmbeddedBackend } from '../platform/embedded/create_embedded_platform';
import { isolatedChannel, MemoryStorage } from '../platform/embedded/shared_records';
import {
  DEMO_EMAIL,
  DEMO_PASSWORD,
  datasetFetch,
  fixtureFiles,
} from '../platform/embedded/testing/fixture_dataset';
import { createWebPreferences } from '../platform/web/web_preferences';
import { FIRST_SCREEN_FACTS } from './first_screen_facts';

const everywhere = { width: [0, 4096], height: [0, 4096], ready: 'div', lang: 'de' } as const;

/** One variant per screen and language, as the build draws them. */
const PLAN: FirstScreenPlan = {
  variants: FIRST_SCREEN_FACTS.languages.flatMap((language) => [
    {
      ...everywhere,
      template: `welcome-${language.name}`,
      language: language.textForm,
      cases: [{ path: '/', signedIn: false }],
      finalPath: '/guardAuth',
    },
    {
      ...everywhere,
      template: `home-${language.name}`,
      language: language.textForm,
      cases: [{ path: '/', signedIn: true }],
      finalPath: '/',
    },
  ]),
  languageKey: FIRST_SCREEN_FACTS.languageKey,
  languages: FIRST_SCREEN_FACTS.languages.map((l) => l.textForm),
  defaultLanguage: FIRST_SCREEN_FACTS.defaultLanguage,
  sessionKey: FIRST_SCREEN_FACTS.sessionKey,
  accountPrefix: FIRST_SCREEN_FACTS.accountPrefix,
  accounts: [DEMO_EMAIL],
};

async function browserTab() {
  const storage = new MemoryStorage();
  const backend = await createEmbeddedBackend({
    fetch: datasetFetch(await fixtureFiles()),
    storage,
    channel: isolatedChannel,
    handleHost: {},
  });
  await backend.auth.ready();
  const preferences = createWebPreferences(() => storage);
  const chosen = () =>
    chooseFirstScreen(PLAN, { path: '/', storage, width: 412, height: 915 })?.template;
  return { ...backend, preferences, chosen };
}

describe('what the page reads before start-up, against what the app writes', () => {
  it('follows the session of the embedded accounts through sign-in and sign-out', async () => {
    const tab = await browserTab();
    expect(tab.chosen()).toBe('welcome-german');
    await tab.auth.signIn(DEMO_EMAIL, DEMO_PASSWORD);
    expect(tab.chosen()).toBe('home-german');
    await tab.auth.signOut();
    expect(tab.chosen()).toBe('welcome-german');
  });

  it('shows the welcome screen to a new account until its address is verified', async () => {
    const tab = await browserTab();
    await tab.auth.createUser('fresh@orvelo.test', 'secret-1');
    expect(tab.auth.currentUser()?.emailVerified).toBe(false);
    expect(tab.chosen()).toBe('welcome-german');
  });

  it('reads the language where the settings store it', async () => {
    const tab = await browserTab();
    await tab.preferences.setString(LANGUAGE_PREFERENCE_KEY, languageTextForm(Language.english));
    expect(tab.chosen()).toBe('welcome-english');
  });
});
