import CalendarIcon from '@material-symbols/svg-400/outlined/calendar_today.svg?react';
import ClockIcon from '@material-symbols/svg-400/outlined/schedule.svg?react';
import { useAppLocalizations } from '../../l10n/localizations_context';
import { formatDayMonthYear, formatHourMinute } from '../../utils/utils';
import { decorativeIcon } from '../global/icon_types';
import hidden from '../global/visually_hidden.module.css';
import styles from './widget_big_event_summary.module.css';

export interface WidgetBigEventSummaryProps {
  description: string | null;
  start: Date;
  onShowDetails: () => void;
}

/** When a headline event starts, the beginning of its description, and the way to its page. */
export function WidgetBigEventSummary({
  description,
  start,
  onShowDetails,
}: WidgetBigEventSummaryProps) {
  const t = useAppLocalizations();
  return (
    <div className={styles.summary}>
      <p className={styles.when}>
        <span className={styles.fact}>
          <CalendarIcon {...decorativeIcon(24)} />
          <span className={hidden.visuallyHidden}>{t.bigEventDate}</span>
          <time dateTime={start.toISOString()}>{formatDayMonthYear(start)}</time>
        </span>
        <span className={styles.fact}>
          <ClockIcon {...decorativeIcon(24)} />
          <span className={hidden.visuallyHidden}>{t.bigEventTime}</span>
          <span>{formatHourMinute(start)}</span>
        </span>
      </p>
      {description !== null && <p className={styles.description}>{description}</p>}
      <button type="button" className={styles.showDetails} onClick={onShowDetails}>
        {t.mapShowDetails}
      </button>
    </div>
  );
}
