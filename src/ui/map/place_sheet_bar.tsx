import { getAbsoluteRouterPath, getRouterPathMap } from '../../routing/route_paths';
import { ShareButton } from '../global/share_button';
import {
  WidgetTopBarOverlay,
  type WidgetTopBarOverlayProps,
} from '../global/widget_top_bar_overlay';
import styles from './place_sheet_bar.module.css';

export interface PlaceSheetBarProps extends WidgetTopBarOverlayProps {
  /** The place whose link the share button gives: it opens the plan there, with this sheet. */
  readonly clickspaceID: string;
  /** What the share sheet names; the title unless given. */
  readonly shareTitle?: string;
}

/**
 * A place sheet's title bar with a share button where the back button would be; a sheet that
 * shows its back button has gone into one of its entries, and the place's link does not lead
 * there.
 */
export function PlaceSheetBar({ clickspaceID, shareTitle, ...bar }: PlaceSheetBarProps) {
  return (
    <div className={styles.bar}>
      <WidgetTopBarOverlay {...bar} />
      {!bar.showBack && (
        <ShareButton
          iconOnly
          className={styles.share}
          path={getAbsoluteRouterPath(getRouterPathMap(clickspaceID, { openBottomSheet: true }))}
          title={shareTitle ?? bar.title}
        />
      )}
    </div>
  );
}
