import type { Clickspace } from '../../data/map/clickspace';
import { type Bounds, pathBounds } from '../../data/map/path_data';

/** The plan's geometry, in drawing units (the user units of both drawings). */
export const PLAN = Object.freeze({
  /** Every clickspace layer; path parts outside it are neither shown nor tappable. */
  layerWidth: 1800,
  layerHeight: 2400,
  /** What fitting the whole plan into the view fits. */
  nominalWidth: 1419,
  nominalHeight: 1667,
  fitMargin: 0.02,
  /** The closest a zoom to a place comes; a small place would otherwise fill the view. */
  zoomScale: 2.5,
  /**
   * A place zoomed to takes at most this share of the view's width and height, so the plan
   * around it stays in sight to find one's way; never less than the whole plan, though.
   */
  zoomPlaceWidthShare: 0.25,
  zoomPlaceHeightShare: 0.2,
  /**
   * Fraction of the view height at which a zoomed-to place's centre ends up: the middle of what
   * a sheet at half height leaves of the plan.
   */
  zoomAnchorY: 0.25,
  zoomDurationMs: 500,
  boundaryMargin: 560,
  minScale: 0.2,
  maxScale: 10,
  initialScale: 0.25,
  areaStrokeWidth: 2,
});

/** The view's matrix: a plan point p is shown at p × scale + (x, y) in the viewer. */
export interface PlanTransform {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export interface TransformAnimation {
  readonly durationMs: number;
}

/** Holds the viewer's transformation; without an animation a new value applies at once. */
export interface TransformationController {
  readonly value: PlanTransform;
  setValue(target: PlanTransform, animation?: TransformAnimation): void;
}

/** The bounds of an outline, control points included. */
export function calculateBoundingBox(pathData: string): Bounds {
  return pathBounds(pathData);
}

/**
 * The place's centre at mid-width and a quarter of the height, as large as its share of the
 * view allows, at most 2.5 times the drawing's size and never smaller than the whole plan.
 */
export function zoomTargetFor(
  clickspace: Clickspace,
  viewWidth: number,
  viewHeight: number,
): PlanTransform {
  const box = calculateBoundingBox(clickspace.clickPath);
  const cx = (box.left + box.right) / 2;
  const cy = (box.top + box.bottom) / 2;
  const fitting = Math.min(
    (PLAN.zoomPlaceWidthShare * viewWidth) / Math.max(box.right - box.left, 1),
    (PLAN.zoomPlaceHeightShare * viewHeight) / Math.max(box.bottom - box.top, 1),
  );
  const wholePlan = centerMapTransform(viewHeight, viewWidth).scale;
  const s = Math.min(PLAN.zoomScale, Math.max(wholePlan, fitting));
  return { scale: s, x: -s * cx + viewWidth / 2, y: -s * cy + PLAN.zoomAnchorY * viewHeight };
}

export function animatedZoomToClickspace(
  controller: TransformationController,
  clickspace: Clickspace,
  viewWidth: number,
  viewHeight: number,
): void {
  controller.setValue(zoomTargetFor(clickspace, viewWidth, viewHeight), {
    durationMs: PLAN.zoomDurationMs,
  });
}

/** The whole plan fitted into the view, a little smaller than it could be, centred. */
export function centerMapTransform(viewHeight: number, viewWidth: number): PlanTransform {
  const s =
    Math.min(viewWidth / PLAN.nominalWidth, viewHeight / PLAN.nominalHeight) - PLAN.fitMargin;
  return {
    scale: s,
    x: (viewWidth - s * PLAN.nominalWidth) / 2,
    y: (viewHeight - s * PLAN.nominalHeight) / 2,
  };
}

export function centerMap(
  controller: TransformationController,
  viewHeight: number,
  viewWidth: number,
  animation?: TransformAnimation,
): void {
  controller.setValue(centerMapTransform(viewHeight, viewWidth), animation);
}

/** Zooms by `factor` about the view's centre, within the scale limits. */
export function zoomAboutCentre(
  current: PlanTransform,
  factor: number,
  viewWidth: number,
  viewHeight: number,
): PlanTransform {
  const scale = Math.min(PLAN.maxScale, Math.max(PLAN.minScale, current.scale * factor));
  const cx = viewWidth / 2;
  const cy = viewHeight / 2;
  const ratio = scale / current.scale;
  return { scale, x: cx - (cx - current.x) * ratio, y: cy - (cy - current.y) * ratio };
}
