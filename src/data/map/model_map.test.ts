// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakePlatform, createFakePlatform } from '../../platform/testing/fake_platform';
import { BACKGROUND_DRAWING_ASSET, CLICKSPACE_DRAWING_ASSET, MapInteractive } from './model_map';
import { clickSpaceColorMap, type ClickSpaceType } from './clickspace';

/** A drawing with one place per type: B1, R1, F1, E1, and `extra` more booths. */
function drawing(extra: string[] = []): string {
  // Each place gets two paths, told apart by their label: a 10 by 10 square to tap and a text
  // outline.
  const group = (id: string) =>
    `<g id="${id}"><path label="clickpath" d="M0 0H10V10Z"/><path label="text" d="M1 1"/></g>`;
  // The group order here fixes the order of the table the tests assert: drawing(['Remote']) gives
  // B1, Remote, R1, F1, E1.
  return [
    '<svg xmlns="http://www.w3.org/2000/svg">',
    `<g id="booths">${['B1', ...extra].map(group).join('')}</g>`,
    `<g id="rooms">${group('R1')}</g>`,
    `<g id="food">${group('F1')}</g>`,
    `<g id="bigEvent">${group('E1')}</g>`,
    '</svg>',
  ].join('');
}

const background = (name: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg"><title>${name}</title></svg>`;

/** The shipped background is shown from its own address, a downloaded one from its text. */
const SHIPPED_PICTURE = `/${BACKGROUND_DRAWING_ASSET}`;
/**
 * Builds the same string as pictureOf in the model, prefix and encoding included, so a change to
 * one needs the same change to the other.
 */
const picture = (name: string) =>
  `data:image/svg+xml;charset=utf-8,${encodeURIComponent(background(name))}`;

/**
 * An id missing from the table gives undefined, so a comparison with an expected state fails
 * instead of throwing here.
 */
function colorsOf(map: MapInteractive, id: string) {
  const clickspace = map.clickspaces.get(id);
  return clickspace && { background: clickspace.backgroundColor, text: clickspace.textColor };
}

/**
 * The expected colours come from the same map the model reads, so these tests check which state is
 * chosen, not the colour values themselves.
 */
function state(type: ClickSpaceType, which: 'active' | 'passive') {
  const colors = clickSpaceColorMap[type];
  return which === 'active'
    ? { background: colors.activeBackground, text: colors.activeText }
    : { background: colors.passiveBackground, text: colors.passiveText };
}

const PLACES: [string, ClickSpaceType][] = [
  ['B1', 'booths'],
  ['R1', 'rooms'],
  ['F1', 'food'],
  ['E1', 'bigEvent'],
];

describe('colour operations', () => {
  let map: MapInteractive;
  let notifications: number;

  beforeEach(() => {
    notifications = 0;
    map = new MapInteractive(createFakePlatform(), () => {
      notifications += 1;
    });
    // Filling the table directly needs neither init nor an asset, and it does not notify, so every
    // test here starts with a count of 0.
    map.updateMapFromSVGString(drawing());
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it.each(PLACES)('%s (%s): activate, deactivate and toggle, one notification each', (id, type) => {
    // Recolouring sets an existing key of the Map, which keeps its position; deleting and
    // re-adding the key would move the place to the end.
    const order = [...map.clickspaces.keys()];
    map.activateColorById(id, type);
    expect(colorsOf(map, id)).toEqual(state(type, 'active'));
    // Activating an active place writes the same colours again and still notifies, because recolor
    // does not compare old and new.
    map.activateColorById(id, type);
    expect(colorsOf(map, id)).toEqual(state(type, 'active'));
    map.deactivateColorById(id, type);
    expect(colorsOf(map, id)).toEqual(state(type, 'passive'));
    map.toggleColorById(id, type);
    expect(colorsOf(map, id)).toEqual(state(type, 'active'));
    map.toggleColorById(id, type);
    expect(colorsOf(map, id)).toEqual(state(type, 'passive'));
    // Two activations, one deactivation and two toggles make five.
    expect(notifications).toBe(5);
    expect([...map.clickspaces.keys()]).toEqual(order);
    // The new record is spread from the old one with just the background and text colours
    // replaced, so the stroke must survive.
    expect(map.clickspaces.get(id)?.strokeColor).toBe(clickSpaceColorMap[type].stroke);
  });

  it('replaces only the changed record; the others keep their identity', () => {
    const before = [...map.clickspaces.values()];
    map.activateColorById('R1', 'rooms');
    const after = [...map.clickspaces.values()];
    // R1 is second in drawing order, hence the single false at index 1. Records are frozen and
    // replaced rather than changed in place, so an identity check is enough to find what changed.
    expect(after.map((c, i) => c === before[i])).toEqual([true, false, true, true]);
  });

  it('toggles food by comparing with its passive colours, though white is both passive fill and active text', () => {
    const white = 0xffffffff;
    expect(clickSpaceColorMap.food.passiveBackground).toBe(white);
    expect(clickSpaceColorMap.food.activeText).toBe(white);
    // Each colour is compared with the passive colour of its own kind. White equals the passive
    // background, so the background turns active; white is not the passive text, so the same value
    // turns the text passive.
    expect(map.toggleColorBackground(white, 'food')).toBe(0xffa0a0a0);
    expect(map.toggleColorText(white, 'food')).toBe(0xff717171);
    expect(map.toggleColorText(0xff717171, 'food')).toBe(white);
    // Any colour that is not the passive one counts as active.
    expect(map.toggleColorBackground(0xff123456, 'food')).toBe(white);
  });

  it('does nothing for an id that is not in the table', () => {
    // Recolouring an unknown id returns before it writes or notifies, and a flash returns before
    // it starts a timer, so no entry is created by accident.
    map.activateColorById('nowhere', 'booths');
    map.toggleColorById('nowhere', 'booths');
    map.flashColorById('nowhere', 'booths');
    expect(notifications).toBe(0);
    expect(map.clickspaces.has('nowhere')).toBe(false);
  });

  it.each([
    ['passive', ['active', 'passive', 'active', 'passive', 'passive']],
    ['active', ['passive', 'active', 'passive', 'active', 'active']],
  ] as const)('a flash of a %s place toggles now and after 1, 2 and 3 s', (start, seen) => {
    // The fake clock has to be in place before the flash starts, or its timers would be scheduled
    // on the real one.
    vi.useFakeTimers();
    if (start === 'active') map.activateColorById('E1', 'bigEvent');
    // The optional activation above has already notified once; the count below is for the flash
    // alone.
    notifications = 0;
    const observed: string[] = [];
    const look = () =>
      observed.push(
        colorsOf(map, 'E1')?.background === clickSpaceColorMap.bigEvent.activeBackground
          ? 'active'
          : 'passive',
      );
    map.flashColorById('E1', 'bigEvent');
    look();
    // With the look before the loop, this samples at 0, 1, 2, 3 and 8 s. From passive: on at 0,
    // off at 1, on at 2, back to the resting passive at 3, and the last look shows that nothing
    // follows.
    for (const step of [1000, 1000, 1000, 5000]) {
      vi.advanceTimersByTime(step);
      look();
    }
    expect(observed).toEqual(seen);
    // Three toggles, at 0, 1 and 2 s, and the restoring of the colours at 3 s.
    expect(notifications).toBe(4);
  });

  it.each([
    ['tapped and its sheet closed within the first second', ['activate', 'deactivate'], 'passive'],
    ['tapped and left with its sheet open', ['activate'], 'active'],
    ['closed at once, as a sheet opened with the plan is', ['deactivate'], 'passive'],
    ['flashed once more', ['flash'], 'passive'],
  ] as const)(
    'a flash of a place %s ends in the state the visitor left it in, for good',
    (_, actions, resting) => {
      vi.useFakeTimers();
      map.flashColorById('B1', 'booths');
      // Still before the first timer at 1000 ms, so each action meets the place highlighted by the
      // flash's immediate toggle.
      vi.advanceTimersByTime(400);
      for (const action of actions) {
        if (action === 'activate') map.activateColorById('B1', 'booths');
        if (action === 'deactivate') map.deactivateColorById('B1', 'booths');
        if (action === 'flash') map.flashColorById('B1', 'booths');
      }
      // A second flash also shows active at this point: it first puts back the passive resting
      // colours without notifying, then toggles. Toggling straight from the highlighted state
      // would turn the place passive.
      expect(colorsOf(map, 'B1')).toEqual(
        state('booths', actions.at(-1) === 'deactivate' ? 'passive' : 'active'),
      );
      // Well past the end of a flash restarted at 400 ms, which finishes at 3400 ms.
      vi.advanceTimersByTime(10_000);
      expect(colorsOf(map, 'B1')).toEqual(state('booths', resting));
      expect(vi.getTimerCount()).toBe(0);
    },
  );

  it('a new drawing in the middle of a flash leaves its places passive', () => {
    vi.useFakeTimers();
    map.flashColorById('B1', 'booths');
    // Replacing the table also clears the timers of every running flash, and the newly parsed B1
    // starts out passive.
    map.updateMapFromSVGString(drawing(['B2']));
    vi.advanceTimersByTime(10_000);
    expect(colorsOf(map, 'B1')).toEqual(state('booths', 'passive'));
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('loading the drawings', () => {
  let fake: FakePlatform;
  let map: MapInteractive;
  let notifications: number;

  /** Deliveries, downloads and parsing run over several turns of the event loop. */
  const settle = async () => {
    for (let turn = 0; turn < 5; turn += 1) {
      await fake.settle();
      // This waits on a real timeout, so it would hang under fake timers that nobody advances; the
      // test that fakes setTimeout runs its own loop instead.
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  };

  const ids = () => [...map.clickspaces.keys()];

  beforeEach(() => {
    fake = createFakePlatform();
    fake.assets.files.set(BACKGROUND_DRAWING_ASSET, background('shipped'));
    // The extra booth marks where a table came from: Shipped for the asset, Remote for the
    // download.
    fake.assets.files.set(CLICKSPACE_DRAWING_ASSET, drawing(['Shipped']));
    fake.http.respond('https://cdn.example/click.svg', drawing(['Remote']));
    fake.http.respond('https://cdn.example/back.svg', background('remote'));
    notifications = 0;
    map = new MapInteractive(fake, () => {
      notifications += 1;
    });
  });

  afterEach(() => {
    vi.useRealTimers();
    map.close();
  });

  const remoteDoc = {
    map_clickspaces: 'https://cdn.example/click.svg',
    map_background: 'https://cdn.example/back.svg',
  };

  it('shows the shipped drawings first, then the first "map" document replaces both, clickspaces first', async () => {
    await map.init();
    expect(map.backgroundPicture).toBe(SHIPPED_PICTURE);
    expect(ids()).toEqual(['B1', 'Shipped', 'R1', 'F1', 'E1']);
    expect(notifications).toBe(1);
    expect(fake.cloudStore.openQueries).toEqual([{ kind: 'collection', collection: 'map' }]);

    // A highlighted place makes the replacement visible: the table parsed from the download is all
    // passive, so B1 must lose its colour.
    map.activateColorById('B1', 'booths');
    notifications = 0;
    fake.cloudStore.seed('map', {
      a: remoteDoc,
      b: { map_clickspaces: 'https://other/c.svg', map_background: 'https://other/b.svg' },
    });
    await settle();
    // The background is requested after the clickspace download has been awaited, which fixes this
    // order. The second document's addresses are never fetched.
    expect(fake.http.requested).toEqual([
      'https://cdn.example/click.svg',
      'https://cdn.example/back.svg',
    ]);
    expect(ids()).toEqual(['B1', 'Remote', 'R1', 'F1', 'E1']);
    expect(colorsOf(map, 'B1')).toEqual(state('booths', 'passive'));
    expect(map.backgroundPicture).toBe(picture('remote'));
    // Swapping the table does not notify by itself; the single call comes once the background is
    // in place too.
    expect(notifications).toBe(1);
  });

  it('a document naming the drawing already shown keeps the colours, even in a flash', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    // The download now has exactly the text of the shipped drawing. The model compares texts, not
    // addresses, so it keeps the table and the running flash.
    fake.http.respond('https://cdn.example/click.svg', drawing(['Shipped']));
    await map.init();
    map.flashColorById('E1', 'bigEvent');
    fake.cloudStore.seed('map', { a: remoteDoc });
    for (let turn = 0; turn < 5; turn += 1) {
      await fake.settle();
      // Advancing by 0 lets pending work proceed without bringing the flash closer to its first
      // timer at 1000 ms.
      await vi.advanceTimersByTimeAsync(0);
    }
    expect(map.backgroundPicture).toBe(picture('remote'));
    expect(colorsOf(map, 'E1')).toEqual(state('bigEvent', 'active'));
    vi.advanceTimersByTime(3000);
    expect(colorsOf(map, 'E1')).toEqual(state('bigEvent', 'passive'));
  });

  it.each([
    ['an empty collection', {}, () => {}],
    [
      'one document anywhere without a background address',
      { a: remoteDoc, z: { map_clickspaces: 'https://cdn.example/click.svg' } },
      () => {},
    ],
    ['a clickspace address that is no text', { a: { ...remoteDoc, map_clickspaces: 7 } }, () => {}],
    [
      'a clickspace download that does not answer 200',
      { a: remoteDoc },
      (f: FakePlatform) =>
        f.http.respond('https://cdn.example/click.svg', drawing(['Remote']), 500),
    ],
    [
      'a network failure',
      { a: remoteDoc },
      (f: FakePlatform) => f.http.failOn('https://cdn.example/click.svg'),
    ],
    [
      'a drawing without the food group',
      { a: remoteDoc },
      (f: FakePlatform) =>
        f.http.respond(
          'https://cdn.example/click.svg',
          drawing(['Remote']).replace('id="food"', 'id="snacks"'),
        ),
    ],
    [
      'a download that is no XML',
      { a: remoteDoc },
      (f: FakePlatform) => f.http.respond('https://cdn.example/click.svg', '<svg><g id="booths">'),
    ],
    [
      'an oversized download',
      { a: remoteDoc },
      (f: FakePlatform) =>
        f.http.respond(
          'https://cdn.example/click.svg',
          drawing(['Remote']) + ' '.repeat(17_000_000),
        ),
    ],
  ])('%s leaves both drawings as they were, silently', async (_case, docs, prepare) => {
    // Runs before init so that the altered answer is in place when the documents arrive. All
    // documents are converted before the first is picked, which is why a faulty one further down
    // stops the whole update.
    prepare(fake);
    await map.init();
    // Parsing any drawing would reset F1 to passive, so its colour shows that the table was not
    // replaced, even by an identical one.
    map.activateColorById('F1', 'food');
    notifications = 0;
    fake.cloudStore.seed('map', docs);
    await settle();
    expect(ids()).toEqual(['B1', 'Shipped', 'R1', 'F1', 'E1']);
    expect(colorsOf(map, 'F1')).toEqual(state('food', 'active'));
    expect(map.backgroundPicture).toBe(SHIPPED_PICTURE);
    expect(notifications).toBe(0);
  });

  it.each([
    [
      'does not answer 200',
      (f: FakePlatform) => f.http.respond('https://cdn.example/back.svg', '', 404),
    ],
    [
      'is a script page',
      (f: FakePlatform) =>
        f.http.respond('https://cdn.example/back.svg', '<html><script>alert(1)</script></html>'),
    ],
  ])(
    'a background download that %s keeps the old background with the new clickspaces',
    async (_case, prepare) => {
      prepare(fake);
      await map.init();
      notifications = 0;
      fake.cloudStore.seed('map', { a: remoteDoc });
      await settle();
      // The clickspaces are taken before the background is requested, so a failure there does not
      // undo them; it just ends the update before the notification.
      expect(ids()).toContain('Remote');
      expect(map.backgroundPicture).toBe(SHIPPED_PICTURE);
      expect(notifications).toBe(0);
    },
  );

  it('never lets an older, slower update overwrite a newer one', async () => {
    await map.init();
    let releaseSlow: () => void = () => {};
    const slowAnswer = new Promise<void>((resolve) => {
      releaseSlow = resolve;
    });
    // Bound before the method is replaced below, because the replacement still calls the original
    // for the actual answer.
    const get = fake.http.get.bind(fake.http);
    fake.http.respond('https://slow/click.svg', drawing(['Old']));
    fake.http.respond('https://fast/click.svg', drawing(['New']));
    fake.http.get = async (url) => {
      if (url === 'https://slow/click.svg') await slowAnswer;
      return get(url);
    };
    fake.cloudStore.seed('map', { a: { ...remoteDoc, map_clickspaces: 'https://slow/click.svg' } });
    // Lets the first update get as far as its blocked download before the second one begins.
    await settle();
    fake.cloudStore.seed('map', { a: { ...remoteDoc, map_clickspaces: 'https://fast/click.svg' } });
    await settle();
    expect(ids()).toContain('New');
    // The older update now resumes, finds that its number is no longer the latest and returns
    // before parsing its drawing.
    releaseSlow();
    await settle();
    expect(ids()).toContain('New');
    expect(ids()).not.toContain('Old');
  });

  it('a shipped clickspace drawing that cannot be read ends loading: no query, no notification', async () => {
    fake.assets.files.delete(CLICKSPACE_DRAWING_ASSET);
    // The asset is awaited before the query is opened and before init notifies, so the rejection
    // skips both.
    await expect(map.init()).rejects.toThrow(`No asset "${CLICKSPACE_DRAWING_ASSET}"`);
    expect(fake.cloudStore.opened).toEqual([]);
    expect(notifications).toBe(0);
  });

  it('shows the shipped background from its address, without a download, when "map" names that file', async () => {
    await map.init();
    // A downloaded background comes first, so that going back to the shipped one is a real change
    // of both fields.
    fake.cloudStore.seed('map', { a: remoteDoc });
    await settle();
    expect(map.backgroundPicture).toBe(picture('remote'));

    fake.cloudStore.seed('map', {
      a: { map_clickspaces: 'https://cdn.example/click.svg', map_background: SHIPPED_PICTURE },
    });
    await settle();
    expect(map.backgroundPicture).toBe(SHIPPED_PICTURE);
    // Null stands for the shipped background, whose text the model does not hold; the text of the
    // earlier download must not linger.
    expect(map.backgroundSvg).toBeNull();
    expect(fake.http.requested).not.toContain(SHIPPED_PICTURE);
  });

  it('downloads answer with their body on 200 only', async () => {
    await expect(map.loadSvgFromUrl('https://cdn.example/back.svg')).resolves.toBe(
      background('remote'),
    );
    // No answer was prepared for this address, and the message is the one thrown for a status
    // other than 200.
    await expect(map.loadSvgFromUrl('https://cdn.example/missing.svg')).rejects.toThrow(
      'Failed to load SVG from URL',
    );
  });
});
