/*
 * Follows the sheets that open over the plan: a room's sessions by day, a booth's exhibitors, and
 * the finder that leads to either. A sheet is a dialog looked up by its accessible name, so moving
 * from a list to an exhibitor's detail shows as one name giving way to another. The fill of the
 * place behind tells whether it is still chosen while sheets change or close. Expected day
 * headings come from the app's own formatter and today's date, so they move along with the demo
 * data. Lists may fill after their sheet appears, so several tests wait for content before
 * counting.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { formatDateTimeToString } from '../src/data/session/day_label';
import {
  FILL,
  fillOf,
  place,
  placeInView,
  rectOf,
  settledRect,
  tapMiddle,
  touchDrag,
  viewer,
  waitForFocus,
} from './support/floor_plan_pages';
import { newPhone, startBrowser } from './support/browser';
import { CONTENT, enterAsGuest, homeTile } from './support/content_pages';
import { type Lang, pathname, seriousA11yViolations } from './support/pages';
import { texts } from './support/texts';

const browser = startBrowser();
const LANGS: Lang[] = ['en', 'de'];

/** A session of the demo convention in Studio 3, on its second day. */
const SESSION_027 = {
  en: 'Live demo: haze, light and safety',
  de: 'Live-Demo: Nebel, Licht und Sicherheit',
} as const;

/**
 * The two fills of a room, as the browser reports computed colours; the comparison is by exact
 * text.
 */
const ROOM_FILL = { passive: 'rgb(244, 238, 247)', active: 'rgb(88, 52, 109)' } as const;

async function openPlanFromHome(page: Page, lang: Lang) {
  await enterAsGuest(page, lang);
  await homeTile(page, CONTENT.tileMap[lang]).click();
  await viewer(page, lang).waitFor();
}

/** The demo convention's days: three, from tomorrow on. */
function demoDayLabels(lang: Lang): string[] {
  // setDate carries over the end of a month: on 30 January the offsets give 31 January, 1 February
  // and 2 February. Counting calendar days also keeps a change to or from summer time from
  // shifting a label.
  return [1, 2, 3].map((offset) => {
    const day = new Date();
    day.setDate(day.getDate() + offset);
    return formatDateTimeToString(day, lang === 'en' ? 'english' : 'german');
  });
}

