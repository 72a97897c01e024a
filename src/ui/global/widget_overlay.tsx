import { type MouseEvent, type PointerEvent, type ReactNode, useId, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { useObservable } from '../../data/state_hooks';
import { useFocusTrap } from './focus_trap';
import type { SheetController } from './sheet_controller';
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
}

/** Movements shorter than this are taps, not drags. */
const DRAG_SLOP = 6;

/** A sheet above the whole screen, shown and hidden by its controller; hiding discards it. */
export function WidgetBottomSheet(props: WidgetBottomSheetProps) {
  useObservable(props.sheetController);
  if (!props.sheetController.isShown) return null;
  return createPortal(<SheetFrame {...props} />, document.body);
}

interface Drag {
  readonly pointerId: number;
  lastY: number;
  readonly startY: number;
  moving: boolean;
}

function SheetFrame({
  sheetController,
  child,
  children,
  onClose,
  tall,
  label,
}: WidgetBottomSheetProps) {
  const sizes = sheetSizes(useViewportHeight(), tall ?? false);
  const [overlayHeight, setOverlayHeight] = useState(() => openingHeight(sizes));
  const [dragging, setDragging] = useState(false);
  const sheetRef = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const swallowClick = useRef(false);
  const backdropPressed = useRef(false);
  const titleId = useId();

  const close = () => {
    onClose?.();
    sheetController.toggle();
  };
  useFocusTrap(sheetRef, true, close);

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
    drag.current = {
      pointerId: event.pointerId,
      startY: event.clientY,
      lastY: event.clientY,
      moving: false,
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    if (!current.moving) {
      if (Math.abs(event.clientY - current.startY) < DRAG_SLOP) return;
      current.moving = true;
      setDragging(true);
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    const upward = current.lastY - event.clientY;
    current.lastY = event.clientY;
    setOverlayHeight((previous) => dragHeight(clampHeight(previous, sizes), upward, sizes));
  };

  const endDrag = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = null;
    if (!current.moving) return;
    swallowClick.current = event.type === 'pointerup';
    setDragging(false);
    setOverlayHeight((previous) => snapHeight(clampHeight(previous, sizes), sizes));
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
        className={styles.backdrop}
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
        className={dragging ? `${styles.sheet} ${styles.dragging}` : styles.sheet}
        style={{ height }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={endDrag}
        onPointerCancel={endDrag}
        onClickCapture={onClickCapture}
      >
        <SheetTitleContext.Provider value={titleId}>
          <div className={styles.content}>{children ?? child}</div>
        </SheetTitleContext.Provider>
      </div>
    </div>
  );
}
