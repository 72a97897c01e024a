// @vitest-environment jsdom
import fs from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakePlatform, createFakePlatform } from '../../platform/testing/fake_platform';
import { MAX_CLICKSPACES, parseClickspaceDrawing } from './clickspace_drawing';
import { checkBackgroundDrawing, DrawingError } from './drawing_xml';
import {
  BACKGROUND_DRAWING_ASSET,
  CLICKSPACE_DRAWING_ASSET,
  DRAWING_DOWNLOAD_TIME_LIMIT_MS,
  MapInteractive,
} from './model_map';
import { clickSpaceColorMap } from './clickspace';
import { HARMLESS_PARTS, hostileDrawings, usableDrawing } from './testing/hostile_drawings';

const hostile = hostileDrawings().map((drawing) => [drawing.name, drawing] as const);
const hostileBackgrounds = hostile.filter(([, drawing]) => drawing.backgroundRefusal !== null);

/** "taken", or the message of the `DrawingError` it was refused with; any other error escapes. */
async function outcome(run: () => unknown): Promise<string> {
  try {
    await run();
  } catch (error) {
    if (error instanceof DrawingError) return error.message;
    throw error;
  }
  return 'taken';
}

const background = (name: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg"><title>${name}</title></svg>`;
const places = (prefix: string) => ['Booth', 'Room', 'Food', 'Event'].map((p) => prefix + p);

describe('hostile drawings', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('are drawings the app would take but for their hostile part', () => {
    expect([...parseClickspaceDrawing(usableDrawing('Hostile')).keys()]).toEqual(places('Hostile'));
    const lookAlikes = usableDrawing('Hostile', { top: HARMLESS_PARTS });
    expect([...parseClickspaceDrawing(lookAlikes).keys()]).toEqual(places('Hostile'));
    expect(() => checkBackgroundDrawing(lookAlikes)).not.toThrow();
    const largest = usableDrawing('Hostile', { moreBooths: MAX_CLICKSPACES - 4 });
    expect(parseClickspaceDrawing(largest).size).toBe(MAX_CLICKSPACES);
  });

  it.each(hostile)('%s: refused as either drawing, for what it carries', async (_name, drawing) => {
    const parse = vi.spyOn(DOMParser.prototype, 'parseFromString');
    expect(await outcome(() => parseClickspaceDrawing(drawing.text))).toBe(drawing.refusal);
    expect(await outcome(() => checkBackgroundDrawing(drawing.text))).toBe(
      drawing.backgroundRefusal ?? 'taken',
    );
    // Refused from the text alone: no parser ever expands the entities or reads 50 MB.
    if (drawing.beforeParsing) expect(parse).not.toHaveBeenCalled();
  });

  it('include none of what ships with the app', async () => {
    const shipped = (file: string) =>
      fs.readFileSync(path.resolve(import.meta.dirname, '../../..', file), 'utf8');
    expect(await outcome(() => parseClickspaceDrawing(shipped(CLICKSPACE_DRAWING_ASSET)))).toBe(
      'taken',
    );
    expect(await outcome(() => checkBackgroundDrawing(shipped(BACKGROUND_DRAWING_ASSET)))).toBe(
      'taken',
    );
  });
});

describe('hostile drawings behind "map"', () => {
  const CLICK = 'https://cdn.example/click.svg';
  const BACK = 'https://cdn.example/back.svg';
  const NEVER = 'https://cdn.example/never.svg';
  let fake: FakePlatform;
  let map: MapInteractive;
  let notifications: number;

  const settle = async () => {
    for (let turn = 0; turn < 5; turn += 1) {
      await fake.settle();
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  };
  const ids = () => [...map.clickspaces.keys()];
  const foodColour = () => map.clickspaces.get('ShippedFood')?.backgroundColor;

  beforeEach(() => {
    fake = createFakePlatform();
    fake.assets.files.set(BACKGROUND_DRAWING_ASSET, background('shipped'));
    fake.assets.files.set(CLICKSPACE_DRAWING_ASSET, usableDrawing('Shipped'));
    fake.http.respond(CLICK, usableDrawing('Remote'));
    fake.http.respond(BACK, background('remote'));
    const get = fake.http.get.bind(fake.http);
    fake.http.get = (url) => (url === NEVER ? new Promise(() => {}) : get(url));
    notifications = 0;
    map = new MapInteractive(fake, () => {
      notifications += 1;
    });
  });

  afterEach(() => {
    vi.useRealTimers();
    map.close();
  });

  /** The plan as the shipped drawings left it, with the food stand highlighted. */
  async function openWithShippedDrawings() {
    await map.init();
    map.activateColorById('ShippedFood', 'food');
    notifications = 0;
  }

  it.each(hostile)(
    '%s as the clickspace drawing: both drawings, colours and listeners stay as they were',
    async (_name, drawing) => {
      fake.http.respond(CLICK, drawing.text);
      await openWithShippedDrawings();
      fake.cloudStore.seed('map', { a: { map_clickspaces: CLICK, map_background: BACK } });
      await settle();
      expect(fake.http.requested).toEqual([CLICK]);
      expect(ids()).toEqual(places('Shipped'));
      expect(foodColour()).toBe(clickSpaceColorMap.food.activeBackground);
      expect(map.backgroundPicture).toBe(`/${BACKGROUND_DRAWING_ASSET}`);
      expect(notifications).toBe(0);
    },
  );

  it.each(hostileBackgrounds)(
    '%s as the background: the background stays, unannounced',
    async (_name, drawing) => {
      fake.http.respond(BACK, drawing.text);
      await openWithShippedDrawings();
      fake.cloudStore.seed('map', { a: { map_clickspaces: CLICK, map_background: BACK } });
      await settle();
      expect(fake.http.requested).toEqual([CLICK, BACK]);
      // The clickspaces came first and stay replaced.
      expect(ids()).toEqual(places('Remote'));
      expect(map.backgroundPicture).toBe(`/${BACKGROUND_DRAWING_ASSET}`);
      expect(notifications).toBe(0);
    },
  );

  it.each(hostile)(
    '%s as the shipped clickspace drawing ends loading: no query, no notification',
    async (_name, drawing) => {
      fake.assets.files.set(CLICKSPACE_DRAWING_ASSET, drawing.text);
      expect(await outcome(() => map.init())).toBe(drawing.refusal);
      expect(ids()).toEqual([]);
      expect(fake.cloudStore.opened).toEqual([]);
      expect(notifications).toBe(0);
    },
  );

  it('a download that never finishes is given up at the time limit', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let result = 'pending';
    void outcome(() => map.loadSvgFromUrl(NEVER)).then((message) => {
      result = message;
    });
    await vi.advanceTimersByTimeAsync(DRAWING_DOWNLOAD_TIME_LIMIT_MS - 1);
    expect(result).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toBe('Drawing download timed out');
  });

  it('a download that never finishes holds back neither the next delivery nor its drawings', async () => {
    await openWithShippedDrawings();
    fake.cloudStore.seed('map', { a: { map_clickspaces: NEVER, map_background: BACK } });
    await settle();
    expect(ids()).toEqual(places('Shipped'));
    fake.cloudStore.seed('map', { a: { map_clickspaces: CLICK, map_background: BACK } });
    await settle();
    expect(ids()).toEqual(places('Remote'));
    expect(map.backgroundSvg).toBe(background('remote'));
    expect(notifications).toBe(1);
  });
});
