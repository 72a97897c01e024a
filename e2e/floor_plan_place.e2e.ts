/*
 * Checks what happens to the one place the plan is opened for, and how the plan moves when less
 * motion is asked for. Geometry shows where the place sits and whether its ring surrounds it,
 * fills show the phases of its flash, and a record of scales tells a jump from an animation. Tests
 * that depend on the flash's timing install Playwright's clock before entering the app, so that
 * they can run time forward or stop it. The colour helpers work on plain channel arrays: computed
 * CSS is parsed, laid under the sheet's backdrop and then compared.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import {
  FILL,
  fillOf,
  place,
  placeInView,
  rectOf,
  settledRect,
  viewer,
} from './support/floor_plan_pages';
import { newPhone, startBrowser } from './support/browser';
import { enterAsGuest, enterSignedIn, homeTile, locationButtonName } from './support/content_pages';
import type { Lang } from './support/pages';
import { texts } from './support/texts';

const browser = startBrowser();

/** The ring the plan draws around the place it was opened for. */
function marker(page: Page): Locator {
  return page.locator('[data-place-marker]');
}

/**
 * Taps the middle of the box in viewport coordinates, without the checks a locator's own tap
 * makes. The area must therefore be in view and at rest, or the touch lands on something else.
 */
async function tapAt(page: Page, area: Locator): Promise<void> {
  const r = await rectOf(area);
  await page.touchscreen.tap(r.left + r.width / 2, r.top + r.height / 2);
}

