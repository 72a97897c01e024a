import WifiOffIcon from '@material-symbols/svg-400/outlined/wifi_off.svg?react';
import { useAppLocalizations } from '../../l10n/localizations_context';
import type { DialogContext } from './dialog_host';
import { DialogLayout, DialogPrimaryButton } from './dialog_layout';

export interface ConnectToUseOptions {
  message: string;
}

/** A notice that the internet is needed; the returned promise settles when it is closed. */
export function connectToUseDialog(
  context: DialogContext,
  options: ConnectToUseOptions,
): Promise<void> {
  return context.open((close) => <ConnectToUseDialog message={options.message} close={close} />);
}

function ConnectToUseDialog({ message, close }: ConnectToUseOptions & { close: () => void }) {
  const t = useAppLocalizations();
  return (
    <DialogLayout
      box="grey"
      message={message}
      messageStyle="heavyStart"
      space={32}
      icon={WifiOffIcon}
      onDismiss={close}
    >
      <DialogPrimaryButton label={t.ok} onPressed={close} />
    </DialogLayout>
  );
}
