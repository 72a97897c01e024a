import { useCallback } from 'react';
import type { GlobalState } from '../../data/global/global_state';
import { useGlobalStateOnce } from '../../data/state_hooks';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useAppLocalizations } from '../../l10n/localizations_context';
import { useGoTo } from '../../routing/navigation';
import { RoutePaths } from '../../routing/route_paths';
import { type DialogContext, useDialogContext } from '../global/dialog_host';

export interface TicketActionContext {
  readonly globalState: GlobalState;
  readonly dialogs: DialogContext;
  readonly goTo: (path: string) => void;
  readonly localizations: AppLocalizations;
}

/** Only a signed-in visitor with a verified address reaches the tickets; anyone else is asked to sign in. */
export function ticketOnClickAction(context: TicketActionContext): void {
  const user = context.globalState.authenticationModel.user;
  if (user === null || !user.emailVerified) {
    const message = context.localizations.homeTicketsSignInRequest;
    // The dialog's code is fetched on the first tap, keeping it out of the home screen's load.
    void import('../global/widget_authenticate_to_see_dialog').then(({ authenticateToSeeDialog }) =>
      authenticateToSeeDialog(context.dialogs, { message }),
    );
    return;
  }
  context.goTo(RoutePaths.qrCode);
}

/** The tickets action bound to the calling screen's place in the view tree. */
export function useTicketOnClickAction(): () => void {
  const globalState = useGlobalStateOnce();
  const dialogs = useDialogContext();
  const goTo = useGoTo();
  const localizations = useAppLocalizations();
  return useCallback(
    () => ticketOnClickAction({ globalState, dialogs, goTo, localizations }),
    [globalState, dialogs, goTo, localizations],
  );
}
