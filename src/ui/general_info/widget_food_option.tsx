import FastFoodIcon from '@material-symbols/svg-400/outlined/fastfood.svg?react';
import ClockIcon from '@material-symbols/svg-400/outlined/schedule.svg?react';
import { useAppLocalizations } from '../../l10n/localizations_context';
import { formatHourMinute } from '../../utils/utils';
import { LazyMarkDownBody } from '../global/lazy_markdown_body';
import { decorativeIcon } from '../global/icon_types';
import { LocationButton } from '../global/location_button';
import { SecondaryButton } from '../global/secondary_button';
import hidden from '../global/visually_hidden.module.css';
import styles from './widget_food_option.module.css';

export interface WidgetFoodOptionProps {
  title: string;
  description: string | null;
  start: Date;
  end: Date;
  menuLink: string | null;
  /** The clickspace id of the stand. */
  location: string;
  showLocationButton: boolean;
}

/** Opening hours by their times only: "11:30 - 14:00". */
export function openingHours(start: Date, end: Date): string {
  return `${formatHourMinute(start)} - ${formatHourMinute(end)}`;
}

/** One food stand; also shown in the floor plan's food sheet, there without location button. */
export function WidgetFoodOption(props: WidgetFoodOptionProps) {
  const t = useAppLocalizations();
  return (
    <article className={styles.option}>
      <h3 className={styles.title}>{props.title}</h3>
      {props.description !== null && <LazyMarkDownBody data={props.description} />}
      <p className={styles.hours}>
        <ClockIcon {...decorativeIcon(24)} />
        <span className={hidden.visuallyHidden}>{t.generalInfoOpeningHours}</span>
        <span>{openingHours(props.start, props.end)}</span>
      </p>
      <div className={styles.actions}>
        {props.menuLink !== null ? (
          <SecondaryButton url={props.menuLink} label={t.generalInfoViewMenu} icon={FastFoodIcon} />
        ) : (
          <span />
        )}
        {props.showLocationButton ? (
          <span className={styles.location}>
            <LocationButton location={props.location} filled />
          </span>
        ) : (
          <span className={styles.location} />
        )}
      </div>
    </article>
  );
}
