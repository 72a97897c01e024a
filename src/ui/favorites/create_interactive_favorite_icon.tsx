import FavoriteIcon from '@material-symbols/svg-400/outlined/favorite.svg?react';
import FavoriteFilledIcon from '@material-symbols/svg-400/outlined/favorite-fill.svg?react';
import type { MouseEvent } from 'react';
import { exhibitorStateEntry } from '../../data/exhibitor/state_exhibitor';
import { FavoriteType } from '../../data/favorites/model_favorites';
import type { Observable } from '../../data/global/observable';
import { sessionStateEntry } from '../../data/session/state_session';
import { speakerStateEntry } from '../../data/speaker/state_speaker';
import type { StateEntry } from '../../data/state_graph';
import { useGlobalStateOnce, useStateObject } from '../../data/state_hooks';
import { useAppLocalizations } from '../../l10n/localizations_context';
import { useDialogContext } from '../global/dialog_host';
import { decorativeIcon } from '../global/icon_types';
import styles from './create_interactive_favorite_icon.module.css';

interface FavoriteKind<S extends Observable> {
  readonly entry: StateEntry<S>;
  readonly isFavorite: (state: S, id: string) => boolean;
  readonly toggle: (state: S, id: string) => void;
}

function kind<S extends Observable>(kindOf: FavoriteKind<S>): FavoriteKind<Observable> {
  return kindOf as unknown as FavoriteKind<Observable>;
}

/** Which state answers and toggles, by the kind of item. */
const FAVORITE_KINDS: Readonly<Record<FavoriteType, FavoriteKind<Observable>>> = {
  [FavoriteType.favUsers]: kind({
    entry: speakerStateEntry,
    isFavorite: (state, id) => state.isFavorite(id),
    toggle: (state, id) => void state.setFavoriteSpeaker(id),
  }),
  [FavoriteType.favSessions]: kind({
    entry: sessionStateEntry,
    isFavorite: (state, id) => state.isFavorite(id),
    toggle: (state, id) => void state.setFavoriteSubsession(id),
  }),
  [FavoriteType.favExhibitors]: kind({
    entry: exhibitorStateEntry,
    isFavorite: (state, id) => state.isFavorite(id),
    toggle: (state, id) => void state.setFavoriteExhibitor(id),
  }),
};

export interface CreateInteractiveFavoriteIconProps {
  readonly id: string;
  readonly confirmRemoval: boolean;
  readonly type: FavoriteType;
  /** The item's name, so every heart in a list has a name of its own for screen readers. */
  readonly itemName?: string;
}

/**
 * The heart on every card and detail header. Guests and unverified visitors, whose favourites
 * the store refuses, are asked to sign in, and without a connection nothing is toggled; the
 * filled look follows the stored favourites, not the tap.
 */
export function CreateInteractiveFavoriteIcon({
  id,
  confirmRemoval,
  type,
  itemName,
}: CreateInteractiveFavoriteIconProps) {
  const t = useAppLocalizations();
  const dialogs = useDialogContext();
  const globalState = useGlobalStateOnce();
  const favoriteKind = FAVORITE_KINDS[type];
  const state = useStateObject(favoriteKind.entry);
  const filled = favoriteKind.isFavorite(state, id);

  const onClick = (event: MouseEvent) => {
    // Hearts sit on cards that open something themselves.
    event.stopPropagation();
    event.preventDefault();
    if (!globalState.authenticationModel.hasVerifiedSignIn()) {
      void import('../global/widget_authenticate_to_see_dialog').then(
        ({ authenticateToSeeDialog }) =>
          authenticateToSeeDialog(dialogs, {
            message: t.homeFavoritesSignInRequest,
            iconData: FavoriteIcon,
          }),
      );
      return;
    }
    if (globalState.currentConnectionState !== 'online') {
      void import('../global/widget_connect_to_use_dialog').then(({ connectToUseDialog }) =>
        connectToUseDialog(dialogs, { message: t.favoritesConnectToUse }),
      );
      return;
    }
    if (!confirmRemoval) {
      favoriteKind.toggle(state, id);
      return;
    }
    void import('../global/widget_confirm_to_proceed_dialog').then(({ confirmToProceedDialog }) =>
      confirmToProceedDialog(dialogs, {
        message: t.favoritesRemoveConfirmation,
        onConfirm: (close) => {
          favoriteKind.toggle(state, id);
          close();
        },
      }),
    );
  };

  const Icon = filled ? FavoriteFilledIcon : FavoriteIcon;
  return (
    <button
      type="button"
      className={filled ? `${styles.heart} ${styles.filled}` : styles.heart}
      aria-pressed={filled}
      aria-label={itemName ? `${t.favoritesHeart}: ${itemName}` : t.favoritesHeart}
      onClick={onClick}
    >
      <Icon {...decorativeIcon(27)} />
    </button>
  );
}