describe('place sheets', () => {
  test.each(LANGS)(
    'a room names its sheet, days, scroll bar and sessions in the language (%s)',
    async (lang) => {
      const t = texts(lang);
      const { context, page } = await newPhone(browser());
      await openPlanFromHome(page, lang);
      await tapMiddle(place(page, `${t.mapPlaceRooms} Studio3`));
      const sheet = page.getByRole('dialog', { name: `${t.mapSessionsIn} Studio3` });
      await sheet.waitFor();
      // The sessions may arrive after the sheet: its collection is loaded when first asked for.
      await sheet.getByRole('heading', { level: 3, name: demoDayLabels(lang)[0] }).waitFor();
      // Compared as a list, so a missing day, an extra one or another order fails.
      // allTextContents() does not wait, which is why the first heading is awaited above.
      expect(await sheet.getByRole('heading', { level: 3 }).allTextContents()).toEqual(
        demoDayLabels(lang),
      );
      const firstDay = sheet.getByRole('region', { name: demoDayLabels(lang)[0] });
      expect(await firstDay.getByRole('article').count()).toBe(3);
      await sheet.getByRole('scrollbar', { name: t.scrollBar }).waitFor();
      // Finding the card by its translated title shows that the sessions, too, follow the language
      // and not just the labels around them.
      await sheet.getByRole('article').filter({ hasText: SESSION_027[lang] }).waitFor();
      await context.close();
    },
  );

  test('a room lists its sessions by day under pinned headers; a card opens the session with the sheet closed', async () => {
    const lang = 'en';
    const t = texts(lang);
    const { context, page } = await newPhone(browser());
    await openPlanFromHome(page, lang);
    const room = place(page, `${t.mapPlaceRooms} Studio3`);
    await tapMiddle(room);
    const sheet = page.getByRole('dialog', { name: `${t.mapSessionsIn} Studio3` });
    await sheet.waitFor();
    expect(await fillOf(room)).toBe(ROOM_FILL.active);

    const headers = sheet.getByRole('heading', { level: 3 });
    expect(await headers.allTextContents()).toEqual(demoDayLabels(lang));
    const firstDay = sheet.getByRole('region', { name: demoDayLabels(lang)[0] });
    expect(await firstDay.getByRole('article').count()).toBe(3);
    await sheet.getByRole('scrollbar', { name: t.scrollBar }).waitFor();
    expect(await seriousA11yViolations(page)).toEqual([]);

    // A finger pulling the list up scrolls it; the day's header stays under the title bar.
    const bar = await rectOf(sheet.getByRole('heading', { level: 2 }).locator('..'));
    const sheetBefore = await rectOf(sheet);
    // The finger goes 160 pixels up, starting well inside the list so that it does not take hold
    // of the title bar.
    await touchDrag(
      page,
      { x: 150, y: sheetBefore.top + 300 },
      { x: 150, y: sheetBefore.top + 140 },
    );
    const sheetAfter = await rectOf(sheet);
    // An unmoved top edge shows that the drag went to the list and not to the sheet.
    expect(sheetAfter.top).toBeCloseTo(sheetBefore.top, 0);
    const header = await rectOf(headers.first());
    // With a bar at 400 that is 56 high, the header has to stand at 456, directly beneath it.
    expect(header.top).toBeCloseTo(bar.top + bar.height, 0);
    const firstCard = await rectOf(firstDay.getByRole('article').first());
    // The first card now begins above the header's lower edge, so it has slid underneath. Without
    // this check, a list that never scrolled would pass as having a pinned header.
    expect(firstCard.top).toBeLessThan(header.top + header.height);

    // The scroll bar's thumb follows a finger too, and the sheet stays where it is.
    const scrollBar = sheet.getByRole('scrollbar', { name: t.scrollBar });
    // Read after the first drag, so that the increase checked below comes from the thumb alone.
    const scrolled = Number(await scrollBar.getAttribute('aria-valuenow'));
    const thumb = await rectOf(scrollBar.locator('div'));
    // Ten pixels below the thumb's upper end and centred across it, so that the touch starts on
    // the thumb and not on the track.
    const grip = { x: thumb.left + thumb.width / 2, y: thumb.top + 10 };
    await touchDrag(page, grip, { x: grip.x, y: grip.y + 60 });
    expect(Number(await scrollBar.getAttribute('aria-valuenow'))).toBeGreaterThan(scrolled);
    expect((await rectOf(sheet)).top).toBeCloseTo(sheetBefore.top, 0);

    const title = SESSION_027[lang];
    await sheet.getByRole('article').filter({ hasText: title }).getByRole('button').first().click();
    await page.waitForURL((url) => url.pathname.startsWith('/agendaSpeakers/sessionDetails/'));
    // The session's id stands twice in the address.
    expect(pathname(page)).toBe('/agendaSpeakers/sessionDetails/ses-027/ses-027');
    // The sheet must not stay open over the session's page.
    expect(await page.getByRole('dialog').count()).toBe(0);
    // Back once the session is drawn, as a visitor would.
    await page.getByRole('heading', { level: 1, name: t.sessionDetailTitle }).waitFor();
    await page.getByRole('main').getByText(title).first().waitFor();
    await page.goBack();
    await viewer(page, lang).waitFor();
    // On return the plan starts afresh: the room is passive again and its sheet stays closed.
    expect(await fillOf(place(page, `${t.mapPlaceRooms} Studio3`))).toBe(ROOM_FILL.passive);
    expect(await page.getByRole('dialog').count()).toBe(0);
    await context.close();
  });

  test('a drag down on a room list at its top moves the sheet, far enough to fold it', async () => {
    const t = texts('en');
    const { context, page } = await newPhone(browser());
    await openPlanFromHome(page, 'en');
    await tapMiddle(place(page, `${t.mapPlaceRooms} Forum1`));
    const sheet = page.getByRole('dialog', { name: `${t.mapSessionsIn} Forum1` });
    await sheet.waitFor();
    const before = await rectOf(sheet);
    // The list has not been scrolled, so a pull of 250 pixels down has nothing to scroll back and
    // moves the sheet instead.
    await touchDrag(page, { x: 150, y: before.top + 150 }, { x: 150, y: before.top + 400 });
    // Polled because the sheet may still be moving when the finger lifts; folded, it is 85 pixels
    // high.
    await expect.poll(async () => (await rectOf(sheet)).height).toBeCloseTo(85, 0);
    await context.close();
  });

  test.each(LANGS)(
    'the place finder finds a booth by a brand of one of its exhibitors and opens its sheet as a tap does (%s)',
    async (lang) => {
      const t = texts(lang);
      const { context, page } = await newPhone(browser());
      await openPlanFromHome(page, lang);
      const findButton = page.getByRole('button', { name: t.mapFindPlace, exact: true });
      await findButton.click();
      const finder = page.getByRole('dialog', { name: t.mapFindPlace });
      const field = finder.getByRole('textbox', { name: t.mapFindPlaceHint });
      // The field has the focus at once: typing is all it takes.
      await waitForFocus(field);
      // Typed on the keyboard and not filled into the field, so the text arrives there only if the
      // field really has the focus.
      await page.keyboard.type('iem-3');
      expect(await field.inputValue()).toBe('iem-3');
      // Matched by its beginning, because the exhibitors and the brand follow the booth's number
      // in the name.
      const found = finder.getByRole('button', { name: new RegExp(`^${t.mapPlaceBooths} A17`) });
      await found.waitFor();
      expect(await finder.getByRole('listitem').count()).toBe(1);
      // Without an aria-label the button is named by its own text, so the text compared next is
      // also what a screen reader announces.
      expect(await found.getAttribute('aria-label')).toBeNull();
      expect(await found.textContent()).toBe(
        `${t.mapPlaceBooths} A17, Kapselwerk, Ostwind Intercom, ${t.mapFinderBrands}: Kapselwerk IEM-3`,
      );
      expect(await seriousA11yViolations(page)).toEqual([]);

      await found.click();
      const sheet = page.getByRole('dialog', { name: `${t.mapExhibitorsIn} A17` });
      await sheet.waitFor();
      // The finder has to give way to the booth's sheet; the two are not stacked.
      expect(await finder.count()).toBe(0);
      const booth = place(page, `${t.mapPlaceBooths} A17`);
      expect(await fillOf(booth)).toBe(FILL.boothActive);
      const seat = placeInView(await settledRect(booth), await rectOf(viewer(page, lang)));
      expect(seat.share).toBeCloseTo(1, 2);

      await page.keyboard.press('Escape');
      await sheet.waitFor({ state: 'detached' });
      expect(await fillOf(booth)).toBe(FILL.boothPassive);
      // Focus returns to the button that opened the finder, although a different sheet was closed
      // last. Keyboard users would otherwise lose their place.
      expect(await findButton.evaluate((button) => button === document.activeElement)).toBe(true);
      await context.close();
    },
  );

  test('the place finder works from the keyboard alone: Enter chooses the first place found', async () => {
    const t = texts('de');
    const { context, page } = await newPhone(browser());
    await openPlanFromHome(page, 'de');
    await page.getByRole('button', { name: t.mapFindPlace, exact: true }).focus();
    await page.keyboard.press('Enter');
    const finder = page.getByRole('dialog', { name: t.mapFindPlace });
    await waitForFocus(finder.getByRole('textbox'));
    // All places at first, by kind.
    expect(await finder.getByRole('heading', { level: 3 }).allTextContents()).toEqual([
      t.mapFinderBooths,
      t.mapFinderRooms,
      t.mapFinderFood,
      t.mapFinderBigEvents,
    ]);
    // The place is called Forum2, so neither the space nor the small letter may keep it from being
    // found.
    await page.keyboard.type('forum 2');
    // Waiting for the count before pressing Enter matters: Enter takes the first place in the
    // list, and an unfiltered list starts with the booths.
    await finder.getByRole('status').filter({ hasText: t.mapFinderOnePlace }).waitFor();
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: `${t.mapSessionsIn} Forum2` });
    await sheet.waitFor();
    expect(await fillOf(place(page, `${t.mapPlaceRooms} Forum2`))).toBe(ROOM_FILL.active);

    // Reopened, the finder still holds the search; a search for nothing says so.
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    // No click is needed, because closing the sheet has put the focus back on the find button.
    await page.keyboard.press('Enter');
    await waitForFocus(finder.getByRole('textbox'));
    expect(await finder.getByRole('textbox').inputValue()).toBe('forum 2');
    // Selects the kept search so that the next letters replace it; otherwise they would be added
    // to "forum 2".
    await page.keyboard.press('Control+A');
    await page.keyboard.type('zzz');
    await finder.getByRole('status').filter({ hasText: t.mapFinderNoPlace }).waitFor();
    await context.close();
  });

  test.each(LANGS)(
    'a booth with two exhibitors lists them; one opens its detail in the sheet and back returns to the list (%s)',
    async (lang) => {
      const t = texts(lang);
      const { context, page } = await newPhone(browser());
      await openPlanFromHome(page, lang);
      const booth = place(page, `${t.mapPlaceBooths} B14`);
      await tapMiddle(booth);
      const list = page.getByRole('dialog', { name: `${t.mapExhibitorsIn} B14` });
      // The sheet is drawn before the names arrive.
      await expect
        .poll(() => list.getByRole('listitem').allTextContents())
        .toEqual(['Echolot Messtechnik', 'Tonspur Labs']);
      // The list is the first level of this sheet, so it has no way back, but it can be shared. In
      // the detail opened below it is the other way round.
      expect(await list.getByRole('button', { name: t.controlsBack }).count()).toBe(0);
      expect(await list.getByRole('button', { name: t.share, exact: true }).count()).toBe(1);

      await list.getByRole('button', { name: 'Tonspur Labs', exact: true }).click();
      // The same booth's sheet now goes by the exhibitor's name, so it needs a locator of its own.
      const detail = page.getByRole('dialog', { name: 'Tonspur Labs' });
      await detail.getByText('Tonspur Clean, Tonspur Loud', { exact: false }).waitFor();
      // The detail is already shown on the plan, so it offers no button leading there.
      expect(
        await detail.getByRole('button', { name: new RegExp(t.locationButtonShowOnMap) }).count(),
      ).toBe(0);
      expect(await detail.getByRole('button', { name: t.share, exact: true }).count()).toBe(0);
      expect(await seriousA11yViolations(page)).toEqual([]);

      await detail.getByRole('button', { name: t.controlsBack, exact: true }).click();
      await list.waitFor();
      expect(await list.getByRole('listitem').count()).toBe(2);
      // Going into a detail and back does not release the booth; its fill returns to passive when
      // the sheet is closed.
      expect(await fillOf(booth)).toBe(FILL.boothActive);
      await list.getByRole('button', { name: t.controlsClose, exact: true }).click();
      await list.waitFor({ state: 'detached' });
      expect(await fillOf(booth)).toBe(FILL.boothPassive);
      await context.close();
    },
  );

  test.each(LANGS)(
    'a booth with one exhibitor opens straight on its detail, with no way back to a list (%s)',
    async (lang) => {
      const t = texts(lang);
      const { context, page } = await newPhone(browser());
      await openPlanFromHome(page, lang);
      await tapMiddle(place(page, `${t.mapPlaceBooths} A12`));
      // With a single exhibitor the sheet is named after that exhibitor from the start, not after
      // the booth.
      const detail = page.getByRole('dialog', { name: 'Velamen Captioning' });
      await detail.waitFor();
      expect(await detail.getByRole('button', { name: t.controlsBack }).count()).toBe(0);
      // No list items either, so the list was not just left without its back button: it was
      // skipped.
      expect(await detail.getByRole('listitem').count()).toBe(0);
      await detail.getByRole('button', { name: t.controlsClose, exact: true }).click();
      await detail.waitFor({ state: 'detached' });
      await context.close();
    },
  );
});
