/*
 * Draws one session as a large button that opens its detail page, with the favourite control laid
 * beside that button. The control is a sibling, not a child, because interactive elements must not
 * be nested in a button, and so a tap on it doesn't also open the page. The card holds no state:
 * times, colour and texts come in as props and are formatted at each draw.
 */
import ScheduleIcon from '@material-symbols/svg-400/outlined/schedule.svg?react';
import { FavoriteType } from '../../data/favorites/model_favorites';
import { usePush } from '../../routing/navigation';
import { getAbsoluteRouterPath, getRouterPathSessionDetail } from '../../routing/route_paths';
import { CreateInteractiveFavoriteIcon } from '../favorites/create_interactive_favorite_icon';
import { decorativeIcon } from '../global/icon_types';
import { startAndEndDateTimeToString } from '../global/widget_start_and_end_date_time_to_string';
import { sessionColorCss } from './session_color';
import { OnNowBadge } from './on_now_badge';
import styles from './widget_session_card.module.css';

/**
 * Not applied by the component below, whose size comes from its style module, so a change here
 * alone doesn't resize the card.
 */
export const SESSION_CARD_HEIGHT = 131;

export interface SessionCardProps {
  readonly parentId: string;
  readonly id: string;
  /**
   * Null shows as empty text, and the favourite control then gets an empty name as well.
   */
  readonly title: string | null;
  readonly labelAbbr: string | null;
  /**
   * Null, or text that is no colour, falls back to the default in sessionColorCss.
   */
  readonly color: string | null;
  readonly start: Date;
  readonly end: Date;
  /**
   * Runs in addition to the navigation, not in place of it.
   */
  readonly onTap?: () => void;
}

/** One sub-session in every list of the app; a fixed height keeps long lists cheap to lay out. */
export function SessionCard({
  parentId,
  id,
  title,
  labelAbbr,
  color,
  start,
  end,
  onTap,
}: SessionCardProps) {
  const push = usePush();
  const time = startAndEndDateTimeToString(start, end);
  return (
    <article className={styles.card}>
      <button
        type="button"
        className={styles.open}
        onClick={() => {
          // The caller's hook goes first, so its work is done before the route changes; if it
          // throws, the push is not reached.
          onTap?.();
          push(getAbsoluteRouterPath(getRouterPathSessionDetail(parentId, id)));
        }}
      >
        <span className={styles.row}>
          <span className={styles.label}>
            <span className={styles.abbr}>{labelAbbr ?? ''}</span>
            <span className={styles.dot} style={{ background: sessionColorCss(color) }} />
          </span>
          <span className={styles.divider} />
          <span className={styles.title}>{title ?? ''}</span>
        </span>
        <span className={styles.time}>
          <ScheduleIcon {...decorativeIcon(20)} />
          {time}
          <OnNowBadge start={start} end={end} />
        </span>
      </button>
      <span className={styles.heart}>
        <CreateInteractiveFavoriteIcon
          id={id}
          confirmRemoval={false}
          type={FavoriteType.favSessions}
          itemName={title ?? ''}
        />
      </span>
    </article>
  );
}
