/*
 * Checks that chooseFirstScreen, which reads nothing but storage, picks the screen that fits what
 * the app's own services wrote there. A plan built from FIRST_SCREEN_FACTS holds a welcome and a
 * home variant per language, and the name of the chosen template tells which language and session
 * were read. The first group runs over the embedded accounts, the second over the Firebase SDK and
 * an Auth emulator. In the second the hint follows the SDK's reports, so the tests count those
 * reports before they look at the choice.
 */
import { deleteApp, initializeApp } from 'firebase/app';
import { inMemoryPersistence } from 'firebase/auth';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  chooseFirstScreen,
  type FirstScreenPlan,
  type SessionRule,
} from '../../../build/first_screens/choose_first_screen';
import { LANGUAGE_PREFERENCE_KEY } from '../../data/global/global_state';
import { Language, languageTextForm } from '../../data/global/language';
import { createEmbeddedBackend } from '../../platform/embedded/create_embedded_platform';
import { isolatedChannel, MemoryStorage } from '../../platform/embedded/shared_records';
import {
  DEMO_EMAIL,
  DEMO_PASSWORD,
  datasetFetch,
  fixtureFiles,
} from '../../platform/embedded/testing/fixture_dataset';
import { FirebaseAuthService, initFirebaseAuth } from '../../platform/firebase/firebase_auth';
import { createSignInHint } from '../../platform/firebase/sign_in_hint';
import {
  type AuthEmulator,
  startAuthEmulator,
} from '../../platform/firebase/testing/auth_emulator';
import { createWebPreferences } from '../../platform/web/web_preferences';
import { FIRST_SCREEN_FACTS } from './first_screen_facts';

/**
 * The ranges take in the 412 by 915 screen used throughout, so size rules no variant out and the
 * choice rests on path, language and session.
 */
const everywhere = { width: [0, 4096], height: [0, 4096], ready: 'div', lang: 'de' } as const;

/** One variant per screen and language, as the build draws them. */
const planFor = (session: SessionRule): FirstScreenPlan => ({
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
  session,
});

/**
 * Lists the fixtures' demo account by its address. The account that a test below creates is not in
 * this list, so the chooser has to judge it from storage.
 */
const PLAN = planFor({
  kind: 'embedded',
  sessionKey: FIRST_SCREEN_FACTS.sessionKey,
  accountPrefix: FIRST_SCREEN_FACTS.accountPrefix,
  accounts: [DEMO_EMAIL],
});

/**
 * The backend, the preferences and the chooser share one MemoryStorage. That is the point of the
 * helper: a key the app writes under one name and the page reads under another makes a test fail.
 */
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
  // A function, so that each call reads storage as it stands then. It gives undefined when no
  // variant fits.
  const chosen = () =>
    chooseFirstScreen(PLAN, { path: '/', storage, width: 412, height: 915 })?.template;
  return { ...backend, preferences, chosen };
}

describe('what the page reads before start-up, against what the app writes', () => {
  it('follows the session of the embedded accounts through sign-in and sign-out', async () => {
    const tab = await browserTab();
    // With nothing stored there is no session and the default language applies, so the template is
    // "welcome-" followed by "german".
    expect(tab.chosen()).toBe('welcome-german');
    await tab.auth.signIn(DEMO_EMAIL, DEMO_PASSWORD);
    expect(tab.chosen()).toBe('home-german');
    await tab.auth.signOut();
    expect(tab.chosen()).toBe('welcome-german');
  });

  it('shows the welcome screen to a new account until its address is verified', async () => {
    const tab = await browserTab();
    // This leaves a session whose address is unverified. The session alone must not count as
    // signed in, or the page would draw home while the app goes to the welcome screen.
    await tab.auth.createUser('fresh@orvelo.test', 'secret-1');
    expect(tab.auth.currentUser()?.emailVerified).toBe(false);
    expect(tab.chosen()).toBe('welcome-german');
  });

  it('reads the language where the settings store it', async () => {
    const tab = await browserTab();
    // Written through the preferences service under the bare key, while the chooser reads
    // languageKey, which carries the prefix. The test fails if the two drift apart.
    await tab.preferences.setString(LANGUAGE_PREFERENCE_KEY, languageTextForm(Language.english));
    expect(tab.chosen()).toBe('welcome-english');
  });
});

