import FavoriteIcon from '@material-symbols/svg-400/outlined/favorite.svg?react';
import { RoutePaths } from '../../routing/route_paths';
import { requestSignIn, type TileActionContext, useTileAction } from '../home/home_tile_action';

/** Any signed-in visitor reaches the favourites; a guest is asked to sign in. */
export function favoriteOnClickAction(context: TileActionContext): void {
  if (context.globalState.authenticationModel.user === null) {
    requestSignIn(context, context.localizations.homeFavoritesSignInRequest, FavoriteIcon);
    return;
  }
  context.goTo(RoutePaths.favorites);
}

export function useFavoriteOnClickAction(): () => void {
  return useTileAction(favoriteOnClickAction);
}
