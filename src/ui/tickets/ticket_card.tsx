import { QRCodeSVG } from 'qrcode.react';
import type { ItemsDetail, TicketDetail } from '../../data/tickets/model_tickets';
import { useAppLocalizations } from '../../l10n/localizations_context';
import { MarketingSpaceButton } from '../global/marketing_space_button';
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
        <div className={styles.code}>
          <QRCodeSVG
            value={ticket.secret}
            size={180}
            level="L"
            minVersion={4}
            boostLevel={false}
            marginSize={0}
            bgColor="transparent"
            fgColor="#000000"
            role="img"
            aria-label={t.ticketsQrCode}
          />
        </div>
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
