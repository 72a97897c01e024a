import type { ItemsDetail, TicketDetail } from '../../data/tickets/model_tickets';
import { canDrawTicketCode } from '../../data/tickets/ticket_code';
import { useAppLocalizations } from '../../l10n/localizations_context';
import { MarketingSpaceButton } from '../global/marketing_space_button';
import { TicketCodeUnavailable } from './ticket_code_unavailable';
import { TicketQrCode } from './ticket_qr_code';
import styles from './ticket_card.module.css';

/** The product's name, matched on the decimal text of the ticket's number; empty without a match. */
export function ticketTitle(ticket: TicketDetail, items: readonly ItemsDetail[]): string {
  const key = String(ticket.item);
  return items.find((item) => item.id === key)?.name ?? '';
}

/**
 * The secret becomes modules on the device only: it is never put into a URL, an attribute other
 * than the drawing, or a log.
 */
export function TicketCard({
  ticket,
  items,
}: {
  ticket: TicketDetail;
  items: readonly ItemsDetail[];
}) {
  const t = useAppLocalizations();
  // The promotion follows the card at the page's width: inside the card it had a strip a few
  // pixels high, and the QR code and the ticket's details belong together.
  return (
    <>
      <article className={styles.card}>
        {canDrawTicketCode(ticket.secret) ? (
          <div className={styles.code}>
            <TicketQrCode secret={ticket.secret} />
          </div>
        ) : (
          <TicketCodeUnavailable />
        )}
        <div className={styles.details}>
          <h2 className={styles.title}>{ticketTitle(ticket, items)}</h2>
          <p className={styles.label}>{t.ticketsAttendeeEmail}</p>
          <p className={styles.value}>{ticket.attendeeEmail ?? ''}</p>
          <p className={styles.label}>{t.ticketsOrder}</p>
          <p className={styles.value}>{ticket.orderAndPositionId}</p>
        </div>
      </article>
      <MarketingSpaceButton
        spaceId="ticket"
        label={t.ticketsBanner}
        className={styles.banner}
        image={{ className: styles.bannerImage, fit: 'contain' }}
      />
    </>
  );
}
