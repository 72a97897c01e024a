// @vitest-environment jsdom
import { act, cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { GlobalState } from '../../data/global/global_state';
import type { ClickSpaceType } from '../../data/map/model_map';
import { StateGraph } from '../../data/state_graph';
import { StateGraphContext } from '../../data/state_hooks';
import type { CloudMap } from '../../platform/cloud_store';
import {
  type FakePlatform,
  installFakePlatform,
  uninstallFakePlatform,
} from '../../platform/testing/fake_platform';
import { SheetController } from '../global/sheet_controller';
import { currentPath, renderScreen } from '../global/test_support';
import { WidgetBottomSheet } from '../global/widget_overlay';
import { at, bigEventDoc, foodDoc } from '../testing/content_documents';
import { getBottomSheetByLocation } from './bottom_sheet_by_location';

afterEach(() => {
  cleanup();
  uninstallFakePlatform();
});

interface Seed {
  readonly food?: { [id: string]: CloudMap };
  readonly bigEvents?: { [id: string]: CloudMap };
}

/** One place's sheet, shown, over the fake platform's content; `calls` logs deactivations. */
async function openSheet(
  type: ClickSpaceType,
  clickspaceID: string,
  { language = 'en', seed = {} }: { language?: 'en' | 'de'; seed?: Seed } = {},
) {
  const fake: FakePlatform = installFakePlatform();
  fake.cloudStore.seed('food', seed.food ?? {});
  fake.cloudStore.seed('big_events', seed.bigEvents ?? {});
  const graph = new StateGraph(
    () => new GlobalState(),
    (run) => queueMicrotask(run),
  );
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
  return { ...result, fake, controller, calls };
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
      const { controller, calls } = await openSheet(type, id, { language: 'de' });
      const sheet = screen.getByRole('dialog', { name: title });
      await userEvent.setup().click(within(sheet).getByRole('button', { name: 'Schließen' }));
      expect(calls).toEqual([deactivated]);
      expect(controller.isShown).toBe(false);
    },
  );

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
