/** The sizes of a sheet for one screen height, in CSS pixels. */
export interface SheetSizes {
  readonly screenHeight: number;
  readonly smallHeightPercentage: number;
  readonly collapsedHeight: number;
  readonly maxHeight: number;
}

export const MAX_HEIGHT_FRACTION = 0.9;
const NORMAL_COLLAPSED_HEIGHT = 85;

export function sheetSizes(screenHeight: number, tall: boolean): SheetSizes {
  const maxHeight = screenHeight * MAX_HEIGHT_FRACTION;
  return {
    screenHeight,
    smallHeightPercentage: tall ? MAX_HEIGHT_FRACTION : 0.5,
    collapsedHeight: tall ? maxHeight : NORMAL_COLLAPSED_HEIGHT,
    maxHeight,
  };
}

/** The height every showing starts at. */
export function openingHeight(sizes: SheetSizes): number {
  return sizes.screenHeight * sizes.smallHeightPercentage;
}

/** Kept between the collapsed and the largest height (on a tiny screen the largest wins). */
export function clampHeight(height: number, sizes: SheetSizes): number {
  const lowest = Math.min(sizes.collapsedHeight, sizes.maxHeight);
  return Math.min(Math.max(height, lowest), sizes.maxHeight);
}

/** One movement of a drag; an upward distance (positive) makes the sheet taller. */
export function dragHeight(height: number, upwardDistance: number, sizes: SheetSizes): number {
  return clampHeight(height + upwardDistance, sizes);
}

/** Where a released sheet settles. */
export function snapHeight(height: number, sizes: SheetSizes): number {
  const { screenHeight: h, smallHeightPercentage: p } = sizes;
  if (height < h * p * 0.5) return sizes.collapsedHeight;
  if (height < h * (p + MAX_HEIGHT_FRACTION) * 0.5) return h * p;
  return sizes.maxHeight;
}