describe('what the page of a Firebase build reads, against what the app keeps', () => {
  const plan = planFor({ kind: 'hint', hintKey: FIRST_SCREEN_FACTS.hintKey });
  let emulator: AuthEmulator;
  beforeAll(async () => {
    emulator = await startAuthEmulator();
  });
  afterAll(async () => {
    // The hook also runs when the emulator failed to start; emulator is then still undefined.
    await emulator?.stop();
  });

  let tabs = 0;
  async function firebaseTab(storage = new MemoryStorage()) {
    // Firebase keeps its apps by name, so every tab takes a new one, hint-0, then hint-1, and gets
    // an app of its own.
    const app = initializeApp(
      { apiKey: 'demo-key', projectId: emulator.projectId },
      `hint-${tabs++}`,
    );
    const sdkAuth = initFirebaseAuth(app, {
      persistence: inMemoryPersistence,
      emulator: emulator.emulator,
    });
    const kept = createSignInHint(() => storage);
    const reports: boolean[] = [];
    // Counts the reports on their way to the real hint. Both steps run in one synchronous call, so
    // a poll that sees the new count also sees the hint already kept.
    const hint = {
      keep(signedIn: boolean) {
        reports.push(signedIn);
        kept.keep(signedIn);
      },
    };
    const auth = new FirebaseAuthService(sdkAuth, hint);
    await auth.ready();
    const chosen = () =>
      chooseFirstScreen(plan, { path: '/', storage, width: 412, height: 915 })?.template;
    /** The hint follows the SDK's own report, which comes a moment after the operation. */
    const reported = (count: number) =>
      expect
        .poll(() => reports.length, { timeout: 5000, interval: 10 })
        .toBeGreaterThanOrEqual(count);
    return { app, auth, storage, chosen, reported };
  }

  it('draws home after a verified sign-in and the welcome screen after sign-out', async () => {
    const tab = await firebaseTab();
    // The first report is the state at start, with nobody signed in. Waiting for it here makes the
    // second one belong to createUser.
    await tab.reported(1);
    const email = `hint-${Date.now()}@example.com`;
    await tab.auth.createUser(email, 'secret123');
    await tab.reported(2);
    expect(tab.chosen()).toBe('welcome-german');

    const user = tab.auth.currentUser();
    await tab.auth.sendEmailVerification(user!);
    // The emulator hands out the link it would have mailed. Fetching it verifies the address
    // outside the SDK, which learns of it only through reload.
    const code = (await emulator.oobCodes()).find((c) => c.email === email);
    await fetch(code!.oobLink);
    await tab.auth.reload(user!);
    // Read without waiting for a report: the hint must be up to date by the time reload resolves.
    expect(tab.chosen()).toBe('home-german');

    await tab.auth.signOut();
    // The count runs on through the test: 1 at start, 2 for the new account, 3 for the reload, 4
    // for this sign-out and 5 for the next sign-in.
    await tab.reported(4);
    expect(tab.chosen()).toBe('welcome-german');
    await tab.auth.signIn(email, 'secret123');
    await tab.reported(5);
    expect(tab.chosen()).toBe('home-german');
    tab.storage.setItem(FIRST_SCREEN_FACTS.languageKey, languageTextForm(Language.english));
    expect(tab.chosen()).toBe('home-english');
    await deleteApp(tab.app);
  });

  it('clears a hint left from an earlier run when no session comes back', async () => {
    const storage = new MemoryStorage();
    // Stored before the tab exists, as an earlier run would leave it. The first report, with no
    // user, has to remove it.
    storage.setItem(FIRST_SCREEN_FACTS.hintKey, '1');
    const tab = await firebaseTab(storage);
    await tab.reported(1);
    expect(tab.chosen()).toBe('welcome-german');
    await deleteApp(tab.app);
  });
});
