import TicketIcon from '@material-symbols/svg-400/outlined/confirmation_number.svg?react';
import { useAppLocalizations } from '../../l10n/localizations_context';
import { usePush } from '../../routing/navigation';
import { RoutePaths } from '../../routing/route_paths';
import type { DialogContext } from './dialog_host';
import { DialogLayout, DialogPrimaryButton, DialogSecondaryButton } from './dialog_layout';
import type { IconComponent } from './icon_types';

export interface AuthenticateToSeeOptions {
  message: string;
  /** The icon above the buttons; a ticket when absent. */
  iconData?: IconComponent;
}

/** An invitation to sign in; the returned promise settles when the dialog is closed. */
export function authenticateToSeeDialog(
  context: DialogContext,
  options: AuthenticateToSeeOptions,
): Promise<void> {
  return context.open((close) => <AuthenticateToSeeDialog {...options} close={close} />);
}

function AuthenticateToSeeDialog({
  message,
  iconData = TicketIcon,
  close,
}: AuthenticateToSeeOptions & { close: () => void }) {
  const t = useAppLocalizations();
  const push = usePush();
  return (
    <DialogLayout
      box="grey"
      message={message}
      messageStyle="heavyCentred"
      space={32}
      icon={iconData}
      onDismiss={close}
    >
      <DialogPrimaryButton
        label={t.dialogGoToSignInPage}
        onPressed={() => {
          close();
          push(RoutePaths.authAuthentication);
        }}
      />
      <DialogSecondaryButton label={t.dialogSkipForNow} onPressed={close} />
    </DialogLayout>
  );
}
