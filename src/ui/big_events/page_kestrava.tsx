import { PageBigEvent } from './page_big_event';

/** The second headline event, "event2", whose ticket is free. */
export function PageKestrava() {
  return (
    <PageBigEvent eventId="event2" placeholderImage="assets/images/kestrava.png" isFreeTicket />
  );
}