/** WCAG's contrast ratio of two opaque sRGB colours. */
function contrast(a: number[], b: number[]): number {
  // Channels from 0 to 255 are made linear before they are weighted, so white comes to 1 and black
  // to 0. Their contrast is then 1.05 / 0.05 = 21, the highest possible.
  const luminance = (rgb: number[]) => {
    const [r, g, bl] = rgb.map((channel) => {
      const c = channel / 255;
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    }) as [number, number, number];
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // Sorted with the lighter first, so the order of the arguments does not matter and the ratio is
  // at least 1.
  const [high, low] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (high + 0.05) / (low + 0.05);
}

/** "rgb(…)" or "rgba(…)" as red, green, blue and alpha. */
function channels(css: string): number[] {
  // "rgba(0, 0, 0, 0.5)" becomes 0, 0, 0, 0.5, and "rgb(88, 52, 109)" gets an alpha of 1. Text
  // without numbers comes out as opaque black.
  const found = css.match(/[\d.]+/g)?.map(Number) ?? [];
  return [found[0] ?? 0, found[1] ?? 0, found[2] ?? 0, found[3] ?? 1];
}

/** A colour as seen through the sheet's backdrop over it. */
function through(backdrop: number[], colour: number[]): number[] {
  // A black backdrop with alpha 0.5 over a channel of 200 gives 0 * 0.5 + 200 * 0.5 = 100. The
  // colour beneath is taken as opaque, and the result has no alpha.
  const alpha = backdrop[3] ?? 0;
  return [0, 1, 2].map((i) => (backdrop[i] ?? 0) * alpha + (colour[i] ?? 0) * (1 - alpha));
}

/**
 * Every scale the plan was drawn at while `act` ran and the view came to rest: an animated
 * zoom passes through scales between the first and the last, a jump does not.
 */
async function scalesDuring(page: Page, lang: Lang, act: () => Promise<void>): Promise<number[]> {
  const picture = viewer(page, lang).locator('img');
  await picture.evaluate((img) => {
    // The scale is in the inline style of an element around the picture, so that ancestor is the
    // one to watch.
    const content = img.closest<HTMLElement>('[style*="transform"]');
    if (!content) throw new Error('the plan has no transformed content');
    const seen: number[] = [];
    const record = () => {
      // A transform such as "translate(10px, 20px) scale(0.25)" gives 0.25. One without a scale
      // gives NaN, which differs even from itself and is therefore added to the list.
      const scale = Number(/scale\(([\d.]+)\)/.exec(content.style.transform)?.[1]);
      // Repeats in a row are dropped, so moving the plan at an unchanged scale adds nothing.
      if (seen[seen.length - 1] !== scale) seen.push(scale);
    };
    // The scale before the action has to be the first entry; a jump then leaves exactly two, such
    // as 0.25 and 0.38.
    record();
    new MutationObserver(record).observe(content, { attributeFilter: ['style'] });
    // The array is kept on the window because the later evaluate call shares no variables with
    // this one. The observer goes on filling the same array.
    (window as unknown as { planScales: number[] }).planScales = seen;
  });
  await act();
  // Reading the list before the view is at rest could cut an animation short and make it look like
  // a jump.
  await settledRect(picture);
  return page.evaluate(() => (window as unknown as { planScales: number[] }).planScales);
}

describe('a place the plan is opened for', () => {
  // Nothing here depends on the language; the plan's texts are read in both where they are shown.
  test('from an exhibitor: the booth a quarter of the view wide, ringed after its flash until another is chosen', async () => {
    const lang = 'en';
    const t = texts(lang);
    const { context, page } = await newPhone(browser());
    // Installed before the app is entered, so that the timers it starts later are under the test's
    // control.
    await page.clock.install();
    await enterSignedIn(page, lang);
    await page.goto('/exhibitorDetails/wellenreiter');
    await page.getByRole('button', { name: locationButtonName('A5', lang) }).click();
    await page.waitForURL((url) => url.pathname === '/map/A5');
    const booth = place(page, `${t.mapPlaceBooths} A5`);
    const body = await rectOf(viewer(page, lang));
    const seat = placeInView(await settledRect(booth), body);
    expect(seat.offCentreX).toBeCloseTo(0, 0);
    expect(seat.offAnchorY).toBeCloseTo(0, 0);
    // A quarter of the width: its neighbours to the left and below stay in sight.
    expect(seat.share).toBeCloseTo(1, 2);
    // Both neighbours must lie inside the viewer on all four sides; being partly visible is not
    // enough.
    for (const neighbour of ['A4', 'A11']) {
      const box = await rectOf(place(page, `${t.mapPlaceBooths} ${neighbour}`));
      expect(box.left).toBeGreaterThanOrEqual(body.left);
      expect(box.top).toBeGreaterThanOrEqual(body.top);
      expect(box.left + box.width).toBeLessThanOrEqual(body.left + body.width);
      expect(box.top + box.height).toBeLessThanOrEqual(body.top + body.height);
    }

    // Runs the page's timers past the end of the flash without waiting in real time. The fill is
    // then passive again, while the ring and aria-current stay.
    await page.clock.runFor(5000);
    expect(await fillOf(booth)).toBe(FILL.boothPassive);
    expect(await booth.getAttribute('aria-current')).toBe('location');
    const ring = await rectOf(marker(page));
    const box = await rectOf(booth);
    expect(Math.abs(ring.left - box.left)).toBeLessThan(6);
    // The ring may stand out by less than 6 pixels on the left and by less than 12 over the whole
    // width, which is 6 for each side.
    expect(Math.abs(ring.width - box.width)).toBeLessThan(12);

    // Choosing another place is moving on.
    await tapAt(page, place(page, `${t.mapPlaceBooths} A11`));
    await page.getByRole('dialog').waitFor();
    // The dialog is awaited first, because count() takes the page as it is at that moment.
    expect(await marker(page).count()).toBe(0);
    expect(await booth.getAttribute('aria-current')).toBeNull();
    await context.close();
  });

  test('a tap and a closed sheet within its first half second leave the place at rest, also on a later visit', async () => {
    const t = texts('en');
    const { context, page } = await newPhone(browser());
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.clock.install();
    await enterSignedIn(page, 'en');
    // From the exhibitor, so the booth's sheet has what it lists before time stands still.
    await page.goto('/exhibitorDetails/wellenreiter');
    await page.getByRole('button', { name: locationButtonName('A5', 'en') }).click();
    const booth = place(page, `${t.mapPlaceBooths} A5`);
    // Once the view has jumped to the booth, time stands still in a lit phase of its flash
    // until the sheet is closed.
    await settledRect(booth);
    await expect.poll(() => fillOf(booth)).toBe(FILL.boothActive);
    // The page's clock runs on while the test asks for it: aim a little ahead, and again if a busy
    // machine got there first.
    await expect
      .poll(() =>
        page
          .evaluate(() => Date.now())
          .then((now) =>
            page.clock.pauseAt(now + 50).then(
              () => true,
              (error: unknown) => {
                // pauseAt refuses a time that has already passed: aimed at 1050, it fails if the
                // page's clock reads 1060 by then. That gives false, and the poll tries again with
                // a fresh time; other errors are passed on.
                if (String(error).includes('Cannot fast-forward to the past')) return false;
                throw error;
              },
            ),
          ),
      )
      .toBe(true);
    await tapAt(page, booth);
    const close = page.getByRole('button', { name: t.controlsClose, exact: true });
    await close.waitFor();
    await tapAt(page, close);
    await close.waitFor({ state: 'detached' });
    // Time moves again only now, with the sheet closed, so a phase of the flash still pending from
    // before the tap would show here as a lit booth.
    await page.clock.runFor(500);
    expect(await fillOf(booth)).toBe(FILL.boothPassive);

    await page.clock.runFor(5000);
    expect(await fillOf(booth)).toBe(FILL.boothPassive);
    // The clock runs by itself again before the walk through the home screen, which should not
    // depend on stepped time.
    await page.clock.resume();
    await page.getByRole('button', { name: t.appBarHome, exact: true }).click();
    await homeTile(page, t.homeTileMap).click();
    await viewer(page, 'en').waitFor();
    expect(await fillOf(place(page, `${t.mapPlaceBooths} A5`))).toBe(FILL.boothPassive);
    await context.close();
  });

  test("with a booth's sheet open, its lettering meets AA contrast as drawn", async () => {
    const lang = 'en';
    const t = texts(lang);
    const { context, page } = await newPhone(browser());
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await enterSignedIn(page, lang);
    await page.goto('/map/A5');
    const booth = place(page, `${t.mapPlaceBooths} A5`);
    await settledRect(booth);
    await tapAt(page, booth);
    await page.getByRole('dialog').waitFor();
    const drawn = await booth.evaluate((area) => {
      const lettering = area.parentElement?.querySelectorAll('path[aria-hidden="true"]');
      // Lettering is matched to its booth by position alone: it is the hidden path two siblings
      // after the area. A change in the order of the plan's elements would break this lookup.
      const own = [...(lettering ?? [])].find(
        (path) => path.previousElementSibling?.previousElementSibling === area,
      );
      if (!own) throw new Error('the booth has no lettering');
      const backdrop = document.querySelector('[data-testid="sheet-backdrop"]');
      if (!backdrop) throw new Error('the sheet has no backdrop');
      return {
        area: getComputedStyle(area).fill,
        lettering: getComputedStyle(own).fill,
        backdrop: getComputedStyle(backdrop).backgroundColor,
      };
    });
    // Makes sure the pair measured is the highlighted one; the passive colours would give another
    // ratio.
    expect(drawn.area).toBe(FILL.boothActive);
    const backdrop = channels(drawn.backdrop);
    // The open sheet's backdrop covers area and lettering alike, so both are mixed with it before
    // they are compared.
    const ratio = contrast(
      through(backdrop, channels(drawn.lettering)),
      through(backdrop, channels(drawn.area)),
    );
    // 4.5 to 1 is the AA minimum for text of normal size.
    expect(ratio).toBeGreaterThanOrEqual(4.5);
    await context.close();
  });

  test('with less motion asked for, a zoom to a place, "whole plan", "+" and "−" jump', async () => {
    const lang = 'en';
    const t = texts(lang);
    const { context, page } = await newPhone(browser());
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await enterAsGuest(page, lang);
    await homeTile(page, t.homeTileMap).click();
    await settledRect(viewer(page, lang).locator('img'));
    const button = (name: string) => page.getByRole('button', { name, exact: true });
    // The order matters, because each step has to change the scale: "whole plan" needs the "+"
    // before it to have something to undo. A step that changed nothing would leave a single entry
    // and fail.
    const steps: [string, () => Promise<void>][] = [
      ['+', () => button(t.mapZoomIn).click()],
      ['whole plan', () => button(t.mapShowWholePlan).click()],
      ['−', () => button(t.mapZoomOut).click()],
      [
        'a place',
        async () => {
          // Measured within the step, since the earlier ones have moved the plan.
          const food = await rectOf(place(page, `${t.mapPlaceFood} Tonspur`));
          await page.touchscreen.tap(food.left + 2, food.top + 2);
        },
      ],
    ];
    for (const [name, act] of steps) {
      const scales = await scalesDuring(page, lang, act);
      expect(scales, name).toHaveLength(2);
    }
    await context.close();
  });
});
