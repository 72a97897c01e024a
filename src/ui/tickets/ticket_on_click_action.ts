import { RoutePaths } from '../../routing/route_paths';
import { requestSignIn, type TileActionContext, useTileAction } from '../home/home_tile_action';

/** Only a signed-in visitor with a verified address reaches the tickets; anyone else is asked to sign in. */
export function ticketOnClickAction(context: TileActionContext): void {
  if (!context.globalState.authenticationModel.hasVerifiedSignIn()) {
    requestSignIn(context, context.localizations.homeTicketsSignInRequest);
    return;
  }
  context.goTo(RoutePaths.qrCode);
}

export function useTicketOnClickAction(): () => void {
  return useTileAction(ticketOnClickAction);
}
