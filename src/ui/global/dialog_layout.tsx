import { type ReactNode, useId } from 'react';
import { decorativeIcon, type IconComponent } from './icon_types';
import { ModalDialog } from './modal_dialog';
import { RectangleActionButton } from './rectangle_action_button';
import styles from './dialog_layout.module.css';

export type DialogBox = 'white' | 'grey';
export type DialogMessageStyle = 'boldCentred' | 'heavyCentred' | 'heavyStart';

export interface DialogLayoutProps {
  box: DialogBox;
  message: string;
  messageStyle: DialogMessageStyle;
  /** The space between message and icon. */
  space: 16 | 32;
  icon: IconComponent;
  /** The space between the buttons. */
  buttonGap?: 8 | 16;
  onDismiss: () => void;
  children: ReactNode;
}

/** The layout the message dialogs share: message, icon, then full-width buttons. */
export function DialogLayout({
  box,
  message,
  messageStyle,
  space,
  icon: Icon,
  buttonGap = 16,
  onDismiss,
  children,
}: DialogLayoutProps) {
  const messageId = useId();
  return (
    <ModalDialog
      open
      onDismiss={onDismiss}
      labelledBy={messageId}
      className={box === 'white' ? styles.white : styles.grey}
    >
      <div className={styles.content}>
        <p id={messageId} className={styles[messageStyle]}>
          {message}
        </p>
        <span className={styles.icon} style={{ marginTop: space }}>
          <Icon {...decorativeIcon(56)} />
        </span>
      </div>
      <div className={styles.actions} style={{ gap: buttonGap }}>
        {children}
      </div>
    </ModalDialog>
  );
}

export interface DialogButtonProps {
  label: string;
  onPressed: () => void;
}

const ACCENT = 'var(--color-accent, #58346d)';

export function DialogPrimaryButton({ label, onPressed }: DialogButtonProps) {
  return (
    <RectangleActionButton
      className={styles.button}
      label={label}
      onPressed={onPressed}
      backgroundColor={ACCENT}
      foregroundColor="#ffffff"
      textColor="#ffffff"
      borderColor="transparent"
    />
  );
}

export function DialogSecondaryButton({ label, onPressed }: DialogButtonProps) {
  return (
    <RectangleActionButton
      className={styles.button}
      label={label}
      onPressed={onPressed}
      backgroundColor="#f6f6f6"
      foregroundColor={ACCENT}
      textColor={ACCENT}
      borderColor={ACCENT}
    />
  );
}
