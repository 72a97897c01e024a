import { PageBigEvent } from './page_big_event';

/** The first headline event, "event1". */
export function PageSonvela() {
  return (
    <PageBigEvent
      eventId="event1"
      placeholderImage="assets/images/sonvela.png"
      isFreeTicket={false}
    />
  );
}
