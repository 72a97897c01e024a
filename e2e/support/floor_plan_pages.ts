import type { Locator, Page } from 'playwright-core';
import { catalogueText, type Lang } from './texts';

/** The floor plan's texts, from the catalogue. */
export const PLAN_TEXT = {
  viewer: catalogueText('mapViewer'),
  zoomIn: catalogueText('mapZoomIn'),
  zoomOut: catalogueText('mapZoomOut'),
  wholePlan: catalogueText('mapShowWholePlan'),
  booth: catalogueText('mapPlaceBooths'),
  food: catalogueText('mapPlaceFood'),
  bigEvent: catalogueText('mapPlaceBigEvent'),
  foodOption: catalogueText('mapFoodOption'),
  showDetails: catalogueText('mapShowDetails'),
  exhibitorsIn: catalogueText('mapExhibitorsIn'),
  showOnMap: catalogueText('locationButtonShowOnMap'),
} as const;

/** Fills of the places as the page's style reports them. */
export const FILL = {
  foodPassive: 'rgb(255, 255, 255)',
  foodActive: 'rgb(160, 160, 160)',
  bigEventPassive: 'rgb(254, 245, 251)',
  bigEventActive: 'rgb(138, 15, 93)',
  boothPassive: 'rgb(245, 250, 243)',
  boothActive: 'rgb(112, 184, 86)',
} as const;

/**
 * How a place zoomed to sits in the view: its centre's distance from mid-width and from a quarter
 * of the height, and its size against a quarter of the view's width or a fifth of its height,
 * whichever is reached first (1 unless the zoom is at its limit).
 */
export function placeInView(box: Rect, body: Rect) {
  return {
    offCentreX: box.left + box.width / 2 - (body.left + body.width / 2),
    offAnchorY: box.top + box.height / 2 - (body.top + body.height / 4),
    share: Math.max(box.width / (body.width / 4), box.height / (body.height / 5)),
  };
}

/** The plan as drawn: the whole plan fits the nominal 1419 × 1667 units. */
export const NOMINAL = { width: 1419, height: 1667 } as const;

export function viewer(page: Page, lang: Lang): Locator {
  return page.getByRole('application', { name: PLAN_TEXT.viewer[lang] });
}

/** The tappable area of a place, a button named by its type and id. */
export function place(page: Page, name: string): Locator {
  return page.getByRole('button', { name, exact: true });
}

export function fillOf(area: Locator): Promise<string> {
  return area.evaluate((path) => (path as SVGPathElement).style.fill);
}

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export function rectOf(locator: Locator): Promise<Rect> {
  return locator.evaluate((element) => {
    const r = element.getBoundingClientRect();
    return { left: r.left, top: r.top, width: r.width, height: r.height };
  });
}

/** The background drawing, whose box shows where and how large the plan is drawn. */
export function backgroundPicture(page: Page, lang: Lang): Locator {
  return viewer(page, lang).locator('img');
}

/** Waits until the zoom animation has come to rest. */
export async function settledRect(locator: Locator): Promise<Rect> {
  let previous = await rectOf(locator);
  for (;;) {
    await locator.page().waitForTimeout(120);
    const current = await rectOf(locator);
    if (
      Math.abs(current.left - previous.left) < 0.01 &&
      Math.abs(current.top - previous.top) < 0.01 &&
      Math.abs(current.width - previous.width) < 0.01
    ) {
      return current;
    }
    previous = current;
  }
}

/** Records a place's fill a few times a second for `ms`, keeping each change once. */
export async function fillChanges(area: Locator, ms: number): Promise<string[]> {
  return area.evaluate(async (path, duration) => {
    const seen: string[] = [];
    const end = performance.now() + duration;
    while (performance.now() < end) {
      const fill = (path as SVGPathElement).style.fill;
      if (seen[seen.length - 1] !== fill) seen.push(fill);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    return seen;
  }, ms);
}

/** A finger on the middle of what `locator` draws, whatever lies on top there (the lettering). */
export async function tapMiddle(locator: Locator): Promise<void> {
  const r = await settledRect(locator);
  await locator.page().touchscreen.tap(r.left + r.width / 2, r.top + r.height / 2);
}

/** A finger moved from `from` to `to` in small steps, one every frame, then lifted. */
export async function touchDrag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 12,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (fraction: number) => [
    { x: from.x + (to.x - from.x) * fraction, y: from.y + (to.y - from.y) * fraction },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let step = 1; step <= steps; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(step / steps),
    });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Waits until the element `locator` finds has the keyboard focus. */
export async function waitForFocus(locator: Locator): Promise<void> {
  const element = await locator.elementHandle();
  await locator.page().waitForFunction((target) => target === document.activeElement, element);
}
