import CalendarIcon from '@material-symbols/svg-400/outlined/calendar_today.svg?react';
import TicketIcon from '@material-symbols/svg-400/outlined/confirmation_number.svg?react';
import ArrowDownIcon from '@material-symbols/svg-400/outlined/keyboard_arrow_down.svg?react';
import ArrowUpIcon from '@material-symbols/svg-400/outlined/keyboard_arrow_up.svg?react';
import LocationIcon from '@material-symbols/svg-400/outlined/location_on.svg?react';
import OpenInBrowserIcon from '@material-symbols/svg-400/outlined/open_in_browser.svg?react';
import ClockIcon from '@material-symbols/svg-400/outlined/schedule.svg?react';
import { useId, useState } from 'react';
import { useOpenURL } from '../../data/state_hooks';
import { useAppLocalizations } from '../../l10n/localizations_context';
import { formatDayMonthYear, formatHourMinute } from '../../utils/utils';
import { CustomAppBar } from '../global/custom_app_bar';
import { decorativeIcon } from '../global/icon_types';
import { ImageLoader } from '../global/image_loader';
import { LocationButton } from '../global/location_button';
import { RectangleActionButton } from '../global/rectangle_action_button';
import hidden from '../global/visually_hidden.module.css';
import styles from './view_big_event.module.css';

export interface ViewBigEventProps {
  title: string;
  image: string | null;
  /** Null when absent or empty. */
  ticketlink: string | null;
  start: Date;
  location: string | null;
  locationAbbr: string | null;
  description: string | null;
  /** Null when absent or empty. */
  venuelink: string | null;
  sponsorImage: string | null;
  placeholderImage: string;
  isFreeTicket: boolean;
}

/** One headline event: picture, ticket and venue buttons, when and where, and its description. */
export function ViewBigEvent(props: ViewBigEventProps) {
  const t = useAppLocalizations();
  const openURL = useOpenURL();
  const [isExpanded, setExpanded] = useState(false);
  const descriptionId = useId();
  const { ticketlink, venuelink, location, locationAbbr, description } = props;

  return (
    <div className={styles.page}>
      <CustomAppBar title={props.title} />
      <main className={styles.scroll}>
        {props.image !== null && (
          <ImageLoader
            className={styles.picture}
            url={props.image}
            asRasterImage
            placeholderAsset={props.placeholderImage}
          />
        )}
        <div className={styles.inset}>
          {/*
           * The app bar cuts a long title short; here it is read in full. Screen readers have it
           * whole from the app bar's heading already, so they skip this copy.
           */}
          <p className={styles.title} aria-hidden="true">
            {props.title}
          </p>
          {(ticketlink !== null || venuelink !== null) && (
            <div className={styles.buttons}>
              {ticketlink !== null && (
                <RectangleActionButton
                  className={styles.button}
                  label={props.isFreeTicket ? t.bigEventGetFreeTicket : t.bigEventPurchaseTickets}
                  backgroundColor="#58346D"
                  textColor="#FFFFFF"
                  iconColor="#FFFFFF"
                  foregroundColor="#FFFFFF"
                  icon={TicketIcon}
                  onPressed={() => openURL(ticketlink)}
                />
              )}
              {venuelink !== null && (
                <RectangleActionButton
                  className={styles.button}
                  label={t.bigEventVenueWebsite}
                  backgroundColor="#FFFFFF"
                  textColor="#58346D"
                  iconColor="#58346D"
                  borderColor="#58346D"
                  foregroundColor="#58346D"
                  icon={OpenInBrowserIcon}
                  onPressed={() => openURL(venuelink)}
                />
              )}
            </div>
          )}
          <div className={styles.space16} />
          <p className={styles.when}>
            <span className={styles.fact}>
              <CalendarIcon {...decorativeIcon(24)} />
              <span className={hidden.visuallyHidden}>{t.bigEventDate}</span>
              <time dateTime={props.start.toISOString()}>{formatDayMonthYear(props.start)}</time>
            </span>
            <span className={styles.fact}>
              <ClockIcon {...decorativeIcon(24)} />
              <span className={hidden.visuallyHidden}>{t.bigEventTime}</span>
              <span>{formatHourMinute(props.start)}</span>
            </span>
          </p>
          <div className={styles.space16} />
          {location !== null && location !== '' && (
            <p className={styles.where}>
              <LocationIcon {...decorativeIcon(24)} />
              <span className={hidden.visuallyHidden}>{t.bigEventPlace}</span>
              <span>{location}</span>
            </p>
          )}
          <div className={styles.space16} />
          {description !== null && (
            <>
              <p
                id={descriptionId}
                className={
                  isExpanded ? styles.description : `${styles.description} ${styles.clamped}`
                }
              >
                {description}
              </p>
              <button
                type="button"
                className={styles.toggle}
                aria-expanded={isExpanded}
                aria-controls={descriptionId}
                onClick={() => setExpanded((value) => !value)}
              >
                {isExpanded ? t.bigEventHideDetails : t.bigEventShowDetails}
                {isExpanded ? (
                  <ArrowUpIcon {...decorativeIcon(24)} />
                ) : (
                  <ArrowDownIcon {...decorativeIcon(24)} />
                )}
              </button>
              <div className={styles.space24} />
            </>
          )}
          {locationAbbr !== null && locationAbbr !== '' && (
            <>
              <div className={styles.space16} />
              <div className={styles.locationButton}>
                <LocationButton location={locationAbbr} filled={false} />
              </div>
            </>
          )}
        </div>
        {props.sponsorImage !== null && (
          <ImageLoader
            className={styles.picture}
            url={props.sponsorImage}
            asRasterImage
            placeholderAsset="assets/images/klv.png"
          />
        )}
      </main>
    </div>
  );
}
