/*
 * Points the floor plan's record at drawings the test serves itself, then checks that no payload
 * ran and that the plan still shows and does what it did before. openPlan prepares each plan test:
 * the payload watch and the /hostile/ route come first, then the app is entered, and the snapshot
 * for later comparisons is taken last. Each plan test goes on to name a usable drawing, which
 * shows that the record is still being followed. The final test runs the payload directly, to
 * prove that the watch notices it.
 */
import { createHash } from 'node:crypto';
import type { BrowserContext, Page, Request } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { hostileDrawings, PAYLOAD, usableDrawing } from '../src/data/map/testing/hostile_drawings';
import { lookupAppLocalizations } from '../src/l10n/app_localizations';
import { place, tapMiddle, viewer } from './support/floor_plan_pages';
import { newPhone, startBrowser } from './support/browser';
import { CONTENT, enterAsGuest, homeTile, setDemoDocument } from './support/content_pages';
import { expectNothingRan, watchForPayloads } from './support/payload_watch';

const browser = startBrowser();
const t = lookupAppLocalizations('en');

/**
 * Spread into each record written here, so that a write changes one field and puts the other back
 * to the address below.
 */
const SHIPPED = {
  map_clickspaces: '/assets/maps/newmap2.svg',
  map_background: '/assets/maps/newmap2Background.svg',
} as const;
const MAP_DOCUMENT = 'map/newmap2';

/** What a payload could cause: dialogs, its console line, pop-ups, uncaught errors. */
/** Serves `drawings` under /hostile/; a request for "/hostile/never.svg" is never answered. */
async function serveDrawings(context: BrowserContext, drawings: ReadonlyMap<string, string>) {
  await context.route('**/hostile/**', async (route) => {
    const name = new URL(route.request().url()).pathname.slice('/hostile/'.length);
    // A route handler that neither fulfils, continues nor aborts leaves its request pending, which
    // is how the endless download is made.
    if (name === 'never.svg') return;
    const body = drawings.get(name);
    // Compared with undefined because a drawing with empty text is still a drawing: it has to
    // arrive as an SVG, not as a 404.
    if (body === undefined) await route.fulfill({ status: 404, body: '' });
    else await route.fulfill({ contentType: 'image/svg+xml', body });
  });
}

/** Resolves once the page has had (or given up on) the download of `path`. */
function downloadOf(page: Page, path: string): Promise<unknown> {
  const isIt = (request: Request) => new URL(request.url()).pathname === path;
  // The first event settles the race. If neither comes, it rejects after 30 seconds; the losing
  // wait's later timeout is absorbed by the race and does not surface as an unhandled rejection.
  return Promise.race([
    page.waitForEvent('requestfinished', { predicate: isIt, timeout: 30000 }),
    page.waitForEvent('requestfailed', { predicate: isIt, timeout: 30000 }),
  ]);
}

/** Lets the page finish what a download started: reading, parsing, redrawing. */
async function idle(page: Page) {
  await page.evaluate(
    () =>
      new Promise((resolve) => {
        // The frame callback runs before the browser paints and the timer after it, so both
        // pending work and one redraw get their turn.
        requestAnimationFrame(() => setTimeout(resolve, 0));
      }),
  );
}

/** What the plan shows: the places' names and (a digest of) the background picture. */
async function planShown(page: Page) {
  const plan = viewer(page, 'en');
  const picture = (await plan.locator('img').getAttribute('src')) ?? '';
  // The digest covers the src text, not the pixels, and stays at 64 characters however long that
  // text is, which keeps a failed comparison readable.
  return {
    places: await plan
      .getByRole('button')
      .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label'))),
    background: createHash('sha256').update(picture).digest('hex'),
  };
}

const lumen = (page: Page) => place(page, `${t.mapPlaceFood} Lumen`);

async function openPlan(drawings: ReadonlyMap<string, string>) {
  const { context, page } = await newPhone(browser(), { hostileContent: true });
  const watched = watchForPayloads(page, { pageErrors: true });
  // Has to be in place before a record names a /hostile/ address, or the request would go to the
  // app's own server.
  await serveDrawings(context, drawings);
  await enterAsGuest(page, 'en');
  await homeTile(page, CONTENT.tileMap.en).click();
  await lumen(page).waitFor();
  return { context, page, watched, before: await planShown(page) };
}

/** A tap on a place still opens its sheet, and the backdrop closes it. */
async function expectPlanAnswers(page: Page) {
  await tapMiddle(lumen(page));
  const sheet = page.getByRole('dialog', { name: t.mapFoodOption });
  await sheet.getByText('Café Lumen').waitFor();
  // Tapped by position, so the point must lie outside the sheet. If the sheet grew up to it, the
  // tap would land there and the wait below would time out.
  await page.touchscreen.tap(195, 120);
  await sheet.waitFor({ state: 'detached' });
}

