/*
 * Walks through the app by touch from the home screen and checks each place it reaches for
 * landmarks, headings, axe findings and the whereabouts of the focus. WALK describes the places as
 * a tree, and visit goes through it depth first: it taps the opener, checks the place, runs its
 * keyboard check if it has one, visits its children and goes back. One page is shared by the whole
 * walk in a language, so each visit must leave the app where its parent expects it. Both keyboard
 * checks press real keys and read the focus afterwards.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import type { AppLocalizations } from '../src/l10n/app_localizations';
import { place } from './support/floor_plan_pages';
import { AUTH, DEMO_ACCOUNT, button, fillForm } from './support/auth_pages';
import { newPhone, startBrowser } from './support/browser';
import { CONTENT, DEMO_CONTENT, homeGrid, homeTile, panelHeader } from './support/content_pages';
import {
  TEXT,
  type Lang,
  a11yViolations,
  movementsSettled,
  pickFirstLanguage,
} from './support/pages';
import { texts } from './support/texts';

const browser = startBrowser();
const LANGS: Lang[] = ['en', 'de'];

/**
 * One place of the walk. A screen is a history entry of its own and gives its heading the focus;
 * a tab changes the screen it is on; a sheet opens over the screen and takes the focus inside.
 */
interface Stop {
  /**
   * Joined to the names of the places above it for failure messages, as in "home › agenda ›
   * speakers › a speaker".
   */
  readonly name: string;
  /**
   * Decides in visit which sign of arrival is awaited, and whether the walk goes back in history
   * afterwards.
   */
  readonly kind: 'screen' | 'tab' | 'sheet';
  /** The control, on the place before, that leads here. */
  readonly opener: (page: Page, t: AppLocalizations) => Locator;
  /** The level-1 heading of a screen or a tab's screen; the name of a sheet. */
  readonly title: (t: AppLocalizations, lang: Lang) => string;
  /** Drawn once the content has arrived. */
  readonly content: (page: Page, t: AppLocalizations, lang: Lang) => Locator;
  /** Where a screen puts the focus when it is not its heading. */
  readonly focus?: (page: Page, t: AppLocalizations) => Locator;
  /** What the keyboard must do here, from the moment the place is shown. */
  readonly keyboard?: (page: Page, t: AppLocalizations) => Promise<void>;
  /**
   * Visited in order while this place is still open. A tab stays selected after its visit, so a
   * sibling listed after it would have to find its opener with that tab showing.
   */
  readonly then?: readonly Stop[];
}

/**
 * The match is exact, so a longer heading that merely contains the name does not count.
 */
function heading(page: Page, name: string): Locator {
  return page.getByRole('heading', { level: 1, name, exact: true });
}

/** What opens the first card: its link or its button, not the heart (a toggle) beside it. */
function firstCardOpener(scope: Page | Locator): Locator {
  return scope.getByRole('article').first().locator('a[href], button:not([aria-pressed])').first();
}

/**
 * Lookups by role pass over hidden elements, so this finds the panel while it is shown and not
 * when another tab has replaced it.
 */
function agendaList(page: Page, t: AppLocalizations): Locator {
  return page.getByRole('tabpanel', { name: t.agendaTabAgenda });
}

/** The demo account's tickets. */
const TICKETS = 3;

/**
 * The index counts from 0 and the name from 1: index 0 puts 1 in the place of {page} and 3 in the
 * place of {count}.
 */
function slideName(t: AppLocalizations, index: number): string {
  return t.ticketsPageOf.replace('{page}', String(index + 1)).replace('{count}', String(TICKETS));
}

function ticketSlide(page: Page, t: AppLocalizations, index: number): Locator {
  return page.getByRole('region', { name: slideName(t, index), exact: true });
}

/** Presses Tab `times` times; for each stop, where the focus landed. */
async function tabStops(
  page: Page,
  times: number,
): Promise<{ name: string; inCard: boolean; slide: string | null }[]> {
  const stops = [];
  for (let press = 0; press < times; press += 1) {
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate(() => {
        // With nothing focused, document.activeElement is the body. That press is recorded too, so
        // an index in the result is the number of presses before it.
        const focused = document.activeElement;
        if (focused === null || focused === document.body) {
          return { name: '(the page)', inCard: false, slide: null };
        }
        // The name is a short form of what a screen reader would say: aria-label first, then the
        // label tied to the element's id, then its own text. CSS.escape keeps an id with a quote
        // in it from breaking the selector.
        const labelled = focused.getAttribute('aria-label');
        const label = focused.id
          ? document.querySelector(`label[for="${CSS.escape(focused.id)}"]`)
          : null;
        return {
          name: (labelled ?? label?.textContent ?? focused.textContent ?? '').trim(),
          inCard: focused.closest('article') !== null,
          slide:
            focused.closest('[aria-roledescription="slide"]')?.getAttribute('aria-label') ?? null,
        };
      }),
    );
  }
  return stops;
}

