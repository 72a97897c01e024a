import {
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
  type RefObject,
  useEffect,
  useId,
  useRef,
  useState,
} from 'react';
import { createPortal } from 'react-dom';
import { useObservable } from '../../data/state_hooks';
import { useBackDismisses } from '../../routing/navigation';
import { useFocusTrap } from './focus_trap';
import type { SheetController } from './sheet_controller';
import {
  dragMovesSheet,
  SHEET_HANDLE_ATTRIBUTE,
  scrollEdgeOf,
  useScrollEdge,
} from './sheet_scroll_edge';
import { SheetTitleContext } from './sheet_title_context';
import { clampHeight, dragHeight, openingHeight, sheetSizes, snapHeight } from './sheet_snapping';
import { useViewportHeight } from './use_viewport_height';
import styles from './widget_overlay.module.css';

export interface WidgetBottomSheetProps {
  sheetController: SheetController;
  /** The content; `children` is taken when given. */
  child?: ReactNode;
  children?: ReactNode;
  onClose?: () => void;
  tall?: boolean;
  /** A name for the sheet when its content has no title bar. */
  label?: string;
  /**
   * Leaves what lies behind the sheet undimmed (it still takes the tap that closes the sheet),
   * for a sheet about something the visitor should go on seeing there.
   */
  clearBackdrop?: boolean;
}

/** Movements shorter than this are taps, not drags. */
const DRAG_SLOP = 6;

/**
 * A sheet above the whole screen, shown and hidden by its controller; hiding discards it.
 * The content scrolls; a vertical drag on it moves the sheet instead wherever the content can't
 * scroll any further that way (pulled down at its top, pulled up at its end, either way when it
 * doesn't scroll at all), by touch, pen and mouse alike. The title bar always moves the sheet.
 * A scrolling area of its own inside the content keeps its own gestures.
 */
export function WidgetBottomSheet(props: WidgetBottomSheetProps) {
  useObservable(props.sheetController);
  if (!props.sheetController.isShown) return null;
  return createPortal(<SheetFrame {...props} />, document.body);
}

/**
 * What a drag does, chosen once it has moved far enough to have a direction: it moves the sheet,
 * scrolls the content (by mouse, which has no scrolling of its own), or is left to the browser,
 * which scrolls the content under a finger or pen itself.
 */
type DragMode = 'sheet' | 'scroll' | 'browser';

interface Drag {
  readonly pointerId: number;
  readonly pointerType: string;
  readonly startY: number;
  /** Started on the scrolling content, away from a handle. */
  readonly onContent: boolean;
  lastY: number;
  mode: DragMode | null;
}

function isOnHandle(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest(`[${SHEET_HANDLE_ATTRIBUTE}]`) !== null;
}

/**
 * Where the browser can't be told by touch-action alone which way the sheet takes a touch
 * (pan-up and pan-down unknown), the touch's moves are cancelled while the sheet follows them.
 */
function useCancelTouchesTheSheetTakes(
  content: RefObject<HTMLElement | null>,
  drag: RefObject<Drag | null>,
) {
  useEffect(() => {
    const element = content.current;
    if (!element || (typeof CSS !== 'undefined' && CSS.supports?.('touch-action', 'pan-down'))) {
      return;
    }
    const onTouchMove = (event: TouchEvent) => {
      if (drag.current?.mode === 'sheet' && event.cancelable) event.preventDefault();
    };
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    return () => element.removeEventListener('touchmove', onTouchMove);
  }, [content, drag]);
}

