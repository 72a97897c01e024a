/*
 * Fills the editorial documents with links, pictures and markup that try to run a script, then
 * taps through the home, information, event and settings screens and checks that none of it ran.
 * openWithHostileContent prepares every test here: it starts the watcher and the routes before the
 * documents are written, because pictures may be requested and scripts may run as soon as the
 * content arrives. The helpers then open panels and tap links and buttons, and expectNothingRan
 * judges what the watcher saw.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { lookupAppLocalizations } from '../src/l10n/app_localizations';
import { newPhone, startBrowser } from './support/browser';
import { enterAsGuest, homeTile } from './support/content_pages';
import { organiserDocuments, writeDocuments } from './support/organiser_documents';
import { expectNothingRan, watchForPayloads } from './support/payload_watch';

const browser = startBrowser();
const t = lookupAppLocalizations('en');

/** What every payload tries: set a flag, open a dialog and write to the console. */
const RUN = "top.__pwned=1;alert('pwned');console.log('pwned')";
const base64 = (text: string) => Buffer.from(text).toString('base64');
const SCRIPT_PAGE = `<script>${RUN}</script>`;
/**
 * RUN contains single quotes only, so it fits unescaped into the double-quoted attributes here and
 * in the markup below.
 */
const SCRIPT_SVG = `<svg xmlns="http://www.w3.org/2000/svg" onload="${RUN}"><script>${RUN}</script></svg>`;

/**
 * Several entries are the same script address in other spellings: mixed case, a leading space and
 * tab, a tab inside the word, character references. Browsers ignore case, leading blanks and inner
 * tabs in a scheme, so a plain comparison with "javascript:" would miss those.
 */
const HOSTILE_LINKS = [
  `javascript:${RUN}`,
  `JaVaScRiPt:${RUN}`,
  ` \tjavascript:${RUN}`,
  `java\tscript:${RUN}`,
  `&#106;avascript&#58;${RUN}`,
  `data:text/html;base64,${base64(SCRIPT_PAGE)}`,
  `DATA:text/html,${SCRIPT_PAGE}`,
  'vbscript:msgbox(1)',
  'blob:https://orvelo.example/2c1f',
  'file:///etc/passwd',
];

/**
 * The first entry has a second role: openWithHostileContent waits until the promotion on the home
 * screen shows exactly this address.
 */
const HOSTILE_PICTURES = [
  '/hostile/drawing.svg',
  '/hostile/picture.png',
  `javascript:${RUN}`,
  `data:image/svg+xml;base64,${base64(SCRIPT_SVG)}`,
];

/**
 * The blank lines from the join make each entry a block of its own, and "[reference][evil]" gets
 * its target from the definition in the last entry.
 */
const HOSTILE_MARKDOWN = [
  `[plain](javascript:${RUN.replaceAll("'", '%27')})`,
  '[mixed case](JaVaScRiPt:top.__pwned=1)',
  '[entities](&#106;avascript&#58;top.__pwned=1)',
  '[hex entities](&#x6A;&#x61;vascript:top.__pwned=1)',
  '[tab](java&#9;script:top.__pwned=1)',
  `[data](data:text/html;base64,${base64(SCRIPT_PAGE)})`,
  '[vbscript](vbscript:msgbox(1))',
  '<javascript:top.__pwned=1>',
  '[reference][evil]',
  '![picture](javascript:top.__pwned=1)',
  `![drawing](data:image/svg+xml;base64,${base64(SCRIPT_SVG)})`,
  '![served drawing](/hostile/drawing.svg)',
  `<img src="x" onerror="${RUN}">`,
  `<script>${RUN}</script>`,
  SCRIPT_SVG,
  `<a href="javascript:${RUN}">raw link</a>`,
  `<iframe src="javascript:${RUN}"></iframe>`,
  `<div onmouseover="${RUN}">hover</div>`,
  '[evil]: javascript:top.__pwned=1',
].join('\n\n');

/** Serves the hostile drawing and the hostile "picture" the organiser documents point at. */
async function serveHostileFiles(page: Page): Promise<void> {
  await page.route('**/hostile/drawing.svg', (route) =>
    route.fulfill({ contentType: 'image/svg+xml', body: SCRIPT_SVG }),
  );
  // The content type sent contradicts the .png ending, so the ending alone says nothing about what
  // arrives.
  await page.route('**/hostile/picture.png', (route) =>
    route.fulfill({ contentType: 'text/html', body: SCRIPT_PAGE }),
  );
}

