import { SIGNED_IN_HINT_KEY } from './sign_in_hint';

/** Where the app keeps the visitor's language ("Language.english"); German until one is chosen. */
const LANGUAGE_KEY = 'orvelo.selectedLanguage';

const EDITORIAL = ['content', 'settings', 'food', 'big_events', 'placeholder', 'marketing_spaces'];

/** Collections that exist once per language, by their base name. */
type Split = { readonly split: string };
type Entry = string | Split;

const AGENDA: Entry[] = [{ split: 'singularAndSubSessions' }, { split: 'events' }];

/** The first path segment of a screen opened directly, and the content it draws first. */
const SCREENS: Readonly<Record<string, readonly Entry[]>> = {
  '': EDITORIAL,
  // The agenda's cards, its sessions and the speakers tab name the speakers.
  agendaSpeakers: [...EDITORIAL, ...AGENDA, { split: 'users' }],
  speakerDetails: [{ split: 'users' }, ...AGENDA],
  exhibitors: [{ split: 'exhibitors' }],
  exhibitorDetails: [{ split: 'exhibitors' }],
  map: ['map', ...EDITORIAL],
  generalInfo: EDITORIAL,
  favorites: [...AGENDA, { split: 'users' }, { split: 'exhibitors' }],
  qrCode: EDITORIAL,
};

export interface StartingPoint {
  readonly pathname: string;
  readonly storage: Pick<Storage, 'getItem'> | null;
}

/**
 * The public collections the screen being opened will ask for first, to be read while
 * Authentication still restores the session. Only for a visitor the page expects signed in: a
 * first visit meets the welcome screen, which reads no content.
 */
export function firstReadCollections({ pathname, storage }: StartingPoint): string[] {
  let signedIn: boolean;
  let code: string;
  try {
    signedIn = storage?.getItem(SIGNED_IN_HINT_KEY) != null;
    code = storage?.getItem(LANGUAGE_KEY) === 'Language.english' ? 'en' : 'de';
  } catch {
    return [];
  }
  if (!signedIn) return [];
  const screen = pathname.split('/')[1] ?? '';
  const entries = Object.hasOwn(SCREENS, screen) ? (SCREENS[screen] ?? []) : [];
  return entries.map((entry) => (typeof entry === 'string' ? entry : `${entry.split}_${code}`));
}

export function browserStartingPoint(): StartingPoint {
  let storage: Storage | null = null;
  try {
    storage = window.localStorage;
  } catch {
    // Storage refused: nothing is read ahead.
  }
  return { pathname: window.location.pathname, storage };
}