/** The names in the browser's accessibility tree, as a screen reader gets it. */
async function accessibleNames(page: Page): Promise<string[]> {
  // The tree comes over the DevTools protocol, which Playwright offers for Chromium browsers. The
  // session is opened and detached within each call, so repeated calls leave none behind.
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = await cdp.send('Accessibility.getFullAXTree');
  await cdp.detach();
  // The full tree also lists nodes marked as ignored, which assistive technology is not given.
  // Those are dropped, as are nodes without a text name.
  return nodes.flatMap((node) =>
    !node.ignored && typeof node.name?.value === 'string' ? [node.name.value] : [],
  );
}

/** Now, Next and the past-events switch come before the agenda's cards in the Tab order. */
async function agendaTabOrder(page: Page, t: AppLocalizations): Promise<void> {
  // Twenty presses must be enough to reach a card. If none is reached, firstCard is -1 and the
  // comparison below fails for a control that was found.
  const stops = await tabStops(page, 20);
  const firstCard = stops.findIndex((stop) => stop.inCard);
  const reached = (name: string) => stops.findIndex((stop) => stop.name === name);
  const pastEvents = `${t.agendaPast} ${t.agendaEvents}`;
  for (const control of [t.agendaJumpNow, t.agendaJumpNext, pastEvents]) {
    // Presence is checked before order, because a missing control has index -1 and would pass as
    // coming before a card at index 5. The list of stops goes into the message to show where the
    // focus really went.
    expect(reached(control), `${control} in ${JSON.stringify(stops)}`).toBeGreaterThanOrEqual(0);
    expect(reached(control)).toBeLessThan(firstCard);
  }
}

/** Only the ticket in view takes part in Tab and in the accessibility tree, page after page. */
async function ticketsOffScreenOut(page: Page, t: AppLocalizations): Promise<void> {
  // The pager scrolls sideways, so its scrollLeft tells which ticket is in view.
  const pager = page.getByRole('region', { name: t.ticketsTitle, exact: true });
  const scrolled = () => pager.evaluate((element) => element.scrollLeft);
  for (const [index, shown] of [
    [0, '1/3'],
    [1, '2/3'],
  ] as const) {
    await page.getByText(shown, { exact: true }).waitFor();
    // The pager snaps to the page before anything is read.
    const width = await pager.evaluate((element) => element.clientWidth);
    // Zero decimal places means within half a pixel. In a pager 400 pixels wide the second page
    // should rest at 400, and 399.8 would pass.
    await expect.poll(scrolled).toBeCloseTo(index * width, 0);
    // A browser scrolls a newly focused element into view. An unchanged position after the Tab
    // presses shows that no ticket beside the view took the focus.
    const before = await scrolled();
    // From the pager itself through the rest of the screen and round to the top again.
    await pager.focus();
    const stops = await tabStops(page, 8);
    // Several stops inside one ticket count once and stops outside the tickets are dropped.
    // Comparing with a list of one name then fails if another ticket is reached, and also if none
    // is.
    const slides = new Set(stops.flatMap((stop) => (stop.slide === null ? [] : [stop.slide])));
    expect([...slides], JSON.stringify(stops)).toEqual([slideName(t, index)]);
    expect(stops.some((stop) => stop.name === t.ticketsPurchase)).toBe(true);
    expect(await scrolled()).toBe(before);
    // The tree holds the names of the whole screen, so the three possible ticket names are picked
    // out. For index 1 just the second may remain.
    const slidesInTree = (await accessibleNames(page)).filter((name) =>
      [0, 1, 2].some((slide) => name === slideName(t, slide)),
    );
    expect(slidesInTree).toEqual([slideName(t, index)]);
    // The next page, as a keyboard pages there.
    await pager.focus();
    // Arrow keys go to the focused element, hence the focus on the pager first. The next round of
    // the loop relies on this page turn.
    await page.keyboard.press('ArrowRight');
  }
}

/**
 * The top-level places are opened from home, and each visit returns there before the next begins.
 * In the agenda the speakers tab comes last, because the card of a session is looked up in the
 * agenda panel, which that tab replaces.
 */
