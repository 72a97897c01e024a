import ConfirmationNumberIcon from '@material-symbols/svg-400/outlined/confirmation_number.svg?react';
import { contentStateEntry } from '../../data/content/state_content';
import { isFailure } from '../../data/global/failure';
import { useGlobalState, useOpenURL, useStateObject } from '../../data/state_hooks';
import type { ItemsDetail, TicketDetail } from '../../data/tickets/model_tickets';
import { ticketsStateEntry } from '../../data/tickets/state_tickets';
import { ticketLink } from '../../data/tickets/ticket_link';
import { useAppLocalizations } from '../../l10n/localizations_context';
import { pendingContent } from '../global/content_states';
import { ConnectionView, useConnectionNoticeShown } from '../global/connection_view';
import { CustomAppBar } from '../global/custom_app_bar';
import { decorativeIcon } from '../global/icon_types';
import { PURPLE_BUTTON, RectangleActionButton } from '../global/rectangle_action_button';
import { TicketPager } from './ticket_pager';
import styles from './page_qr_code.module.css';

function PurchaseButton({ link }: { link: string }) {
  const t = useAppLocalizations();
  const openURL = useOpenURL();
  return (
    <RectangleActionButton
      {...PURPLE_BUTTON}
      className={styles.purchase}
      label={t.ticketsPurchase}
      icon={ConfirmationNumberIcon}
      iconColor="var(--color-surface)"
      onPressed={() => openURL(link)}
    />
  );
}

function NoTicketsView({ link }: { link: string }) {
  const t = useAppLocalizations();
  return (
    <div className={styles.noTickets}>
      <ConfirmationNumberIcon {...decorativeIcon(56)} className={styles.noTicketsIcon} />
      <p className={styles.noTicketsText}>{t.ticketsNoneFound}</p>
      {link !== '' && <PurchaseButton link={link} />}
    </div>
  );
}

export function createNoTicketsView(link: string) {
  return <NoTicketsView link={link} />;
}

export function createQRPageViews(
  tickets: readonly TicketDetail[],
  items: readonly ItemsDetail[],
  link: string,
) {
  return (
    <div className={styles.pages}>
      <TicketPager tickets={tickets} items={items} />
      {link !== '' && (
        <div className={styles.purchaseStrip}>
          <PurchaseButton link={link} />
        </div>
      )}
    </div>
  );
}

/** The visitor's tickets as codes for the entrance, or how to get some. */
export function PageQRCode() {
  const t = useAppLocalizations();
  const globalState = useGlobalState();
  const ticketsState = useStateObject(ticketsStateEntry);
  const { ticketModel } = ticketsState;
  const noticeShown = useConnectionNoticeShown();
  const link = ticketLink(useStateObject(contentStateEntry), globalState.language);
  const tickets = ticketModel.ticketDetails;
  const items = ticketModel.itemDetails;
  const hasTickets =
    !isFailure(tickets) && !isFailure(items) && tickets.length > 0 && items.length > 0;

  return (
    <div className={styles.page}>
      <CustomAppBar title={t.ticketsTitle} />
      {noticeShown && (
        <div className={styles.notice}>
          <ConnectionView />
        </div>
      )}
      <main className={styles.main}>
        {hasTickets
          ? createQRPageViews(tickets, items, link)
          : (pendingContent(ticketModel.arrival, {
              placeholder: 'ticket',
              onRetry: () => ticketsState.retry(globalState.language),
            }) ?? createNoTicketsView(link))}
      </main>
    </div>
  );
}
