import { describe, expect, test } from 'vitest';
import {
  backgroundPicture,
  FILL,
  fillChanges,
  fillOf,
  NOMINAL,
  PLAN_TEXT,
  place,
  placeInView,
  rectOf,
  settledRect,
  tapMiddle,
  viewer,
} from './support/floor_plan_pages';
import { newPhone, startBrowser } from './support/browser';
import {
  CONTENT,
  DEMO_CONTENT,
  enterAsGuest,
  enterSignedIn,
  homeTile,
} from './support/content_pages';
import { catalogueText } from './support/texts';
import { type Lang, pathname, seriousA11yViolations } from './support/pages';

const browser = startBrowser();
const LANGS: Lang[] = ['en', 'de'];
const CLOSE = catalogueText('controlsClose');

async function openPlanFromHome(page: Parameters<typeof enterAsGuest>[0], lang: Lang) {
  await enterAsGuest(page, lang);
  await homeTile(page, CONTENT.tileMap[lang]).click();
  await viewer(page, lang).waitFor();
}

/** The scale the plan is drawn at: the background picture is 1419 units wide. */
async function planScale(page: Parameters<typeof enterAsGuest>[0], lang: Lang) {
  return (await settledRect(backgroundPicture(page, lang))).width / NOMINAL.width;
}

