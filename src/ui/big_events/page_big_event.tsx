import ErrorIcon from '@material-symbols/svg-400/outlined/error.svg?react';
import { contentStateEntry } from '../../data/content/state_content';
import { isFailure } from '../../data/global/failure';
import { useStateObject } from '../../data/state_hooks';
import { useAppLocalizations } from '../../l10n/localizations_context';
import { CustomAppBar } from '../global/custom_app_bar';
import { WidgetNothingFoundMessage } from '../global/widget_nothing_found_message';
import { ViewBigEvent } from './view_big_event';
import styles from './page_big_event.module.css';

export interface BigEventPageConfig {
  readonly eventId: string;
  readonly placeholderImage: string;
  readonly isFreeTicket: boolean;
}

function noneIfEmpty(link: string | null): string | null {
  return link === null || link === '' ? null : link;
}

/** A headline event's page; a hidden event is still shown here. */
export function PageBigEvent({ eventId, placeholderImage, isFreeTicket }: BigEventPageConfig) {
  const t = useAppLocalizations();
  const event = useStateObject(contentStateEntry).bigEventById(eventId);
  if (isFailure(event)) {
    return (
      <div className={styles.page}>
        <CustomAppBar />
        <main className={styles.notFound}>
          <WidgetNothingFoundMessage message={t.bigEventNotFound} icon={ErrorIcon} />
        </main>
      </div>
    );
  }
  return (
    <ViewBigEvent
      title={event.title}
      image={event.image}
      ticketlink={noneIfEmpty(event.ticketlink)}
      start={event.start}
      location={event.location}
      locationAbbr={event.locationAbbr}
      description={event.description}
      venuelink={noneIfEmpty(event.venuelink)}
      sponsorImage={event.sponsorImage}
      placeholderImage={placeholderImage}
      isFreeTicket={isFreeTicket}
    />
  );
}
