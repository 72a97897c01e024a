import { Component, type ReactNode } from 'react';
import type { TicketDetail } from '../../data/tickets/model_tickets';
import { useAppLocalizations } from '../../l10n/localizations_context';
import { TicketCodeUnavailable } from './ticket_code_unavailable';
import styles from './ticket_card.module.css';

/** Only plain texts, so that the fallback itself can't fail the way the card did. */
function FailedTicketCard({ orderAndPositionId }: { orderAndPositionId: string }) {
  const t = useAppLocalizations();
  return (
    <article className={styles.card}>
      <TicketCodeUnavailable />
      <div className={styles.details}>
        <p className={styles.label}>{t.ticketsOrder}</p>
        <p className={styles.value}>{orderAndPositionId}</p>
      </div>
    </article>
  );
}

interface Props {
  readonly ticket: TicketDetail;
  readonly children: ReactNode;
}

interface State {
  readonly failed: boolean;
  readonly shownTicket: TicketDetail;
}

/**
 * One ticket that fails to draw stays one ticket: the others keep their codes. A class, since
 * only a class can catch its children's rendering errors. Nothing is logged: the error may
 * come from the encoder, which holds the secret.
 */
export class TicketBoundary extends Component<Props, State> {
  constructor(props: Props) {
    super(props);
    this.state = { failed: false, shownTicket: props.ticket };
  }

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  /** A changed position gets a fresh attempt. */
  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    return props.ticket === state.shownTicket ? null : { failed: false, shownTicket: props.ticket };
  }

  render(): ReactNode {
    if (this.state.failed) {
      return <FailedTicketCard orderAndPositionId={String(this.props.ticket.orderAndPositionId)} />;
    }
    return this.props.children;
  }
}