describe('floor plan', () => {
  test.each(LANGS)(
    'speaks the language: the plan, its buttons, the places and their sheets (%s)',
    async (lang) => {
      const { context, page } = await newPhone(browser());
      await openPlanFromHome(page, lang);
      for (const button of [PLAN_TEXT.zoomIn, PLAN_TEXT.zoomOut, PLAN_TEXT.wholePlan]) {
        await page.getByRole('button', { name: button[lang], exact: true }).waitFor();
      }
      const tonspur = place(page, `${PLAN_TEXT.food[lang]} Tonspur`);
      const box = await settledRect(tonspur);
      await page.touchscreen.tap(box.left + 4, box.top + 4);
      const food = page.getByRole('dialog', { name: PLAN_TEXT.foodOption[lang] });
      await food.getByText('Bistro Tonspur').waitFor();
      await food.getByRole('button', { name: CLOSE[lang], exact: true }).click();
      await food.waitFor({ state: 'detached' });

      await tapMiddle(place(page, `${PLAN_TEXT.bigEvent[lang]} Riverside`));
      const event = page.getByRole('dialog', { name: DEMO_CONTENT.kestravaTitle[lang] });
      await event.getByRole('button', { name: PLAN_TEXT.showDetails[lang], exact: true }).click();
      await page
        .getByRole('heading', { name: DEMO_CONTENT.kestravaTitle[lang], level: 1 })
        .waitFor();
      await context.close();
    },
  );

  test('the home tile opens the whole plan fitted and centred; the buttons zoom and fit', async () => {
    const lang = 'en';
    const { context, page } = await newPhone(browser());
    await openPlanFromHome(page, lang);
    const body = await rectOf(viewer(page, lang));
    const fit = Math.min(body.width / NOMINAL.width, body.height / NOMINAL.height) - 0.02;
    const plan = await settledRect(backgroundPicture(page, lang));
    expect(plan.width).toBeCloseTo(NOMINAL.width * fit, 0);
    expect(plan.left - body.left).toBeCloseTo((body.width - NOMINAL.width * fit) / 2, 0);
    expect(plan.top - body.top).toBeCloseTo((body.height - NOMINAL.height * fit) / 2, 0);

    await page.getByRole('button', { name: PLAN_TEXT.zoomIn[lang], exact: true }).click();
    expect(await planScale(page, lang)).toBeCloseTo(fit * 1.5, 3);
    await page.getByRole('button', { name: PLAN_TEXT.zoomOut[lang], exact: true }).click();
    await page.getByRole('button', { name: PLAN_TEXT.zoomOut[lang], exact: true }).click();
    // Never below the smallest scale.
    expect(await planScale(page, lang)).toBeCloseTo(0.2, 3);
    await page.getByRole('button', { name: PLAN_TEXT.wholePlan[lang], exact: true }).click();
    expect(await planScale(page, lang)).toBeCloseTo(fit, 3);

    // The keyboard moves and zooms the plan too.
    await viewer(page, lang).focus();
    const before = await settledRect(backgroundPicture(page, lang));
    await page.keyboard.press('ArrowLeft');
    const moved = await settledRect(backgroundPicture(page, lang));
    expect(moved.left - before.left).toBeCloseTo(50, 0);
    await page.keyboard.press('+');
    expect(await planScale(page, lang)).toBeCloseTo(fit * 1.5, 3);

    expect(await seriousA11yViolations(page)).toEqual([]);
    await context.close();
  });

  test("a headline event's place button opens the plan zoomed to its place, which blinks", async () => {
    const { context, page } = await newPhone(browser());
    await enterAsGuest(page, 'en');
    await homeTile(page, 'Sonvela').click();
    await page.getByRole('button', { name: `Atrium, ${PLAN_TEXT.showOnMap.en}` }).click();
    await page.waitForURL((url) => url.pathname === '/map/Atrium');
    const atrium = place(page, `${PLAN_TEXT.bigEvent.en} Atrium`);
    const blinking = fillChanges(atrium, 4500);
    const box = await settledRect(atrium);
    const body = await rectOf(viewer(page, 'en'));
    const seat = placeInView(box, body);
    expect(seat.offCentreX).toBeCloseTo(0, 0);
    expect(seat.offAnchorY).toBeCloseTo(0, 0);
    expect(seat.share).toBeCloseTo(1, 2);
    const seen = await blinking;
    expect(seen.slice(seen.indexOf(FILL.bigEventActive))).toEqual([
      FILL.bigEventActive,
      FILL.bigEventPassive,
      FILL.bigEventActive,
      FILL.bigEventPassive,
    ]);
    expect(await page.getByRole('dialog').count()).toBe(0);

    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/sonvela');
    await context.close();
  });

  test('"?openBottomSheet=true" opens the place\'s sheet at once; any other value does not', async () => {
    const { context, page } = await newPhone(browser());
    await enterSignedIn(page, 'en');
    await page.goto('/map/Lumen?openBottomSheet=true');
    const sheet = page.getByRole('dialog', { name: PLAN_TEXT.foodOption.en });
    await sheet.getByText('Café Lumen').waitFor();

    await page.goto('/map/Lumen?openBottomSheet=True');
    await viewer(page, 'en').waitFor();
    const lumen = await settledRect(place(page, `${PLAN_TEXT.food.en} Lumen`));
    expect(placeInView(lumen, await rectOf(viewer(page, 'en'))).share).toBeCloseTo(1, 2);
    expect(await page.getByRole('dialog').count()).toBe(0);
    await context.close();
  });

  test("tapping a food place's area highlights it, zooms to it and opens its sheet", async () => {
    const lang = 'en';
    const { context, page } = await newPhone(browser());
    await openPlanFromHome(page, lang);
    const tonspur = place(page, `${PLAN_TEXT.food[lang]} Tonspur`);
    const box = await settledRect(tonspur);
    // A corner of the outline, away from the lettering in its middle.
    await page.touchscreen.tap(box.left + 4, box.top + 4);
    const sheet = page.getByRole('dialog', { name: PLAN_TEXT.foodOption[lang] });
    await sheet.getByText('Bistro Tonspur').waitFor();
    expect(await fillOf(tonspur)).toBe(FILL.foodActive);
    const zoomed = placeInView(await settledRect(tonspur), await rectOf(viewer(page, lang)));
    expect(zoomed.share).toBeCloseTo(1, 2);

    await sheet.getByRole('button', { name: CLOSE[lang], exact: true }).click();
    await sheet.waitFor({ state: 'detached' });
    expect(await fillOf(tonspur)).toBe(FILL.foodPassive);
    await context.close();
  });

  test("tapping a headline event's lettering opens its summary without zooming; Show Details opens its page", async () => {
    const lang = 'en';
    const { context, page } = await newPhone(browser());
    await openPlanFromHome(page, lang);
    const fitted = await planScale(page, lang);
    const riverside = place(page, `${PLAN_TEXT.bigEvent[lang]} Riverside`);
    await tapMiddle(riverside);
    const title = DEMO_CONTENT.kestravaTitle[lang];
    const sheet = page.getByRole('dialog', { name: title });
    await sheet.waitFor();
    expect(await fillOf(riverside)).toBe(FILL.bigEventActive);
    expect(await planScale(page, lang)).toBeCloseTo(fitted, 3);

    await sheet.getByRole('button', { name: PLAN_TEXT.showDetails[lang], exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/kestrava');
    await page.getByRole('heading', { name: title, level: 1 }).waitFor();
    await page.goBack();
    await viewer(page, lang).waitFor();
    expect(pathname(page)).toBe('/map/:clickspaceID');
    expect(await fillOf(place(page, `${PLAN_TEXT.bigEvent[lang]} Riverside`))).toBe(
      FILL.bigEventPassive,
    );
    await context.close();
  });

  test('a tap on the plan beside the sheet closes it and returns the place to its passive colours', async () => {
    const { context, page } = await newPhone(browser());
    await openPlanFromHome(page, 'en');
    // A booth with two exhibitors: its sheet is named by the booth, not by an exhibitor.
    const booth = place(page, `${PLAN_TEXT.booth.en} B14`);
    await tapMiddle(booth);
    const sheet = page.getByRole('dialog', { name: `${PLAN_TEXT.exhibitorsIn.en} B14` });
    await sheet.waitFor();
    expect(await fillOf(booth)).toBe(FILL.boothActive);
    await page.touchscreen.tap(195, 120);
    await sheet.waitFor({ state: 'detached' });
    expect(await fillOf(booth)).toBe(FILL.boothPassive);
    // The plan takes taps again.
    await tapMiddle(booth);
    await sheet.waitFor();
    await context.close();
  });
});
