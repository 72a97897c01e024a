import FavoriteIcon from '@material-symbols/svg-400/outlined/favorite.svg?react';
import { useCallback } from 'react';
import type { GlobalState } from '../../data/global/global_state';
import { useGlobalStateOnce } from '../../data/state_hooks';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useAppLocalizations } from '../../l10n/localizations_context';
import { useGoTo } from '../../routing/navigation';
import { RoutePaths } from '../../routing/route_paths';
import { type DialogContext, useDialogContext } from '../global/dialog_host';

export interface FavoriteActionContext {
  readonly globalState: GlobalState;
  readonly dialogs: DialogContext;
  readonly goTo: (path: string) => void;
  readonly localizations: AppLocalizations;
}

/** Any signed-in visitor reaches the favourites; a guest is asked to sign in. */
export function favoriteOnClickAction(context: FavoriteActionContext): void {
  if (context.globalState.authenticationModel.user === null) {
    const message = context.localizations.homeFavoritesSignInRequest;
    // The dialog's code is fetched on the first tap, keeping it out of the home screen's load.
    void import('../global/widget_authenticate_to_see_dialog').then(({ authenticateToSeeDialog }) =>
      authenticateToSeeDialog(context.dialogs, { message, iconData: FavoriteIcon }),
    );
    return;
  }
  context.goTo(RoutePaths.favorites);
}

/** The favourites action bound to the calling screen's place in the view tree. */
export function useFavoriteOnClickAction(): () => void {
  const globalState = useGlobalStateOnce();
  const dialogs = useDialogContext();
  const goTo = useGoTo();
  const localizations = useAppLocalizations();
  return useCallback(
    () => favoriteOnClickAction({ globalState, dialogs, goTo, localizations }),
    [globalState, dialogs, goTo, localizations],
  );
}
