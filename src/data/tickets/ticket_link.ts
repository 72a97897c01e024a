import type { ContentState } from '../content/state_content';
import { isFailure } from '../global/failure';
import { Language } from '../global/language';

/** The carrier of the organisers' ticket-shop link among the headline-event records. */
export const TICKET_LINK_RECORD_ID = 'tickets';

export interface EventWebsitePages {
  readonly en: string;
  readonly de: string;
}

/**
 * Deployment settings; the defaults point at the demo convention's fictional site, so a build
 * without them still offers a (harmless) purchase button.
 */
export const EVENT_WEBSITE_PAGES: EventWebsitePages = {
  en:
    (import.meta.env.VITE_EVENT_WEBSITE_EN as string | undefined) ??
    'https://www.orvelo.example/en/tickets/',
  de:
    (import.meta.env.VITE_EVENT_WEBSITE_DE as string | undefined) ??
    'https://www.orvelo.example/de/tickets/',
};

/**
 * Where "Purchase Tickets" leads: the organisers' link when the record exists (an empty one hides
 * the button), otherwise the event website's page in the language in effect.
 */
export function ticketLink(
  contentState: ContentState,
  language: Language,
  pages: EventWebsitePages = EVENT_WEBSITE_PAGES,
): string {
  const record = contentState.bigEventById(TICKET_LINK_RECORD_ID);
  if (!isFailure(record)) return record.ticketlink ?? '';
  return language === Language.english ? pages.en : pages.de;
}
