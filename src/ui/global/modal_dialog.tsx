import { type MouseEvent, type PointerEvent, type ReactNode, useRef } from 'react';
import { createPortal } from 'react-dom';
import { useBackDismisses } from '../../routing/navigation';
import { useFocusTrap } from './focus_trap';
import styles from './modal_dialog.module.css';

export interface ModalDialogProps {
  open: boolean;
  /** A tap outside the dialog or Escape. */
  onDismiss: () => void;
  /** The id of the element that names the dialog. */
  labelledBy?: string;
  /** A name for the dialog when no element names it. */
  label?: string;
  children: ReactNode;
  className?: string;
}

/** A modal dialog above the whole screen; focus moves in, stays inside and returns on close. */
export function ModalDialog(props: ModalDialogProps) {
  if (!props.open) return null;
  return createPortal(<OpenDialog {...props} />, document.body);
}

function OpenDialog({ onDismiss, labelledBy, label, children, className }: ModalDialogProps) {
  const panelRef = useRef<HTMLDivElement>(null);
  // A press that starts inside and ends outside (a text selection) is not a tap outside.
  const pressStartedOutside = useRef(false);
  useFocusTrap(panelRef, true, onDismiss);
  useBackDismisses(onDismiss);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    pressStartedOutside.current = event.target === event.currentTarget;
  };
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    if (event.target === event.currentTarget && pressStartedOutside.current) onDismiss();
    pressStartedOutside.current = false;
  };

  return (
    <div className={styles.scrim} onPointerDown={onPointerDown} onClick={onClick}>
      <div
        ref={panelRef}
        role="dialog"
        aria-modal="true"
        aria-labelledby={labelledBy}
        aria-label={labelledBy ? undefined : label}
        tabIndex={-1}
        className={className ? `${styles.panel} ${className}` : styles.panel}
      >
        {children}
      </div>
    </div>
  );
}
