import FavoriteIcon from '@material-symbols/svg-400/outlined/favorite.svg?react';
import { RoutePaths } from '../../routing/route_paths';
import { requestSignIn, type TileActionContext, useTileAction } from '../home/home_tile_action';

/**
 * Only a signed-in visitor with a verified address reaches the favourites, whose store refuses
 * anyone else; a guest or an unverified visitor is asked to sign in.
 */
export function favoriteOnClickAction(context: TileActionContext): void {
  if (!context.globalState.authenticationModel.hasVerifiedSignIn()) {
    requestSignIn(context, context.localizations.homeFavoritesSignInRequest, FavoriteIcon);
    return;
  }
  context.goTo(RoutePaths.favorites);
}

export function useFavoriteOnClickAction(): () => void {
  return useTileAction(favoriteOnClickAction);
}
