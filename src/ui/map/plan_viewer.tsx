import { type KeyboardEvent, type ReactElement, useCallback, useId } from 'react';
import {
  type ReactZoomPanPinchContentRef,
  type ReactZoomPanPinchRef,
  TransformComponent,
  TransformWrapper,
} from 'react-zoom-pan-pinch';
import type { Clickspace, ClickSpaceType } from '../../data/map/clickspace';
import { useAppLocalizations } from '../../l10n/localizations_context';
import { prefersReducedMotion } from '../global/reduced_motion';
import hidden from '../global/visually_hidden.module.css';
import { PlanControls } from './plan_controls';
import { centerMap, PLAN, zoomAboutCentre } from './utils';
import type { ViewerController } from './viewer_controller';
import { ClickspaceLayers, type OnLayerTap } from './widget_get_clipped_image';
import styles from './plan_viewer.module.css';
// The viewer's own rules, shipped as a file rather than added by the library as a style
// element, which the app's Content-Security-Policy refuses; after ours, as the library's were.
import 'react-zoom-pan-pinch/dist/styles.css';

export interface PlanViewerProps {
  clickspaces: ReadonlyMap<string, Clickspace>;
  /** Where the background drawing is shown from (a picture only, so nothing in it runs). */
  backgroundPicture: string;
  onTap: OnLayerTap;
  controller: ViewerController;
  /** The body the plan is fitted into. */
  bodySize: () => { width: number; height: number };
  /** The place the plan was opened for, ringed until the visitor moves on. */
  markedId?: string | null;
}

// Constant objects: the viewer compares its settings by reference at every redraw.
const NO_DOUBLE_TAP = { disabled: true } as const;
// Less motion: no glide after a flick and no bounce back from the zoom limits.
const NO_GLIDE = { disabled: true } as const;
const NO_BOUNCE = { disabled: true } as const;
// The viewer turns text selection off for each gesture and back on after it, an inherited
// change that restyles every layer (tens of ms with a thousand places); kept off, nothing changes.
const NO_SELECTION = { userSelect: 'none', WebkitUserSelect: 'none' } as const;
const PAN_STEP = 50;
const ZOOM_STEP = 1.5;
const KEY_ANIMATION = { durationMs: 150 } as const;

/**
 * While fingers or the wheel zoom, the plan is scaled as a finished picture instead of being
 * drawn afresh at every scale of the gesture; it is drawn sharp again when the gesture ends.
 */
function scaleAsPicture(on: boolean) {
  return (viewer: ReactZoomPanPinchRef) => {
    const content = viewer.instance.contentComponent;
    if (content) content.style.willChange = on ? 'transform' : '';
  };
}
const GESTURE_START = scaleAsPicture(true);
const GESTURE_END = scaleAsPicture(false);

/**
 * A ring along a place's outline, the same few pixels wide at every zoom, light under dark so it
 * shows on any fill; it takes no taps.
 */
function PlaceMarker({ pathData }: { pathData: string }) {
  return (
    <g className={styles.marker} data-place-marker="" aria-hidden="true">
      <path d={pathData} className={styles.markerHalo} vectorEffect="non-scaling-stroke" />
      <path d={pathData} className={styles.markerRing} vectorEffect="non-scaling-stroke" />
    </g>
  );
}

/**
 * The pan-and-zoom viewer: the background drawing at its own size with every place's layers
 * above it in table order, zoom and fit buttons, and arrow and plus/minus keys.
 */
