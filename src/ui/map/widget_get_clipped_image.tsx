import { type KeyboardEvent, memo, type RefObject, useRef } from 'react';
import type { Clickspace } from '../../data/map/clickspace';
import { argbToCss } from '../../utils/utils';
import { PLAN } from './utils';
import styles from './widget_get_clipped_image.module.css';

/** Which layer of a place was tapped: the lettering lies above the area. */
export type LayerKind = 'area' | 'lettering';

export type OnLayerTap = (clickspace: Clickspace, kind: LayerKind) => void;

interface ClippedImageProps {
  clipId: string;
  pathData: string;
  fillColor: number;
  strokeColor: number;
  /** 0 draws a hairline of one device pixel. */
  strokeWidth: number;
  pathRef?: RefObject<SVGPathElement | null>;
  onTap: () => void;
  /** The area is a button for keyboards and screen readers; the lettering only repeats it. */
  label?: string;
  /** The place the plan was opened for. */
  marked?: boolean;
}

function onActivationKey(onTap: () => void) {
  return (event: KeyboardEvent<SVGPathElement>) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    onTap();
  };
}

/**
 * One layer of a place: the path filled (the colour fading on a change) and its outline, both
 * clipped to the path, so only the inner half of the stroke shows and only taps inside count.
 */
function WidgetGetClippedImage({
  clipId,
  pathData,
  fillColor,
  strokeColor,
  strokeWidth,
  pathRef,
  onTap,
  label,
  marked = false,
}: ClippedImageProps) {
  const hairline = strokeWidth === 0;
  return (
    <>
      <clipPath id={clipId}>
        <path d={pathData} />
      </clipPath>
      <path
        ref={pathRef}
        d={pathData}
        className={label === undefined ? styles.layer : `${styles.layer} ${styles.area}`}
        clipPath={`url(#${clipId})`}
        style={{ fill: argbToCss(fillColor) }}
        stroke={argbToCss(strokeColor)}
        strokeWidth={hairline ? 1 / (globalThis.devicePixelRatio || 1) : strokeWidth}
        vectorEffect={hairline ? 'non-scaling-stroke' : undefined}
        pointerEvents="fill"
        onClick={onTap}
        {...(label === undefined
          ? { 'aria-hidden': true }
          : {
              role: 'button',
              // An SVG element's attributes keep their case: only "tabindex" makes it focusable.
              tabindex: 0,
              'aria-label': label,
              'aria-current': marked ? 'location' : undefined,
              onKeyDown: onActivationKey(onTap),
            })}
      />
    </>
  );
}

interface ClickspaceLayersProps {
  clickspace: Clickspace;
  /** Unique in the document; the clip paths are named after it. */
  clipPrefix: string;
  /** The place's name for keyboards and screen readers. */
  label: string;
  onTap: OnLayerTap;
  marked: boolean;
}

/**
 * The area and the lettering of one place. Memoised: a colour change replaces only that
 * place's record, so only its layers are drawn again.
 */
export const ClickspaceLayers = memo(function ClickspaceLayers({
  clickspace,
  clipPrefix,
  label,
  onTap,
  marked,
}: ClickspaceLayersProps) {
  // A tap gives the place the focus, whichever layer it hit: the pan and zoom layer keeps the
  // browser from doing so, and a sheet the place opens gives the focus back to its opener.
  const area = useRef<SVGPathElement>(null);
  const tapped = (kind: LayerKind) => {
    area.current?.focus({ preventScroll: true });
    onTap(clickspace, kind);
  };
  return (
    <>
      <WidgetGetClippedImage
        clipId={`${clipPrefix}a`}
        pathData={clickspace.clickPath}
        fillColor={clickspace.backgroundColor}
        strokeColor={clickspace.strokeColor}
        strokeWidth={PLAN.areaStrokeWidth}
        pathRef={area}
        onTap={() => tapped('area')}
        label={label}
        marked={marked}
      />
      <WidgetGetClippedImage
        clipId={`${clipPrefix}t`}
        pathData={clickspace.textPath}
        fillColor={clickspace.textColor}
        strokeColor={clickspace.strokeColor}
        strokeWidth={0}
        onTap={() => tapped('lettering')}
      />
    </>
  );
});
