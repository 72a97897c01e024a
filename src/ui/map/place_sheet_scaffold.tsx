import {
  type CSSProperties,
  type ReactNode,
  useCallback,
  useId,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { ScrollBarTrack } from '../global/scroll_bar_track';
import { thumbGeometry } from '../global/scroll_geometry';
import styles from './place_sheet_scaffold.module.css';

interface Metrics {
  /** Height of the pinned title bar; the track and the pinned headers start below it. */
  readonly barHeight: number;
  readonly trackHeight: number;
  readonly thumbSize: number;
  readonly thumbOffset: number;
  readonly percent: number;
}

const NO_METRICS: Metrics = {
  barHeight: 0,
  trackHeight: 0,
  thumbSize: 0,
  thumbOffset: 0,
  percent: 0,
};

function sameMetrics(a: Metrics, b: Metrics): boolean {
  return (
    a.barHeight === b.barHeight &&
    a.trackHeight === b.trackHeight &&
    a.thumbSize === b.thumbSize &&
    a.thumbOffset === b.thumbOffset &&
    a.percent === b.percent
  );
}

export interface PlaceSheetScaffoldProps {
  /** The title bar, kept at the top while the rest scrolls. */
  readonly bar: ReactNode;
  readonly children: ReactNode;
  /** Lets the content move a little even when it fits. */
  readonly alwaysScrollable?: boolean;
  readonly bodyClassName?: string;
  /**
   * Names what the content shows; when it changes, the content starts at its top, or where it
   * was left when that view was last shown (a list returned to from one of its entries).
   */
  readonly view?: string;
}

/**
 * A place sheet's title bar and content. The content scrolls with the sheet's own scrolling
 * area rather than one of its own, so a drag on it moves the sheet wherever it can't scroll any
 * further; the scroll bar drawn over that area is always shown and can be dragged. Headers
 * inside that stay pinned use `top: var(--place-sheet-bar-height)`. The scroll bar comes
 * between the bar and the content, which is also its place in the focus order.
 */
export function PlaceSheetScaffold({
  bar,
  children,
  alwaysScrollable = false,
  bodyClassName,
  view = '',
}: PlaceSheetScaffoldProps) {
  const holderRef = useRef<HTMLDivElement>(null);
  const barRef = useRef<HTMLDivElement>(null);
  const bodyRef = useRef<HTMLDivElement>(null);
  const bodyId = useId();
  const [metrics, setMetrics] = useState<Metrics>(NO_METRICS);
  const offsets = useRef(new Map<string, number>());
  const shownView = useRef(view);

  // The sheet frame's scrolling content holds the parts of a sheet directly.
  const scroller = useCallback(() => holderRef.current?.parentElement ?? null, []);

  // The offset before the content changed: by the time a new view is drawn it may be clamped.
  const lastTop = useRef(0);

  const measure = useCallback(() => {
    const element = scroller();
    if (!element) return;
    lastTop.current = element.scrollTop;
    const barHeight = barRef.current?.offsetHeight ?? 0;
    const trackHeight = Math.max(0, element.clientHeight - barHeight);
    const scrollHeight = element.scrollHeight - barHeight;
    const thumb = thumbGeometry(element.scrollTop, scrollHeight, trackHeight);
    const range = scrollHeight - trackHeight;
    const next: Metrics = {
      barHeight,
      trackHeight,
      thumbSize: thumb.size,
      thumbOffset: thumb.offset,
      percent: range > 0 ? Math.round((element.scrollTop / range) * 100) : 0,
    };
    setMetrics((previous) => (sameMetrics(previous, next) ? previous : next));
  }, [scroller]);

  useLayoutEffect(() => {
    const element = scroller();
    if (!element || shownView.current === view) return;
    offsets.current.set(shownView.current, lastTop.current);
    shownView.current = view;
    element.scrollTop = offsets.current.get(view) ?? 0;
  }, [scroller, view]);

  useLayoutEffect(() => {
    const element = scroller();
    if (!element) return;
    measure();
    element.addEventListener('scroll', measure, { passive: true });
    let observer: ResizeObserver | null = null;
    if (typeof ResizeObserver !== 'undefined') {
      observer = new ResizeObserver(measure);
      for (const part of [element, barRef.current, bodyRef.current]) {
        if (part) observer.observe(part);
      }
    }
    return () => {
      element.removeEventListener('scroll', measure);
      observer?.disconnect();
    };
  }, [scroller, measure]);

  const bodyStyle = {
    '--place-sheet-bar-height': `${metrics.barHeight}px`,
  } as CSSProperties;

  return (
    <>
      <div ref={barRef} className={styles.bar}>
        {bar}
      </div>
      <div ref={holderRef} className={styles.scrollBarHolder} style={{ top: metrics.barHeight }}>
        <ScrollBarTrack
          scroller={scroller}
          controls={bodyId}
          thumb={{ size: metrics.thumbSize, offset: metrics.thumbOffset }}
          percent={metrics.percent}
          coveredTop={metrics.barHeight}
          className={styles.track}
          style={{ height: metrics.trackHeight }}
        />
      </div>
      <div
        ref={bodyRef}
        id={bodyId}
        className={[
          styles.body,
          alwaysScrollable ? styles.alwaysScrollable : undefined,
          bodyClassName,
        ]
          .filter(Boolean)
          .join(' ')}
        style={bodyStyle}
      >
        {children}
      </div>
    </>
  );
}
