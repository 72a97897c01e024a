import {
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useId,
  useRef,
  useState,
} from 'react';
import { useAppLocalizations } from '../../l10n/localizations_context';
import styles from './scroll_area.module.css';

const MIN_THUMB = 36;
const LINE_STEP = 48;

export interface ThumbGeometry {
  readonly size: number;
  readonly offset: number;
}

/**
 * Where the thumb stands on a track as tall as the viewport. A list that does not overflow gets a
 * thumb as long as the track, so the bar is still there to see.
 */
export function thumbGeometry(
  scrollTop: number,
  scrollHeight: number,
  clientHeight: number,
): ThumbGeometry {
  if (clientHeight <= 0) return { size: 0, offset: 0 };
  const range = scrollHeight - clientHeight;
  if (range <= 0) return { size: clientHeight, offset: 0 };
  const size = Math.min(
    clientHeight,
    Math.max(MIN_THUMB, (clientHeight / scrollHeight) * clientHeight),
  );
  const fraction = Math.min(Math.max(scrollTop / range, 0), 1);
  return { size, offset: fraction * (clientHeight - size) };
}

/** The scroll position a thumb dragged by `delta` track pixels stands for. */
export function scrollTopForThumbDrag(
  startScrollTop: number,
  delta: number,
  scrollHeight: number,
  clientHeight: number,
): number {
  const range = scrollHeight - clientHeight;
  const { size } = thumbGeometry(0, scrollHeight, clientHeight);
  const travel = clientHeight - size;
  if (range <= 0 || travel <= 0) return 0;
  return Math.min(Math.max(startScrollTop + (delta / travel) * range, 0), range);
}

export interface ScrollAreaProps {
  readonly children: ReactNode;
  /** The scrolling element, for callers that jump to a place or restore a position. */
  readonly scrollRef?: RefObject<HTMLDivElement | null>;
  /** Lets the list move a little even when it fits, so it never feels stuck. */
  readonly alwaysScrollable?: boolean;
  readonly className?: string;
  readonly label?: string;
  readonly onScroll?: (element: HTMLDivElement) => void;
}

/**
 * A vertical list with a scroll bar whose thumb is always shown and can be dragged by touch,
 * mouse or pen, and moved by keyboard. Phones hide native scroll bars, so the thumb is our own
 * and the native one is hidden.
 */
export function ScrollArea({
  children,
  scrollRef,
  alwaysScrollable = false,
  className,
  label,
  onScroll,
}: ScrollAreaProps) {
  const t = useAppLocalizations();
  const viewportRef = useRef<HTMLDivElement | null>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const id = useId();
  const [geometry, setGeometry] = useState<ThumbGeometry>({ size: 0, offset: 0 });
  const [percent, setPercent] = useState(0);
  const drag = useRef<{ pointer: number; startY: number; startTop: number } | null>(null);

  const measure = useCallback(() => {
    const element = viewportRef.current;
    if (!element) return;
    const next = thumbGeometry(element.scrollTop, element.scrollHeight, element.clientHeight);
    setGeometry((previous) =>
      previous.size === next.size && previous.offset === next.offset ? previous : next,
    );
    const range = element.scrollHeight - element.clientHeight;
    setPercent(range > 0 ? Math.round((element.scrollTop / range) * 100) : 0);
  }, []);

  const attachViewport = useCallback(
    (node: HTMLDivElement | null) => {
      viewportRef.current = node;
      if (scrollRef) scrollRef.current = node;
    },
    [scrollRef],
  );

  // The observer reports once on observing, which gives the first measurement too.
  useEffect(() => {
    if (typeof ResizeObserver === 'undefined') {
      const frame = requestAnimationFrame(measure);
      return () => cancelAnimationFrame(frame);
    }
    const observer = new ResizeObserver(measure);
    if (viewportRef.current) observer.observe(viewportRef.current);
    if (contentRef.current) observer.observe(contentRef.current);
    return () => observer.disconnect();
  }, [measure]);

  const scrollBy = (delta: number) => {
    viewportRef.current?.scrollBy({ top: delta });
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const element = viewportRef.current;
    if (!element) return;
    const page = element.clientHeight * 0.9;
    const moves: Record<string, () => void> = {
      ArrowDown: () => scrollBy(LINE_STEP),
      ArrowUp: () => scrollBy(-LINE_STEP),
      PageDown: () => scrollBy(page),
      PageUp: () => scrollBy(-page),
      Home: () => element.scrollTo({ top: 0 }),
      End: () => element.scrollTo({ top: element.scrollHeight }),
    };
    const move = moves[event.key];
    if (!move) return;
    event.preventDefault();
    move();
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    const element = viewportRef.current;
    if (!element || event.button !== 0) return;
    event.preventDefault();
    event.stopPropagation();
    event.currentTarget.setPointerCapture?.(event.pointerId);
    drag.current = { pointer: event.pointerId, startY: event.clientY, startTop: element.scrollTop };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const element = viewportRef.current;
    const current = drag.current;
    if (!element || !current || current.pointer !== event.pointerId) return;
    event.preventDefault();
    event.stopPropagation();
    element.scrollTop = scrollTopForThumbDrag(
      current.startTop,
      event.clientY - current.startY,
      element.scrollHeight,
      element.clientHeight,
    );
  };

  const endDrag = (event: PointerEvent<HTMLDivElement>) => {
    if (drag.current?.pointer === event.pointerId) drag.current = null;
  };

  return (
    <div className={className ? `${styles.frame} ${className}` : styles.frame}>
      <div
        id={id}
        ref={attachViewport}
        className={styles.viewport}
        aria-label={label}
        role={label ? 'region' : undefined}
        onScroll={(event) => {
          measure();
          onScroll?.(event.currentTarget);
        }}
      >
        <div ref={contentRef} className={alwaysScrollable ? styles.alwaysScrollable : undefined}>
          {children}
        </div>
      </div>
      <div
        className={styles.track}
        role="scrollbar"
        aria-controls={id}
        aria-orientation="vertical"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
        aria-label={t.scrollBar}
        tabIndex={0}
        onKeyDown={onKeyDown}
      >
        <div
          className={styles.thumb}
          style={{ height: geometry.size, transform: `translateY(${geometry.offset}px)` }}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={endDrag}
          onPointerCancel={endDrag}
          data-testid="scroll-thumb"
        />
      </div>
    </div>
  );
}