const WALK: readonly Stop[] = [
  {
    name: 'agenda',
    kind: 'screen',
    opener: (page, t) => homeTile(page, t.homeTileAgendaSpeakers),
    title: (t) => t.agendaSpeakersTitle,
    content: (page, t) => agendaList(page, t).getByRole('article').first(),
    keyboard: agendaTabOrder,
    then: [
      {
        name: 'a session',
        kind: 'screen',
        opener: (page, t) => firstCardOpener(agendaList(page, t)),
        title: (t) => t.sessionDetailTitle,
        content: (page, t) => page.getByRole('button', { name: t.share }),
      },
      {
        name: 'speakers',
        kind: 'tab',
        opener: (page, t) => page.getByRole('tab', { name: t.agendaTabSpeakers }),
        // A tab stays on the screen of its parent, so the title is the same. visit does not look
        // at the title of a tab; it waits for aria-selected instead.
        title: (t) => t.agendaSpeakersTitle,
        content: (page, t) =>
          page.getByRole('tabpanel', { name: t.agendaTabSpeakers }).getByRole('article').first(),
        then: [
          {
            name: 'a speaker',
            kind: 'screen',
            // Scoped to the speakers panel, so that the first card is a speaker and not a session.
            opener: (page, t) =>
              firstCardOpener(page.getByRole('tabpanel', { name: t.agendaTabSpeakers })),
            title: (t) => t.speakerDetailTitle,
            content: (page) => page.getByRole('main').getByRole('heading', { level: 2 }).first(),
          },
        ],
      },
    ],
  },
  {
    name: 'exhibitors',
    kind: 'screen',
    opener: (page, t) => homeTile(page, t.homeTileExhibitors),
    title: (t) => t.exhibitorsTitle,
    content: (page) => page.getByRole('main').getByRole('article').first(),
    then: [
      {
        name: 'an exhibitor',
        kind: 'screen',
        opener: (page) => firstCardOpener(page.getByRole('main')),
        title: (t) => t.exhibitorDetailsTitle,
        content: (page) => page.getByRole('main').getByRole('heading', { level: 2 }).first(),
      },
    ],
  },
  {
    name: 'floor plan',
    kind: 'screen',
    opener: (page, t) => homeTile(page, t.homeTileMap),
    title: (t) => t.mapTitle,
    // The same place on the plan is the sign that the plan is drawn and, below, the control that
    // opens the sheet.
    content: (page, t) => place(page, `${t.mapPlaceRooms} Studio3`),
    then: [
      {
        name: 'a place sheet',
        kind: 'sheet',
        opener: (page, t) => place(page, `${t.mapPlaceRooms} Studio3`),
        title: (t) => `${t.mapSessionsIn} Studio3`,
        content: (page) => page.getByRole('dialog').getByRole('article').first(),
      },
    ],
  },
  {
    name: 'tickets',
    kind: 'screen',
    opener: (page, t) => homeTile(page, t.homeTileTickets),
    title: (t) => t.ticketsTitle,
    // Index 0 is the ticket in view on arrival, which is also where the keyboard check starts.
    content: (page, t) => ticketSlide(page, t, 0).getByRole('img', { name: t.ticketsQrCode }),
    keyboard: ticketsOffScreenOut,
  },
  {
    name: 'favourites',
    kind: 'screen',
    opener: (page, t) => homeTile(page, t.homeTileFavorites),
    title: (t) => t.favoritesTitle,
    // Either a card or a level-2 heading counts as content, whichever comes first in the panel.
    content: (page, t) =>
      page.getByRole('tabpanel', { name: t.favoritesTabAgenda }).locator('article, h2').first(),
  },
  {
    name: 'general information',
    kind: 'screen',
    opener: (page, t) => homeTile(page, t.homeTileGeneralInfo),
    title: (t) => t.generalInfoTitle,
    content: (page, _t, lang) => panelHeader(page, DEMO_CONTENT.openingHours[lang]),
  },
  {
    name: 'search',
    kind: 'screen',
    opener: (page, t) => page.getByRole('button', { name: t.searchOpen }),
    title: (t) => t.searchTitle,
    // This screen gives the focus to its text field, so visit waits for the heading and then
    // checks the field in its stead.
    focus: (page, t) => page.getByRole('textbox', { name: t.searchHint }),
    content: (page, t) => page.getByText(t.searchStart),
  },
  {
    name: 'settings',
    kind: 'screen',
    opener: (page, t) => page.getByRole('button', { name: t.homeSettingsButton }),
    title: (t) => t.settingsTitle,
    content: (page, _t, lang) => panelHeader(page, CONTENT.language[lang]),
  },
];