/** Taps every link in `scope`, and every button there named by one of `names`. */
async function tapEverything(scope: Locator, names: readonly string[]) {
  // A script address in a link would run on this click as on a tap.
  await scope.locator('a').evaluateAll((anchors) => {
    // A click made inside the page also reaches links that are covered or out of view, without
    // waiting for them, and a scope with no links is no error.
    for (const anchor of anchors) (anchor as HTMLElement).click();
  });
  for (const name of names) {
    const buttons = scope.getByRole('button', { name, exact: false });
    // The count is read anew each turn because a click may add or remove buttons; a name without a
    // button gives 0 and is skipped.
    for (let i = 0; i < (await buttons.count()); i += 1) await buttons.nth(i).click();
  }
}

/** Opens each panel or tile of the main part whose title holds `title`, and taps what it shows. */
async function openEachAndTap(page: Page, title: string, names: readonly string[]) {
  const headers = page
    .getByRole('main')
    .locator('button[aria-expanded]')
    .filter({ hasText: title });
  await headers.first().waitFor();
  const count = await headers.count();
  // A loop over no panels would pass without testing anything, so at least two must be there.
  expect(count).toBeGreaterThan(1);
  for (let i = 0; i < count; i += 1) {
    const header = headers.nth(i);
    await header.click();
    const body = page.locator(`[id="${await header.getAttribute('aria-controls')}"]`);
    // The content is tapped only once the panel reports itself open.
    await expect.poll(() => body.getAttribute('aria-hidden')).toBe('false');
    await tapEverything(body, names);
  }
}

/** A guest on the home screen, with hostile content in every editorial field. */
async function openWithHostileContent() {
  const { context, page } = await newPhone(browser(), { hostileContent: true });
  const watched = watchForPayloads(page);
  await serveHostileFiles(page);
  await enterAsGuest(page, 'en');
  await writeDocuments(
    page,
    organiserDocuments({
      title: (n) => `<img src=x onerror="${RUN}">Hostile ${n}`,
      markdown: HOSTILE_MARKDOWN,
      text: `<script>${RUN}</script>`,
      links: HOSTILE_LINKS,
      pictures: HOSTILE_PICTURES,
    }),
  );
  // The documents reach the open home screen live.
  await expect
    .poll(() =>
      page.getByRole('button', { name: t.homePromotion }).locator('img').getAttribute('src'),
    )
    .toBe(HOSTILE_PICTURES[0]);
  return { context, page, watched };
}

describe('hostile organiser content runs nothing', () => {
  test('on home and general information', async () => {
    const { context, page, watched } = await openWithHostileContent();
    await expectNothingRan(page, watched);
    await homeTile(page, t.homeTileGeneralInfo).click();
    await page.getByRole('heading', { name: t.generalInfoTitle }).waitFor();
    await openEachAndTap(page, 'Hostile', [t.generalInfoOpenPictureLink]);
    // This text comes from the raw HTML link in the Markdown, so finding it proves that the
    // hostile text reached the screen and was not simply left out.
    expect(await page.getByRole('main').getByText('raw link').count()).toBeGreaterThan(0);
    await page.getByRole('main').getByRole('button', { name: t.generalInfoFoodOptions }).click();
    const stands = page.getByRole('article').filter({ hasText: 'Hostile' });
    await stands.first().waitFor();
    for (let i = 0; i < (await stands.count()); i += 1) {
      await tapEverything(stands.nth(i), [t.generalInfoViewMenu]);
    }
    await expectNothingRan(page, watched);
    await context.close();
  });

  test('on the headline event pages', async () => {
    const { context, page, watched } = await openWithHostileContent();
    for (const tile of [t.homeTileSonvela, t.homeTileKestrava]) {
      await homeTile(page, tile).click();
      await page.getByRole('heading', { name: 'Hostile', exact: false }).waitFor();
      await page.getByRole('main').locator('img').first().waitFor();
      await tapEverything(page.getByRole('main'), [
        t.bigEventPurchaseTickets,
        t.bigEventGetFreeTicket,
        t.bigEventVenueWebsite,
        t.bigEventShowDetails,
      ]);
      await expectNothingRan(page, watched);
      // The next turn looks for its tile on the home screen, so each turn has to end there.
      await page.getByRole('button', { name: t.appBarHome }).click();
    }
    await context.close();
  });

  test('on the settings screen', async () => {
    const { context, page, watched } = await openWithHostileContent();
    await page.getByRole('button', { name: t.homeSettingsButton }).click();
    await page.getByRole('heading', { name: t.settingsTitle }).waitFor();
    // With no button names given, only the links in each opened panel are tapped.
    await openEachAndTap(page, 'Hostile', []);
    await expectNothingRan(page, watched);
    await context.close();
  });
});
