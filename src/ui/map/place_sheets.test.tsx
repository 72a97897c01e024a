// @vitest-environment jsdom
import { act, cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { GlobalState, LANGUAGE_PREFERENCE_KEY } from '../../data/global/global_state';
import type { ClickSpaceType } from '../../data/map/clickspace';
import { subSessionDoc, type TestFields } from '../../data/session/agenda_test_data';
import { SUB_SESSION_FAILURE_MESSAGES } from '../../data/session/model_subsession';
import { sessionStateEntry } from '../../data/session/state_session';
import { StateGraph } from '../../data/state_graph';
import { StateGraphContext } from '../../data/state_hooks';
import type { CloudMap } from '../../platform/cloud_store';
import { type FakePlatform, createFakePlatform } from '../../platform/testing/fake_platform';
import { SheetController } from '../global/sheet_controller';
import { currentPath, passSignInDebounce, renderScreen } from '../global/test_support';
import { WidgetBottomSheet } from '../global/widget_overlay';
import { lookupAppLocalizations } from '../../l10n/app_localizations';
import { formatDateTimeToString } from '../../data/session/day_label';
import { at, bigEventDoc, foodDoc } from '../testing/content_documents';
import { getBottomSheetByLocation } from './bottom_sheet_by_location';

afterEach(() => {
  cleanup();
});

interface Seed {
  readonly food?: { [id: string]: CloudMap };
  readonly bigEvents?: { [id: string]: CloudMap };
  readonly subSessions?: { [id: string]: CloudMap };
  readonly exhibitors?: { [id: string]: CloudMap };
  /** Runs once the graph exists, before the sheet is drawn. */
  readonly prepare?: (graph: StateGraph, fake: FakePlatform) => void;
}

/** One place's sheet, shown, over the fake platform's content; `calls` logs deactivations. */
async function openSheet(
  type: ClickSpaceType,
  clickspaceID: string,
  { language = 'en', seed = {} }: { language?: 'en' | 'de'; seed?: Seed } = {},
) {
  const fake: FakePlatform = createFakePlatform();
  fake.cloudStore.seed('food', seed.food ?? {});
  fake.cloudStore.seed('big_events', seed.bigEvents ?? {});
  fake.cloudStore.seed(`singularAndSubSessions_${language}`, seed.subSessions ?? {});
  fake.cloudStore.seed(`exhibitors_${language}`, seed.exhibitors ?? {});
  fake.preferences.values.set(
    LANGUAGE_PREFERENCE_KEY,
    language === 'en' ? 'Language.english' : 'Language.german',
  );
  const graph = new StateGraph(
    fake,
    () => new GlobalState(fake),
    (run) => queueMicrotask(run),
  );
  await graph.globalState.languageLoaded;
  // The start-up's sign-in report re-feeds every state; it must not come after the test.
  await passSignInDebounce();
  // Exhibitors are read only online.
  fake.connectivity.emit(['wifi']);
  seed.prepare?.(graph, fake);
  const controller = new SheetController();
  controller.show();
  const calls: string[] = [];
  const deactivate = (id: string, kind: ClickSpaceType) => calls.push(`${id}/${kind}`);
  const result = renderScreen(
    <StateGraphContext.Provider value={graph}>
      <WidgetBottomSheet sheetController={controller}>
        {getBottomSheetByLocation(controller, clickspaceID, type, deactivate)}
      </WidgetBottomSheet>
    </StateGraphContext.Provider>,
    { language },
  );
  await act(() => fake.settle());
  return { ...result, fake, graph, controller, calls };
}

const cafe = foodDoc('Café', {
  location: 'Lumen',
  description_en: 'Coffee and **cake**',
  menu_link: 'https://menu.example/cafe',
  start: at(new Date(2025, 6, 5, 8, 0)),
  end: at(new Date(2025, 6, 5, 18, 30)),
});

const gala = bigEventDoc('Gala', {
  location_abbr: 'Atrium',
  description_en: 'Music and lights',
  start: at(new Date(2025, 10, 5, 9, 5)),
});

describe('place sheets', () => {
  it.each([
    ['booths', 'A 12', 'Exhibitors in A 12'],
    ['rooms', 'Forum1', 'Sessions in Forum1'],
    ['food', 'Lumen', 'Food Option'],
    ['bigEvent', 'Atrium', 'Gala EN'],
  ] as const)('a %s place opens the sheet titled %j', async (type, id, title) => {
    await openSheet(type, id, {
      seed: { food: { f: cafe }, bigEvents: { event1: gala } },
    });
    expect(screen.getByRole('dialog', { name: title })).toBeTruthy();
  });

  it.each([
    ['booths', 'A1', 'Aussteller in A1', 'A1/booths'],
    ['rooms', 'R1', 'Sessions in R1', 'R1/rooms'],
  ] as const)(
    'the %s sheet closes with its button and deactivates the place (de)',
    async (type, id, title, deactivated) => {
      const { controller, calls } = await openSheet(type, id, {
        language: 'de',
        seed: {
          subSessions: { t: talk('Talk', id, daysFromToday(1, 10)) },
          exhibitors: { e: exhibitorDoc('Echolot', id), t: exhibitorDoc('Tonspur', id) },
        },
      });
      const sheet = screen.getByRole('dialog', { name: title });
      await userEvent.setup().click(within(sheet).getByRole('button', { name: 'Schließen' }));
      expect(calls).toEqual([deactivated]);
      expect(controller.isShown).toBe(false);
    },
  );

  it.each([
    ['booths', 'B14', 'Exhibitors in B14'],
    ['rooms', 'Forum1', 'Sessions in Forum1'],
    ['food', 'Lumen', 'Food Option'],
    ['bigEvent', 'Atrium', 'Gala EN'],
  ] as const)('the %s sheet shares the link that opens it on the plan', async (type, id, title) => {
    await openSheet(type, id, {
      seed: {
        food: { f: cafe },
        bigEvents: { event1: gala },
        subSessions: { t: talk('Talk', 'Forum1', daysFromToday(1, 10)) },
        exhibitors: { a: exhibitorDoc('One', 'B14'), b: exhibitorDoc('Two', 'B14') },
      },
    });
    const sheet = screen.getByRole('dialog', { name: title });
    // Testing Library's clipboard stands in for the system's; there is no share sheet.
    await userEvent.setup().click(within(sheet).getByRole('button', { name: 'Share' }));
    await within(sheet).findByText('Link copied');
    expect(await navigator.clipboard.readText()).toBe(
      `${window.location.origin}/map/${id}?openBottomSheet=true`,
    );
  });

  it('the food sheet shows the stand without a location button; closing deactivates', async () => {
    const { controller, calls } = await openSheet('food', 'Lumen', {
      seed: { food: { a: foodDoc('Elsewhere', { location: 'lumen' }), b: cafe } },
    });
    const sheet = screen.getByRole('dialog', { name: 'Food Option' });
    expect(within(sheet).getByRole('heading', { name: 'Café EN' })).toBeTruthy();
    expect(within(sheet).getByText('8:00 - 18:30')).toBeTruthy();
    expect(within(sheet).getByRole('button', { name: 'view menu' })).toBeTruthy();
    expect(within(sheet).queryByRole('button', { name: /Show on the floor plan/ })).toBeNull();
    await userEvent.setup().click(within(sheet).getByRole('button', { name: 'Close' }));
    expect(calls).toEqual(['Lumen/food']);
    expect(controller.isShown).toBe(false);
  });

  it.each([
    ['food', 'en', 'No food stand found for this location'],
    ['food', 'de', 'Keine Speiseoptionen gefunden für diese Location'],
    ['bigEvent', 'en', 'No sessions found for this location'],
    ['bigEvent', 'de', 'Kein Programm gefunden für diese Location'],
  ] as const)(
    'a %s place without a match says so (%s), with no title bar',
    async (type, language, text) => {
      await openSheet(type, 'Nowhere', {
        language,
        seed: { food: { f: cafe }, bigEvents: { event1: gala } },
      });
      const sheet = screen.getByRole('dialog');
      expect(within(sheet).getByRole('status').textContent).toBe(text);
      expect(within(sheet).queryAllByRole('button')).toEqual([]);
    },
  );

  it('a food stand that arrives after the sheet opened is shown', async () => {
    const { fake } = await openSheet('food', 'Lumen');
    expect(screen.getByRole('status').textContent).toBe('No food stand found for this location');
    fake.cloudStore.put(['food', 'f'], cafe);
    await act(() => fake.settle());
    expect(screen.getByRole('dialog', { name: 'Food Option' })).toBeTruthy();
  });

  it.each([
    ['event1', '/sonvela'],
    ['event2', '/kestrava'],
  ] as const)(
    'the headline event summary of %s: date, time, description; Show Details opens %s',
    async (eventId, path) => {
      const { router, calls, controller } = await openSheet('bigEvent', 'Atrium', {
        seed: { bigEvents: { [eventId]: gala } },
      });
      const sheet = screen.getByRole('dialog', { name: 'Gala EN' });
      expect(within(sheet).getByText('5/11/2025')).toBeTruthy();
      expect(within(sheet).getByText('9:05')).toBeTruthy();
      expect(within(sheet).getByText('Music and lights')).toBeTruthy();
      await userEvent.setup().click(within(sheet).getByRole('button', { name: 'Show Details' }));
      expect(calls).toEqual(['Atrium/bigEvent']);
      expect(currentPath(router)).toBe(path);
      expect(controller.isShown).toBe(true);
    },
  );

  it('"Show Details" in German', async () => {
    await openSheet('bigEvent', 'Atrium', { language: 'de', seed: { bigEvents: { e: gala } } });
    expect(screen.getByRole('button', { name: 'Details anzeigen' })).toBeTruthy();
  });
});

/** `hour` o'clock, `days` from today. */
function daysFromToday(days: number, hour: number): Date {
  const date = new Date();
  date.setDate(date.getDate() + days);
  date.setHours(hour, 0, 0, 0);
  return date;
}

function talk(title: string, locationAbbr: string | null, start: Date, fields: TestFields = {}) {
  return subSessionDoc({ title, locationAbbr, start, ...fields });
}

const dayLabel = (days: number, language: 'en' | 'de') =>
  formatDateTimeToString(daysFromToday(days, 12), language === 'en' ? 'english' : 'german');

/** Each day section's heading and the texts of its cards, top to bottom. */
function daySections(sheet: HTMLElement) {
  return within(sheet)
    .queryAllByRole('region')
    .map((day) => ({
      heading: within(day).getByRole('heading', { level: 3 }).textContent,
      cards: within(day)
        .getAllByRole('article')
        .map((card) => card.textContent),
    }));
}

describe('the room sheet', () => {
  // Blanks in a session's room don't count, its case does; past sessions are left out.
  const program = {
    late: talk('Late keynote', 'Forum 1', daysFromToday(1, 16)),
    early: talk('Early briefing', 'Forum1', daysFromToday(1, 9), { labelAbbr: 'BC01' }),
    second: talk('Second day', ' Forum 1 ', daysFromToday(2, 10), { parentId: 'ses-9' }),
    elsewhere: talk('In the other forum', 'Forum 2', daysFromToday(1, 11)),
    yesterday: talk('Already over', 'Forum1', daysFromToday(-1, 10)),
    lower: talk('Other case', 'forum1', daysFromToday(1, 12)),
    untitled: talk('', 'Forum1', daysFromToday(3, 10), { title: null }),
  };

  it.each(['en', 'de'] as const)(
    'lists the sessions in the room by day, each day under its heading (%s)',
    async (language) => {
      await openSheet('rooms', 'Forum1', { language, seed: { subSessions: program } });
      const sheet = screen.getByRole('dialog', { name: 'Sessions in Forum1' });
      const sections = daySections(sheet);
      expect(sections.map((section) => section.heading)).toEqual([
        dayLabel(1, language),
        dayLabel(2, language),
        dayLabel(3, language),
      ]);
      expect(sections.map((section) => section.cards.length)).toEqual([2, 1, 1]);
      expect(sections[0]?.cards).toEqual([
        expect.stringMatching(/^BC01.*Early briefing.*09:00 - 09:45$/),
        expect.stringContaining('Late keynote'),
      ]);
      expect(sections[1]?.cards).toEqual([expect.stringContaining('Second day')]);
      expect(
        within(sheet).getByRole('scrollbar', { name: /Scroll bar|Bildlaufleiste/ }),
      ).toBeTruthy();
    },
  );

  it('turns the display of past sessions off when it opens, and follows it later', async () => {
    const { graph } = await openSheet('rooms', 'Forum1', {
      seed: {
        subSessions: program,
        prepare: (graph) => graph.read(sessionStateEntry).setShowPastEvents(true),
      },
    });
    const sessions = graph.read(sessionStateEntry);
    await act(async () => {});
    expect(sessions.showPastEvents).toBe(false);
    const sheet = screen.getByRole('dialog', { name: 'Sessions in Forum1' });
    expect(within(sheet).queryByText('Already over')).toBeNull();
    // The agenda's search applies too, and the sheet follows it.
    act(() => sessions.updatecurrentSearchTextSessions('keynote'));
    expect(daySections(sheet).map((section) => section.cards.length)).toEqual([1]);
  });

  it('a card closes the sheet and deactivates the room before it opens the session', async () => {
    const { router, calls, controller } = await openSheet('rooms', 'Forum1', {
      seed: { subSessions: program },
    });
    await userEvent.setup().click(screen.getByRole('button', { name: /^Second day/ }));
    expect(calls).toEqual(['Forum1/rooms']);
    expect(controller.isShown).toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(currentPath(router)).toBe('/agendaSpeakers/sessionDetails/ses-9/second');
  });

  it.each([
    ['en', 'No sessions found for this location'],
    ['de', 'Kein Programm gefunden für diese Location'],
  ] as const)('a room without sessions says so (%s), with no title bar', async (language, text) => {
    await openSheet('rooms', 'Studio3', { language, seed: { subSessions: program } });
    const sheet = screen.getByRole('dialog', { name: 'Sessions in Studio3' });
    expect(within(sheet).getByRole('status').textContent).toBe(text);
    expect(within(sheet).queryAllByRole('button')).toEqual([]);
  });

  it('a failed agenda says in the sheet what to do, with a way to try again', async () => {
    await openSheet('rooms', 'Forum1', {
      seed: {
        subSessions: program,
        prepare: (_graph, fake) =>
          fake.cloudStore.refuse(
            { kind: 'collection', collection: 'singularAndSubSessions_en' },
            new Error('permission-denied'),
          ),
      },
    });
    const sheet = screen.getByRole('dialog', { name: 'Sessions in Forum1' });
    const t = lookupAppLocalizations('en');
    expect(within(sheet).getByRole('alert').textContent).toBe(t.contentLoadFailed);
    expect(within(sheet).queryByText(SUB_SESSION_FAILURE_MESSAGES.subSessionDetails)).toBeNull();
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual([t.contentRetry]);
  });
});

function exhibitorDoc(name: string, booth: string | null, fields: CloudMap = {}): CloudMap {
  return {
    name,
    isKLVSponsor: false,
    isMarketingPartner: false,
    urlLogo: null,
    urlSite: null,
    booth,
    brands: [''],
    description: null,
    ...fields,
  };
}

describe('the booth sheet', () => {
  const hall = {
    tonspur: exhibitorDoc('Tonspur Labs', 'B 14', {
      brands: ['Tonspur Clean'],
      description: 'Noise removal',
      urlSite: 'https://tonspur.example',
    }),
    echolot: exhibitorDoc('Echolot Messtechnik', 'B14'),
    elsewhere: exhibitorDoc('Somewhere else', 'B15'),
    nowhere: exhibitorDoc('No booth', null),
  };

  it.each(['en', 'de'] as const)(
    'lists the exhibitors of a booth; a row opens the detail, back returns to the list (%s)',
    async (language) => {
      const t = lookupAppLocalizations(language);
      const { calls, controller } = await openSheet('booths', 'B14', {
        language,
        seed: { exhibitors: hall },
      });
      const user = userEvent.setup();
      const list = screen.getByRole('dialog', { name: `${t.mapExhibitorsIn} B14` });
      const rows = within(list).getAllByRole('listitem');
      expect(rows.map((row) => row.textContent)).toEqual(['Echolot Messtechnik', 'Tonspur Labs']);
      expect(within(list).queryByRole('button', { name: t.controlsBack })).toBeNull();

      await user.click(within(list).getByRole('button', { name: 'Tonspur Labs' }));
      const detail = screen.getByRole('dialog', { name: 'Tonspur Labs' });
      expect(within(detail).getByText('Noise removal')).toBeTruthy();
      expect(within(detail).getByText(/Tonspur Clean/)).toBeTruthy();
      expect(
        within(detail).queryByRole('button', { name: new RegExp(t.locationButtonShowOnMap) }),
      ).toBeNull();
      // The place's link opens the list, so the detail of one of its exhibitors offers none.
      expect(within(detail).queryByRole('button', { name: t.share })).toBeNull();
      const back = within(detail).getByRole('button', { name: t.controlsBack });
      expect(document.activeElement).toBe(back);

      await user.click(back);
      expect(screen.getByRole('dialog', { name: `${t.mapExhibitorsIn} B14` })).toBeTruthy();
      expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Tonspur Labs' }));
      expect(calls).toEqual([]);
      expect(controller.isShown).toBe(true);

      await user.click(screen.getByRole('button', { name: t.controlsClose }));
      expect(calls).toEqual(['B14/booths']);
      expect(controller.isShown).toBe(false);
    },
  );

  it('opens straight on the detail of a single exhibitor, with no way back to a list', async () => {
    const { calls } = await openSheet('booths', 'B15', { seed: { exhibitors: hall } });
    const detail = screen.getByRole('dialog', { name: 'Somewhere else' });
    expect(within(detail).queryByRole('button', { name: 'Back' })).toBeNull();
    expect(within(detail).queryByRole('listitem')).toBeNull();
    await userEvent.setup().click(within(detail).getByRole('button', { name: 'Close' }));
    expect(calls).toEqual(['B15/booths']);
  });

  it('shows the list again when the chosen exhibitor leaves the booth', async () => {
    const { fake } = await openSheet('booths', 'B14', {
      seed: { exhibitors: { ...hall, third: exhibitorDoc('Third', 'B14') } },
    });
    await userEvent.setup().click(screen.getByRole('button', { name: 'Echolot Messtechnik' }));
    expect(screen.getByRole('dialog', { name: 'Echolot Messtechnik' })).toBeTruthy();
    fake.cloudStore.put(['exhibitors_en', 'echolot'], exhibitorDoc('Echolot Messtechnik', 'B9'));
    await act(() => fake.settle());
    const list = screen.getByRole('dialog', { name: 'Exhibitors in B14' });
    expect(
      within(list)
        .getAllByRole('listitem')
        .map((row) => row.textContent),
    ).toEqual(['Third', 'Tonspur Labs']);
  });

  it.each([
    ['en', 'No exhibitors found for this location'],
    ['de', 'Keinen Aussteller gefunden für diese Location'],
  ] as const)(
    'a booth without exhibitors says so (%s), with no title bar',
    async (language, text) => {
      await openSheet('booths', 'A30', { language, seed: { exhibitors: hall } });
      const sheet = screen.getByRole('dialog');
      expect(within(sheet).getByRole('status').textContent).toBe(text);
      expect(within(sheet).queryAllByRole('button')).toEqual([]);
    },
  );
});
