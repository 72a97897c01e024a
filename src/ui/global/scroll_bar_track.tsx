import type { CSSProperties, KeyboardEvent, PointerEvent } from 'react';
import { useRef } from 'react';
import { useAppLocalizations } from '../../l10n/localizations_context';
import { scrollTopForThumbDrag, type ThumbGeometry } from './scroll_geometry';
import styles from './scroll_bar_track.module.css';

const LINE_STEP = 48;

export interface ScrollBarTrackProps {
  /** The element that scrolls; read at each key or drag, since it may be laid out anew. */
  readonly scroller: () => HTMLElement | null;
  /** The id of what the bar scrolls. */
  readonly controls: string;
  readonly thumb: ThumbGeometry;
  /** How far down the content is, for assistive technology. */
  readonly percent: number;
  /**
   * How much of the scroller's top a pinned bar covers: the track starts below it and stands for
   * the content under it only.
   */
  readonly coveredTop?: number;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/**
 * A scroll bar whose thumb is always shown: dragged by touch, mouse or pen, moved by keyboard
 * once the track has the focus. Phones hide native scroll bars, so ours stands in for them.
 */
export function ScrollBarTrack({
  scroller,
  controls,
  thumb,
  percent,
  coveredTop = 0,
  className,
  style,
}: ScrollBarTrackProps) {
  const t = useAppLocalizations();
  const drag = useRef<{ pointer: number; startY: number; startTop: number } | null>(null);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const element = scroller();
    if (!element) return;
    const page = (element.clientHeight - coveredTop) * 0.9;
    const moves: Record<string, () => void> = {
      ArrowDown: () => element.scrollBy({ top: LINE_STEP }),
      ArrowUp: () => element.scrollBy({ top: -LINE_STEP }),
      PageDown: () => element.scrollBy({ top: page }),
      PageUp: () => element.scrollBy({ top: -page }),
      Home: () => element.scrollTo({ top: 0 }),
      End: () => element.scrollTo({ top: element.scrollHeight }),
    };
    const move = moves[event.key];
    if (!move) return;
    event.preventDefault();
    move();
  };

  // The thumb's drags never reach what is around it: a sheet would take them as moving itself.
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    const element = scroller();
    if (!element || event.button !== 0) return;
    event.preventDefault();
    event.stopPropagation();
    event.currentTarget.setPointerCapture?.(event.pointerId);
    drag.current = { pointer: event.pointerId, startY: event.clientY, startTop: element.scrollTop };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const element = scroller();
    const current = drag.current;
    if (!element || !current || current.pointer !== event.pointerId) return;
    event.preventDefault();
    event.stopPropagation();
    element.scrollTop = scrollTopForThumbDrag(
      current.startTop,
      event.clientY - current.startY,
      element.scrollHeight - coveredTop,
      element.clientHeight - coveredTop,
    );
  };

  const endDrag = (event: PointerEvent<HTMLDivElement>) => {
    if (drag.current?.pointer !== event.pointerId) return;
    event.stopPropagation();
    drag.current = null;
  };

  return (
    <div
      className={className ? `${styles.track} ${className}` : styles.track}
      style={style}
      role="scrollbar"
      aria-controls={controls}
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
        style={{ height: thumb.size, transform: `translateY(${thumb.offset}px)` }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={endDrag}
        onPointerCancel={endDrag}
        data-testid="scroll-thumb"
      />
    </div>
  );
}