export function PlanViewer({
  clickspaces,
  backgroundPicture,
  onTap,
  controller,
  bodySize,
  markedId = null,
}: PlanViewerProps) {
  const t = useAppLocalizations();
  const ids = useId().replace(/[^A-Za-z0-9]/g, '');
  const attachViewer = useCallback(
    (viewer: ReactZoomPanPinchContentRef | null) => controller.attach(viewer),
    [controller],
  );
  const still = prefersReducedMotion();
  const placeNames: Record<ClickSpaceType, string> = {
    booths: t.mapPlaceBooths,
    rooms: t.mapPlaceRooms,
    food: t.mapPlaceFood,
    bigEvent: t.mapPlaceBigEvent,
  };

  const zoomBy = (factor: number) => {
    const { width, height } = controller.viewSize ?? bodySize();
    controller.setValue(
      zoomAboutCentre(controller.targetValue, factor, width, height),
      KEY_ANIMATION,
    );
  };
  const showWholePlan = () => {
    const { width, height } = bodySize();
    centerMap(controller, height, width, KEY_ANIMATION);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.ctrlKey || event.metaKey || event.altKey) return;
    const pan = (dx: number, dy: number) => controller.panBy(dx, dy, KEY_ANIMATION.durationMs);
    // The arrows move the view, as scrolling does: left shows what lies to the left.
    const actions: Record<string, () => void> = {
      ArrowLeft: () => pan(PAN_STEP, 0),
      ArrowRight: () => pan(-PAN_STEP, 0),
      ArrowUp: () => pan(0, PAN_STEP),
      ArrowDown: () => pan(0, -PAN_STEP),
      '+': () => zoomBy(ZOOM_STEP),
      '=': () => zoomBy(ZOOM_STEP),
      '-': () => zoomBy(1 / ZOOM_STEP),
      _: () => zoomBy(1 / ZOOM_STEP),
      '0': showWholePlan,
    };
    const action = actions[event.key];
    if (!action) return;
    event.preventDefault();
    action();
  };

  const layers: ReactElement[] = [];
  for (const clickspace of clickspaces.values()) {
    layers.push(
      <ClickspaceLayers
        key={clickspace.clickspaceID}
        clickspace={clickspace}
        clipPrefix={`${ids}c${layers.length}`}
        label={`${placeNames[clickspace.type]} ${clickspace.clickspaceID}`}
        onTap={onTap}
        marked={clickspace.clickspaceID === markedId}
      />,
    );
  }
  const marked = markedId === null ? undefined : clickspaces.get(markedId);

  return (
    <div className={styles.area}>
      <TransformWrapper
        ref={attachViewer}
        initialScale={PLAN.initialScale}
        minScale={PLAN.minScale}
        maxScale={PLAN.maxScale}
        doubleClick={NO_DOUBLE_TAP}
        velocityAnimation={still ? NO_GLIDE : undefined}
        zoomAnimation={still ? NO_BOUNCE : undefined}
        onPinchStart={GESTURE_START}
        onPinchStop={GESTURE_END}
        onWheelStart={GESTURE_START}
        onWheelStop={GESTURE_END}
      >
        <TransformComponent
          disableStyleInjection
          wrapperClass={styles.viewport}
          wrapperStyle={NO_SELECTION}
          contentClass={styles.content}
          wrapperProps={{
            role: 'application',
            'aria-label': t.mapViewer,
            'aria-describedby': `${ids}keys`,
            tabIndex: 0,
            onKeyDown,
          }}
        >
          <div className={styles.stack} style={{ padding: PLAN.boundaryMargin }}>
            <img className={styles.background} src={backgroundPicture} alt="" draggable={false} />
            <svg
              className={styles.layers}
              width={PLAN.layerWidth}
              height={PLAN.layerHeight}
              viewBox={`0 0 ${PLAN.layerWidth} ${PLAN.layerHeight}`}
            >
              {layers}
              {marked && <PlaceMarker pathData={marked.clickPath} />}
            </svg>
          </div>
        </TransformComponent>
      </TransformWrapper>
      <p id={`${ids}keys`} className={hidden.visuallyHidden}>
        {t.mapViewerKeys}
      </p>
      <PlanControls
        onZoomIn={() => zoomBy(ZOOM_STEP)}
        onZoomOut={() => zoomBy(1 / ZOOM_STEP)}
        onShowWholePlan={showWholePlan}
      />
    </div>
  );
}
