import { type RefObject, useCallback, useSyncExternalStore } from 'react';

/**
 * Where a sheet's scrolling content stands: it cannot scroll at all, it is at its top or its end,
 * or it can go either way.
 */
export type ScrollEdge = 'none' | 'top' | 'middle' | 'bottom';

/** Marks a part of a sheet (its title bar) that always drags the sheet, never scrolls it. */
export const SHEET_HANDLE_ATTRIBUTE = 'data-sheet-handle';

/** Less than this is rounding, not room to scroll. */
const TOLERANCE = 1;

export function scrollEdgeOf(element: {
  readonly scrollTop: number;
  readonly clientHeight: number;
  readonly scrollHeight: number;
}): ScrollEdge {
  const range = element.scrollHeight - element.clientHeight;
  if (range <= TOLERANCE) return 'none';
  if (element.scrollTop <= TOLERANCE) return 'top';
  if (element.scrollTop >= range - TOLERANCE) return 'bottom';
  return 'middle';
}

/**
 * Whether a drag on the content moves the sheet: exactly when the content cannot scroll any
 * further the way the finger pulls it (a finger moving down scrolls towards the top).
 */
export function dragMovesSheet(edge: ScrollEdge, fingerMovesUp: boolean): boolean {
  switch (edge) {
    case 'none':
      return true;
    case 'top':
      return !fingerMovesUp;
    case 'bottom':
      return fingerMovesUp;
    case 'middle':
      return false;
  }
}

/**
 * The edge of the element in `ref`, kept current as it scrolls, resizes or its content changes.
 * It decides the element's touch-action before a touch begins, which is when the browser reads it.
 */
export function useScrollEdge(ref: RefObject<HTMLElement | null>): ScrollEdge {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const element = ref.current;
      if (!element) return () => {};
      element.addEventListener('scroll', onChange, { passive: true });
      const cleanups = [() => element.removeEventListener('scroll', onChange)];
      if (typeof ResizeObserver !== 'undefined') {
        const sizes = new ResizeObserver(onChange);
        const observeAll = () => {
          sizes.disconnect();
          sizes.observe(element);
          for (const child of element.children) sizes.observe(child);
        };
        observeAll();
        const children = new MutationObserver(() => {
          observeAll();
          onChange();
        });
        children.observe(element, { childList: true });
        cleanups.push(
          () => sizes.disconnect(),
          () => children.disconnect(),
        );
      }
      return () => {
        for (const cleanup of cleanups) cleanup();
      };
    },
    [ref],
  );
  return useSyncExternalStore(
    subscribe,
    () => (ref.current ? scrollEdgeOf(ref.current) : 'none'),
    () => 'none',
  );
}