/**
 * Polled, since the focus may move a moment after the element is drawn. The comparison is by
 * identity: focus on a child of the target does not count.
 */
async function expectFocusOn(target: Locator, what: string): Promise<void> {
  await expect
    .poll(() => target.evaluate((element) => element === document.activeElement), {
      message: what,
    })
    .toBe(true);
}

/** Nothing moderate or worse for axe; one main landmark and one level-1 heading. */
async function expectAccessible(page: Page, where: string): Promise<void> {
  // The counts below are read once, without another try, so the page has to be at rest first. They
  // apply with a sheet open as well.
  await movementsSettled(page);
  expect(await page.getByRole('main').count(), `main landmarks on ${where}`).toBe(1);
  expect(
    await page.getByRole('heading', { level: 1 }).count(),
    `level-1 headings on ${where}`,
  ).toBe(1);
  expect(await a11yViolations(page, 'moderate'), where).toEqual([]);
}

/**
 * Checks one place and then, by calling itself, the places below it. On entry the page must show
 * the place that holds the opener; on return it shows that place again, except after a tab, which
 * stays selected.
 */
async function visit(page: Page, lang: Lang, stop: Stop, path: string): Promise<void> {
  const t = texts(lang);
  const where = `${path}${stop.name}`;
  // A locator is looked up afresh at each use. That is why the same one can be tapped now and
  // checked for focus after going back, even if the screen was drawn anew in between.
  const opener = stop.opener(page, t);
  await opener.tap();
  if (stop.kind === 'sheet') {
    const sheet = page.getByRole('dialog', { name: stop.title(t, lang), exact: true });
    await sheet.waitFor();
    // Any element inside will do, and so will the sheet itself, because contains is true for the
    // node it is called on.
    await expect
      .poll(() => sheet.evaluate((element) => element.contains(document.activeElement)), {
        message: `focus inside ${where}`,
      })
      .toBe(true);
  } else if (stop.kind === 'screen' && stop.focus) {
    await heading(page, stop.title(t, lang)).waitFor();
    await expectFocusOn(stop.focus(page, t), `focus on the field of ${where}`);
  } else if (stop.kind === 'screen') {
    const title = heading(page, stop.title(t, lang));
    await expectFocusOn(title, `focus on the heading of ${where}`);
    // Opened by a tap: no focus ring flashes up.
    expect(await title.evaluate((element) => element.matches(':focus-visible'))).toBe(false);
  } else {
    // The focus is not checked for a tab. Its opener stays on the screen, so its own state shows
    // the change.
    await expect.poll(() => opener.getAttribute('aria-selected')).toBe('true');
  }
  await stop.content(page, t, lang).waitFor();
  await expectAccessible(page, where);
  // Runs after the axe check and before the children, while the place is still as it was opened.
  // The ticket check, for one, needs the pager on its first page.
  await stop.keyboard?.(page, t);
  for (const next of stop.then ?? []) await visit(page, lang, next, `${where} › `);
  // Choosing a tab is expected to add no history entry. Going back here would leave the screen,
  // and the parent's own step back would then go one too far.
  if (stop.kind === 'tab') return;
  await page.goBack();
  // Sheets pass through here too, so stepping back must close a sheet and return the focus to the
  // control under it.
  await expectFocusOn(opener, `focus back on what opened ${where}`);
}

describe('every screen a visitor reaches from home', () => {
  test.each(LANGS)(
    'has one main landmark and one level-1 heading, passes axe, and moves the focus as the visitor goes (%s)',
    async (lang) => {
      const t = texts(lang);
      const { context, page } = await newPhone(browser());
      await page.goto('/');
      await pickFirstLanguage(page, lang);
      await expectAccessible(page, 'welcome');

      await page.getByRole('button', { name: TEXT.login[lang], exact: true }).tap();
      // Sign-in and home lie outside WALK, so their focus is checked by hand here. The walk needs
      // the signed-in home screen as its starting point.
      await expectFocusOn(heading(page, AUTH.titleSignIn[lang]), 'focus on the sign-in heading');
      await fillForm(page, lang, DEMO_ACCOUNT);
      await button(page, AUTH.loginButton[lang]).tap();
      await homeGrid(page).waitFor();
      await expectFocusOn(heading(page, t.homeLogo), 'focus on the home heading');
      await expectAccessible(page, 'home');

      // One after another, never at once: the visits share the page and its history.
      for (const stop of WALK) await visit(page, lang, stop, 'home › ');
      await context.close();
    },
    180_000,
  );
});
