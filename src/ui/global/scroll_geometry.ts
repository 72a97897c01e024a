const MIN_THUMB = 36;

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
