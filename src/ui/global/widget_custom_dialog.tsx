import LogoutIcon from '@material-symbols/svg-400/outlined/logout.svg?react';
import type { DialogContext } from './dialog_host';
import { DialogLayout, DialogPrimaryButton, DialogSecondaryButton } from './dialog_layout';

export interface CustomDialogOptions {
  /** Runs on the confirm button; the dialog stays open unless this closes it or navigates. */
  onConfirm: (close: () => void) => void;
  confirmLabel: string;
  cancelLabel: string;
  message: string;
}

/** A two-button confirmation; the returned promise settles when the dialog is closed. */
export function showCustomDialog(
  context: DialogContext,
  options: CustomDialogOptions,
): Promise<void> {
  return context.open((close) => <CustomDialog {...options} close={close} />);
}

function CustomDialog({
  onConfirm,
  confirmLabel,
  cancelLabel,
  message,
  close,
}: CustomDialogOptions & { close: () => void }) {
  return (
    <DialogLayout
      box="white"
      message={message}
      messageStyle="boldCentred"
      space={16}
      icon={LogoutIcon}
      buttonGap={8}
      onDismiss={close}
    >
      <DialogPrimaryButton label={confirmLabel} onPressed={() => onConfirm(close)} />
      <DialogSecondaryButton label={cancelLabel} onPressed={close} />
    </DialogLayout>
  );
}
