import { useCallback } from 'react';
import type { GlobalState } from '../../data/global/global_state';
import { useGlobalStateOnce } from '../../data/state_hooks';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useAppLocalizations } from '../../l10n/localizations_context';
import { useGoTo } from '../../routing/navigation';
import { type DialogContext, useDialogContext } from '../global/dialog_host';
import type { IconComponent } from '../global/icon_types';

/** What a home tile's action needs of the screen that calls it. */
export interface TileActionContext {
  readonly globalState: GlobalState;
  readonly dialogs: DialogContext;
  readonly goTo: (path: string) => void;
  readonly localizations: AppLocalizations;
}

/** The invitation to sign in, instead of the tile's screen. */
export function requestSignIn(
  context: TileActionContext,
  message: string,
  iconData?: IconComponent,
): void {
  // The dialog's code is fetched on the first tap, keeping it out of the home screen's load.
  void import('../global/widget_authenticate_to_see_dialog').then(({ authenticateToSeeDialog }) =>
    authenticateToSeeDialog(context.dialogs, { message, iconData }),
  );
}

/** `action` bound to the calling screen's place in the view tree; it reads the user at the tap. */
export function useTileAction(action: (context: TileActionContext) => void): () => void {
  const globalState = useGlobalStateOnce();
  const dialogs = useDialogContext();
  const goTo = useGoTo();
  const localizations = useAppLocalizations();
  return useCallback(
    () => action({ globalState, dialogs, goTo, localizations }),
    [action, globalState, dialogs, goTo, localizations],
  );
}
