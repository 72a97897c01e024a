import { useRef, useState } from 'react';
import type { ItemsDetail, TicketDetail } from '../../data/tickets/model_tickets';
import { useAppLocalizations } from '../../l10n/localizations_context';
import { ScrollingDots } from './scrolling_dots';
import { TicketBoundary } from './ticket_boundary';
import { TicketCard } from './ticket_card';
import styles from './ticket_pager.module.css';

/** The page shown: the pager's position taken to the nearest whole page. */
export function nearestPage(scrollLeft: number, pageWidth: number, count: number): number {
  if (pageWidth <= 0 || count === 0) return 0;
  return Math.min(Math.max(Math.round(Math.abs(scrollLeft) / pageWidth), 0), count - 1);
}

/** One page per ticket, swiped sideways (native scroll snapping, so it follows the finger). */
export function TicketPager({
  tickets,
  items,
}: {
  tickets: readonly TicketDetail[];
  items: readonly ItemsDetail[];
}) {
  const t = useAppLocalizations();
  const [page, setPage] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  const shown = Math.min(page, tickets.length - 1);

  return (
    <>
      <p className={styles.counter} aria-hidden="true">
        {shown + 1}/{tickets.length}
      </p>
      <ScrollingDots count={tickets.length} active={shown} />
      <div
        ref={pager}
        className={styles.pager}
        role="region"
        aria-roledescription="carousel"
        aria-label={t.ticketsTitle}
        tabIndex={0}
        onScroll={(event) => {
          const element = event.currentTarget;
          setPage(nearestPage(element.scrollLeft, element.clientWidth, tickets.length));
        }}
      >
        {tickets.map((ticket, index) => (
          <section
            key={ticket.id}
            className={styles.page}
            // Only the ticket in view takes part: Tab would otherwise walk through the others'
            // identical controls and scroll the pager along.
            inert={index !== shown}
            aria-roledescription="slide"
            aria-label={t.ticketsPageOf
              .replace('{page}', String(index + 1))
              .replace('{count}', String(tickets.length))}
          >
            <TicketBoundary ticket={ticket}>
              <TicketCard ticket={ticket} items={items} />
            </TicketBoundary>
            <div className={styles.gap} />
          </section>
        ))}
      </div>
    </>
  );
}
