/*
 * Shows one session as a card with two separate controls: a large button that opens the session's
 * detail page and a favourite button beside it. Sessions that clash with it are announced twice
 * over, as a short visible mark inside the button and as a hidden sentence with their titles that
 * the button refers to by id. The mark is hidden from screen readers, so they get only the fuller
 * sentence.
 */
import ScheduleIcon from '@material-symbols/svg-400/outlined/schedule.svg?react';
import { useId } from 'react';
import { FavoriteType } from '../../data/favorites/model_favorites';
import { usePush } from '../../routing/navigation';
import { getAbsoluteRouterPath, getRouterPathSessionDetail } from '../../routing/route_paths';
import { CreateInteractiveFavoriteIcon } from '../favorites/create_interactive_favorite_icon';
import { decorativeIcon } from '../global/icon_types';
import hidden from '../global/visually_hidden.module.css';
import { useAppLocalizations } from '../../l10n/localizations_context';
import { startAndEndDateTimeToString } from '../global/widget_start_and_end_date_time_to_string';
import { sessionColorCss } from './session_color';
import { OnNowBadge } from './on_now_badge';
import styles from './widget_session_card.module.css';

export const SESSION_CARD_HEIGHT = 131;

export interface SessionCardProps {
  /**
   * Goes into the detail path together with id.
   */
  readonly parentId: string;
  readonly id: string;
  /**
   * A null title leaves the text empty, and the favourite button then gets an empty item name as
   * well.
   */
  readonly title: string | null;
  readonly labelAbbr: string | null;
  /**
   * Null or text that is not a colour falls back to the default session colour.
   */
  readonly color: string | null;
  readonly start: Date;
  readonly end: Date;
  /**
   * Runs in addition to opening the detail page, not instead of it.
   */
  readonly onTap?: () => void;
  /** The names of other favourites at the same time, to mark the card as clashing with them. */
  readonly overlapsWith?: readonly string[];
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
  overlapsWith,
}: SessionCardProps) {
  const t = useAppLocalizations();
  const push = usePush();
  // Unique for each card drawn, so the same session can appear in two lists without both sharing
  // one description.
  const overlapId = useId();
  const time = startAndEndDateTimeToString(start, end);
  // A missing list and an empty one both mean no clash.
  const overlaps = overlapsWith !== undefined && overlapsWith.length > 0;
  return (
    <article className={styles.card}>
      <button
        type="button"
        className={styles.open}
        aria-describedby={overlaps ? overlapId : undefined}
        onClick={() => {
          // Called before the push, so the caller's work starts while the current page is still
          // the one shown.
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
          {overlaps && (
            <span className={styles.overlaps} aria-hidden="true">
              {t.favoritesOverlaps}
            </span>
          )}
        </span>
      </button>
      {/* Outside the button, so it describes the card without joining its name. */}
      {overlaps && (
        <span id={overlapId} className={hidden.visuallyHidden}>
          {t.favoritesOverlapsWith.replace('{titles}', overlapsWith.join(', '))}
        </span>
      )}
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
