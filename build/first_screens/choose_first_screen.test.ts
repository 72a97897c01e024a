// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import {
  chooseFirstScreen,
  type FirstScreenPlan,
  type FirstScreenVariant,
  showFirstScreen,
} from './choose_first_screen.ts';

function variant(template: string, over: Partial<FirstScreenVariant>): FirstScreenVariant {
  return {
    template,
    language: 'Language.german',
    lang: 'de',
    cases: [],
    width: [0, 4096],
    height: [0, 4096],
    finalPath: '/',
    ready: 'div.screen',
    ...over,
  };
}

const welcomeCases = [
  { path: '/', signedIn: false },
  { path: '/guardAuth', signedIn: false },
  { path: '/guardAuth', signedIn: true },
];

const PLAN: FirstScreenPlan = {
  variants: [
    variant('welcome-en', {
      language: 'Language.english',
      lang: 'en',
      cases: welcomeCases,
      finalPath: '/guardAuth',
    }),
    variant('home-en', {
      language: 'Language.english',
      lang: 'en',
      cases: [{ path: '/', signedIn: true }],
      width: [390, 499],
    }),
    variant('welcome-de', { cases: welcomeCases, finalPath: '/guardAuth' }),
    variant('home-de', { cases: [{ path: '/', signedIn: true }], width: [390, 499] }),
  ],
  languageKey: 'orvelo.selectedLanguage',
  languages: ['Language.english', 'Language.german'],
  defaultLanguage: 'Language.german',
  session: {
    kind: 'embedded',
    sessionKey: 'orvelo.embedded.session',
    accountPrefix: 'orvelo.embedded.account/',
    accounts: ['demo@orvelo.test'],
  },
};

const verifiedDemo = JSON.stringify({ email: 'demo@orvelo.test', emailVerified: true });
const storedAccount = JSON.stringify({
  email: 'new@orvelo.test',
  salt: 's',
  hash: 'h',
  iterations: 1,
  emailVerified: true,
});

function storage(items: Record<string, string>): Pick<Storage, 'getItem'> {
  return { getItem: (key) => items[key] ?? null };
}

describe('choosing the first screen', () => {
  it.each([
    ['a first visit to "/"', '/', {}, 'welcome-de'],
    ['a first visit to the welcome path', '/guardAuth', {}, 'welcome-de'],
    [
      'a verified session of a data-set account at "/"',
      '/',
      { 'orvelo.embedded.session': verifiedDemo },
      'home-de',
    ],
    [
      'a verified session of an account made in this browser',
      '/',
      {
        'orvelo.embedded.session': JSON.stringify({
          email: 'new@orvelo.test',
          emailVerified: true,
        }),
        'orvelo.embedded.account/new@orvelo.test': storedAccount,
      },
      'home-de',
    ],
    [
      'a session still waiting for verification',
      '/',
      {
        'orvelo.embedded.session': JSON.stringify({
          email: 'demo@orvelo.test',
          emailVerified: false,
        }),
      },
      'welcome-de',
    ],
    [
      'a session whose account is gone',
      '/',
      {
        'orvelo.embedded.session': JSON.stringify({
          email: 'gone@orvelo.test',
          emailVerified: true,
        }),
      },
      'welcome-de',
    ],
    [
      'a session record that is no JSON',
      '/',
      { 'orvelo.embedded.session': '{broken' },
      'welcome-de',
    ],
    [
      'a signed-in visitor opening the welcome path',
      '/guardAuth',
      { 'orvelo.embedded.session': verifiedDemo },
      'welcome-de',
    ],
    ['English chosen', '/', { 'orvelo.selectedLanguage': 'Language.english' }, 'welcome-en'],
    ['a stored language naming none', '/', { 'orvelo.selectedLanguage': 'Klingon' }, 'welcome-de'],
    ['another path', '/settings', { 'orvelo.embedded.session': verifiedDemo }, null],
    ['a path with a trailing slash', '/guardAuth/', {}, null],
  ])('%s', (_name, path, items, expected) => {
    const chosen = chooseFirstScreen(PLAN, {
      path,
      storage: storage(items),
      width: 412,
      height: 915,
    });
    expect(chosen?.template ?? null).toBe(expected);
  });

  it('shows no home drawn for another screen size', () => {
    const signedIn = storage({ 'orvelo.embedded.session': verifiedDemo });
    const at = (width: number) =>
      chooseFirstScreen(PLAN, { path: '/', storage: signedIn, width, height: 800 })?.template ??
      null;
    expect([at(389), at(390), at(499), at(500)]).toEqual([null, 'home-de', 'home-de', null]);
  });

  it('reads a storage that refuses access as a first visit', () => {
    const refusing = {
      getItem: () => {
        throw new Error('denied');
      },
    };
    const chosen = chooseFirstScreen(PLAN, {
      path: '/',
      storage: refusing,
      width: 412,
      height: 915,
    });
    expect(chosen?.template).toBe('welcome-de');
  });
});

describe('choosing the first screen of a Firebase build', () => {
  const hinted: FirstScreenPlan = {
    ...PLAN,
    session: { kind: 'hint', hintKey: 'orvelo.firebase.signedIn' },
  };
  const signedIn = { 'orvelo.firebase.signedIn': '1' };

  it.each([
    ['a first visit', '/', {}, 'welcome-de'],
    ['a visitor who was in when the app last ran', '/', signedIn, 'home-de'],
    [
      'the same visitor in English',
      '/',
      { ...signedIn, 'orvelo.selectedLanguage': 'Language.english' },
      'home-en',
    ],
    ['the same visitor opening the welcome path', '/guardAuth', signedIn, 'welcome-de'],
    [
      "the embedded backend's session, which this build never writes",
      '/',
      { 'orvelo.embedded.session': verifiedDemo },
      'welcome-de',
    ],
    ['another path', '/settings', signedIn, null],
  ])('%s', (_name, path, items, expected) => {
    const chosen = chooseFirstScreen(hinted, {
      path,
      storage: storage(items),
      width: 412,
      height: 915,
    });
    expect(chosen?.template ?? null).toBe(expected);
  });
});

describe('showing the first screen', () => {
  function page(path: string) {
    document.documentElement.lang = 'de';
    document.body.innerHTML =
      '<template id="welcome-en"><div class="screen">Welcome</div></template><div id="root"></div>';
    window.localStorage.clear();
    window.localStorage.setItem('orvelo.selectedLanguage', 'Language.english');
    window.history.replaceState(null, '', path);
  }

  it('puts the variant above the app, out of reach of taps and of assistive technology', () => {
    page('/');
    showFirstScreen(PLAN, chooseFirstScreen, document, window, 'first-screen');
    const overlay = document.getElementById('first-screen');
    expect(overlay?.textContent).toBe('Welcome');
    expect(document.body.firstElementChild).toBe(overlay);
    expect(overlay?.getAttribute('aria-hidden')).toBe('true');
    expect(overlay?.inert).toBe(true);
    expect(overlay?.dataset).toMatchObject({ ready: 'div.screen', path: '/guardAuth' });
    expect(document.documentElement.lang).toBe('en');
  });

  it('leaves the page alone when no variant fits', () => {
    page('/settings');
    showFirstScreen(PLAN, chooseFirstScreen, document, window, 'first-screen');
    expect(document.getElementById('first-screen')).toBeNull();
    expect(document.documentElement.lang).toBe('de');
  });
});
