import {
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useId,
  useRef,
  useState,
} from 'react';
import { ScrollBarTrack } from './scroll_bar_track';
import { type ThumbGeometry, thumbGeometry } from './scroll_geometry';
import styles from './scroll_area.module.css';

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
  const viewportRef = useRef<HTMLDivElement | null>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const id = useId();
  const [geometry, setGeometry] = useState<ThumbGeometry>({ size: 0, offset: 0 });
  const [percent, setPercent] = useState(0);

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
      <ScrollBarTrack
        scroller={() => viewportRef.current}
        controls={id}
        thumb={geometry}
        percent={percent}
        className={styles.track}
      />
    </div>
  );
}