const hostile = hostileDrawings();
/**
 * A drawing's file name is its position in the list: the third one is served as "2.svg".
 */
const served = new Map(hostile.map((drawing, n) => [`${n}.svg`, drawing.text]));
// The markers go into the map only, not into `hostile`, so the loop over refused drawings does not
// meet them.
served.set('marker.svg', usableDrawing('Marker'));
served.set(
  'marker-background.svg',
  '<svg xmlns="http://www.w3.org/2000/svg"><title>Marker</title></svg>',
);

/**
 * Names each drawing in turn in `field` of the plan's record and waits for its download: the
 * plan must show what it showed `before`, every time.
 */
async function expectEachRefused(
  page: Page,
  field: 'map_clickspaces' | 'map_background',
  drawings: typeof hostile,
  before: Awaited<ReturnType<typeof planShown>>,
) {
  for (const drawing of drawings) {
    // Looked up in the full list, not in `drawings`, which may be filtered: if only positions 0
    // and 4 were kept, the second drawing is still "/hostile/4.svg".
    const path = `/hostile/${hostile.indexOf(drawing)}.svg`;
    // Listening starts before the record changes, because a quick download could otherwise end
    // unnoticed and the wait would run into its timeout.
    const download = downloadOf(page, path);
    await setDemoDocument(page, MAP_DOCUMENT, { ...SHIPPED, [field]: path });
    await download;
    await idle(page);
    // The name stands on both sides so that a failure tells which drawing got through.
    expect({ drawing: drawing.name, ...(await planShown(page)) }).toEqual({
      drawing: drawing.name,
      ...before,
    });
  }
}

const markerFood = (page: Page) => place(page, `${t.mapPlaceFood} MarkerFood`);

describe('hostile drawings behind the "map" addresses', () => {
  test('as the clickspace drawing: none runs or is taken, and the plan still answers', async () => {
    const { context, page, watched, before } = await openPlan(served);
    await expectEachRefused(page, 'map_clickspaces', hostile, before);
    await expectNothingRan(page, watched);
    await expectPlanAnswers(page);
    // The refusals were the drawings' doing: the next usable drawing is taken.
    await setDemoDocument(page, MAP_DOCUMENT, {
      ...SHIPPED,
      map_clickspaces: '/hostile/marker.svg',
    });
    await markerFood(page).waitFor();
    await expectNothingRan(page, watched);
    await context.close();
  });

  test('as the background: none runs or is shown, and the plan still answers', async () => {
    const { context, page, watched, before } = await openPlan(served);
    // A null `backgroundRefusal` marks a drawing that is not expected to be refused in this role,
    // so demanding an unchanged plan for it would be wrong.
    const refusedAsBackground = hostile.filter((drawing) => drawing.backgroundRefusal !== null);
    await expectEachRefused(page, 'map_background', refusedAsBackground, before);
    await expectNothingRan(page, watched);
    await expectPlanAnswers(page);
    await setDemoDocument(page, MAP_DOCUMENT, {
      ...SHIPPED,
      map_background: '/hostile/marker-background.svg',
    });
    // This marker adds no place to wait for, so the digest is polled until it differs from the
    // first one.
    await expect.poll(async () => (await planShown(page)).background).not.toBe(before.background);
    await expectNothingRan(page, watched);
    await context.close();
  });

  test('a download that never finishes does not hold back the next drawings', async () => {
    const { context, page, watched, before } = await openPlan(served);
    // Waits for the request to start, since this one has no end to wait for.
    const hanging = page.waitForRequest((request) => request.url().endsWith('/hostile/never.svg'));
    await setDemoDocument(page, MAP_DOCUMENT, {
      ...SHIPPED,
      map_clickspaces: '/hostile/never.svg',
    });
    await hanging;
    await idle(page);
    expect(await planShown(page)).toEqual(before);
    await expectPlanAnswers(page);

    await setDemoDocument(page, MAP_DOCUMENT, {
      ...SHIPPED,
      map_clickspaces: '/hostile/marker.svg',
    });
    await markerFood(page).waitFor();
    // The old place must be gone as well: the new drawing replaces the earlier places and is not
    // added to them.
    expect(await lumen(page).count()).toBe(0);
    await expectNothingRan(page, watched);
    await context.close();
  });
});

// The payload must be able to run at all for "nothing ran" to mean something.
test('the payload sets the flag, opens a dialog and logs when it does run', async () => {
  const { context, page } = await newPhone(browser(), { hostileContent: true });
  const watched = watchForPayloads(page, { pageErrors: true });
  await page.goto('/');
  await page.evaluate(PAYLOAD);
  expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBe(1);
  expect(watched.seen).toEqual(expect.arrayContaining(['dialog: pwned', 'console: pwned']));
  await context.close();
});
