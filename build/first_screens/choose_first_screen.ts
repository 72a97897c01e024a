// Runs as an inline script in the page, before anything is drawn: this file is turned into
// plain JavaScript on its own, so it imports nothing and each function stands alone.

/** Who opened which path: a variant is drawn for each case that leads to the same screen. */
export interface FirstScreenCase {
  readonly path: string;
  readonly signedIn: boolean;
}

export interface FirstScreenVariant {
  /** Id of the template element holding the markup. */
  readonly template: string;
  /** The stored text form of the language it is drawn in ("Language.english"). */
  readonly language: string;
  /** The language code for the page ("en"). */
  readonly lang: string;
  readonly cases: readonly FirstScreenCase[];
  /** The screen sizes it was drawn for, both ends included. */
  readonly width: readonly [number, number];
  readonly height: readonly [number, number];
  /** Where the app's router lands for these cases. */
  readonly finalPath: string;
  /** Selector of the screen's own element, by which the app's drawing of it is recognised. */
  readonly ready: string;
}

/** How the page tells, before anything has loaded, whether the visitor is in. */
export type SessionRule =
  | {
      /** The embedded backend's own session record, which counts while its account exists. */
      readonly kind: 'embedded';
      /** localStorage keys of the session and of the accounts made in this browser. */
      readonly sessionKey: string;
      readonly accountPrefix: string;
      /** Addresses of the data set's own accounts. */
      readonly accounts: readonly string[];
    }
  | {
      /**
       * A localStorage entry the app keeps while a visitor with a verified address is signed in,
       * where the session itself is out of the page's reach (Firebase keeps it in IndexedDB).
       */
      readonly kind: 'hint';
      readonly hintKey: string;
    };

export interface FirstScreenPlan {
  readonly variants: readonly FirstScreenVariant[];
  /** localStorage key of the chosen language and the text forms it may hold. */
  readonly languageKey: string;
  readonly languages: readonly string[];
  /** The language of a first start, or of a stored value that names none. */
  readonly defaultLanguage: string;
  readonly session: SessionRule;
}

export interface FirstVisit {
  readonly path: string;
  readonly storage: Pick<Storage, 'getItem'> | null;
  readonly width: number;
  readonly height: number;
}

/**
 * The variant showing what the app will draw for this visit, or null when none does (another
 * path, another screen size). It reads the stored language exactly as the app does at start-up,
 * and the session as far as the page can: a hint that has gone stale only costs a redraw, as the
 * app's own session decides once it runs.
 */
export function chooseFirstScreen(
  plan: FirstScreenPlan,
  visit: FirstVisit,
): FirstScreenVariant | null {
  function read(key: string): string | null {
    try {
      return visit.storage ? visit.storage.getItem(key) : null;
    } catch {
      return null;
    }
  }
  function parsed(key: string): Record<string, unknown> | null {
    const text = read(key);
    if (text === null) return null;
    try {
      const value: unknown = JSON.parse(text);
      return typeof value === 'object' && value !== null
        ? (value as Record<string, unknown>)
        : null;
    } catch {
      return null;
    }
  }
  function embeddedSession(rule: Extract<SessionRule, { kind: 'embedded' }>): boolean {
    const session = parsed(rule.sessionKey);
    if (session === null || typeof session.email !== 'string' || session.emailVerified !== true) {
      return false;
    }
    const stored = parsed(rule.accountPrefix + session.email);
    const valid =
      stored !== null &&
      typeof stored.email === 'string' &&
      typeof stored.salt === 'string' &&
      typeof stored.hash === 'string' &&
      typeof stored.iterations === 'number' &&
      typeof stored.emailVerified === 'boolean';
    return valid || rule.accounts.indexOf(session.email) !== -1;
  }
  const signedIn =
    plan.session.kind === 'hint'
      ? read(plan.session.hintKey) !== null
      : embeddedSession(plan.session);
  const stored = read(plan.languageKey);
  const language =
    stored !== null && plan.languages.indexOf(stored) !== -1 ? stored : plan.defaultLanguage;
  for (const variant of plan.variants) {
    if (
      variant.language === language &&
      visit.width >= variant.width[0] &&
      visit.width <= variant.width[1] &&
      visit.height >= variant.height[0] &&
      visit.height <= variant.height[1] &&
      variant.cases.some((c) => c.path === visit.path && c.signedIn === signedIn)
    ) {
      return variant;
    }
  }
  return null;
}

/**
 * Puts the chosen variant above the (still empty) app, where it stays until the app has drawn
 * the same screen. It takes no input: taps fall through to the app underneath.
 */
export function showFirstScreen(
  plan: FirstScreenPlan,
  choose: typeof chooseFirstScreen,
  doc: Document,
  win: Window,
  overlayId: string,
): void {
  let storage: Storage | null;
  try {
    storage = win.localStorage;
  } catch {
    storage = null;
  }
  const variant = choose(plan, {
    path: win.location.pathname,
    storage,
    width: win.innerWidth,
    height: win.innerHeight,
  });
  const template = variant ? doc.getElementById(variant.template) : null;
  if (!variant || !(template instanceof HTMLTemplateElement)) return;
  const overlay = doc.createElement('div');
  overlay.id = overlayId;
  overlay.setAttribute('aria-hidden', 'true');
  overlay.inert = true;
  overlay.dataset.ready = variant.ready;
  overlay.dataset.path = variant.finalPath;
  overlay.append(template.content.cloneNode(true));
  doc.body.prepend(overlay);
  doc.documentElement.lang = variant.lang;
}