function SheetFrame({
  sheetController,
  child,
  children,
  onClose,
  tall,
  label,
  clearBackdrop = false,
}: WidgetBottomSheetProps) {
  const sizes = sheetSizes(useViewportHeight(), tall ?? false);
  const [overlayHeight, setOverlayHeight] = useState(() => openingHeight(sizes));
  const [dragging, setDragging] = useState(false);
  const sheetRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const scrollEdge = useScrollEdge(contentRef);
  const drag = useRef<Drag | null>(null);
  const swallowClick = useRef(false);
  const backdropPressed = useRef(false);
  const titleId = useId();

  const close = () => {
    onClose?.();
    sheetController.toggle();
  };
  useFocusTrap(sheetRef, true, close);
  useBackDismisses(close);
  useCancelTouchesTheSheetTakes(contentRef, drag);

  const height = clampHeight(overlayHeight, sizes);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    swallowClick.current = false;
    if (!event.isPrimary || (event.pointerType === 'mouse' && event.button !== 0)) return;
    const target = event.target;
    // A press on a scroll bar moves the scroll bar, not the sheet.
    const onScrollBar =
      target instanceof HTMLElement &&
      target.clientWidth > 0 &&
      event.nativeEvent.offsetX > target.clientWidth;
    if (onScrollBar) return;
    const content = contentRef.current;
    drag.current = {
      pointerId: event.pointerId,
      pointerType: event.pointerType,
      startY: event.clientY,
      onContent:
        content !== null &&
        target instanceof Node &&
        content.contains(target) &&
        !isOnHandle(target),
      lastY: event.clientY,
      mode: null,
    };
  };

  const chooseMode = (current: Drag, fingerMovesUp: boolean): DragMode => {
    const content = contentRef.current;
    if (!current.onContent || !content) return 'sheet';
    if (dragMovesSheet(scrollEdgeOf(content), fingerMovesUp)) return 'sheet';
    return current.pointerType === 'mouse' ? 'scroll' : 'browser';
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId || current.mode === 'browser') return;
    if (current.mode === null) {
      if (Math.abs(event.clientY - current.startY) < DRAG_SLOP) return;
      current.mode = chooseMode(current, event.clientY < current.startY);
      if (current.mode === 'browser') return;
      setDragging(true);
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    const upward = current.lastY - event.clientY;
    current.lastY = event.clientY;
    if (current.mode === 'scroll') {
      if (contentRef.current) contentRef.current.scrollTop += upward;
      return;
    }
    setOverlayHeight((previous) => dragHeight(clampHeight(previous, sizes), upward, sizes));
  };

  const endDrag = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = null;
    if (current.mode === null || current.mode === 'browser') return;
    swallowClick.current = event.type === 'pointerup';
    setDragging(false);
    if (current.mode === 'sheet') {
      setOverlayHeight((previous) => snapHeight(clampHeight(previous, sizes), sizes));
    }
  };

  const onClickCapture = (event: MouseEvent<HTMLDivElement>) => {
    if (!swallowClick.current) return;
    swallowClick.current = false;
    event.preventDefault();
    event.stopPropagation();
  };

  return (
    <div className={styles.layer}>
      <div
        className={clearBackdrop ? `${styles.backdrop} ${styles.clear}` : styles.backdrop}
        data-testid="sheet-backdrop"
        aria-hidden="true"
        onPointerDown={(event) => {
          backdropPressed.current = event.target === event.currentTarget;
        }}
        onClick={(event) => {
          if (event.target === event.currentTarget && backdropPressed.current) close();
          backdropPressed.current = false;
        }}
      />
      <div
        ref={sheetRef}
        role="dialog"
        aria-modal="true"
        aria-labelledby={label ? undefined : titleId}
        aria-label={label}
        tabIndex={-1}
        className={[
          styles.sheet,
          clearBackdrop ? styles.raised : '',
          dragging ? styles.dragging : '',
        ].join(' ')}
        style={{ height }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={endDrag}
        onPointerCancel={endDrag}
        onClickCapture={onClickCapture}
      >
        <SheetTitleContext.Provider value={titleId}>
          <div ref={contentRef} className={styles.content} data-scroll-edge={scrollEdge}>
            {children ?? child}
          </div>
        </SheetTitleContext.Provider>
      </div>
    </div>
  );
}
