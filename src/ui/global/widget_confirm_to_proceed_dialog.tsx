import WarningIcon from '@material-symbols/svg-400/outlined/warning.svg?react';
import { useAppLocalizations } from '../../l10n/localizations_context';
import type { DialogContext } from './dialog_host';
import { DialogLayout, DialogPrimaryButton, DialogSecondaryButton } from './dialog_layout';

export interface ConfirmToProceedOptions {
  message: string;
  /** Runs on "Remove"; the dialog stays open unless this closes it. */
  onConfirm: (close: () => void) => void;
}

/** A remove-or-cancel confirmation; the returned promise settles when the dialog is closed. */
export function confirmToProceedDialog(
  context: DialogContext,
  options: ConfirmToProceedOptions,
): Promise<void> {
  return context.open((close) => <ConfirmToProceedDialog {...options} close={close} />);
}

function ConfirmToProceedDialog({
  message,
  onConfirm,
  close,
}: ConfirmToProceedOptions & { close: () => void }) {
  const t = useAppLocalizations();
  return (
    <DialogLayout
      box="grey"
      message={message}
      messageStyle="heavyCentred"
      space={32}
      icon={WarningIcon}
      onDismiss={close}
    >
      <DialogPrimaryButton label={t.dialogRemove} onPressed={() => onConfirm(close)} />
      <DialogSecondaryButton label={t.dialogCancel} onPressed={close} />
    </DialogLayout>
  );
}
