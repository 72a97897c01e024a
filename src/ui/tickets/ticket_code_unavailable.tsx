import ErrorIcon from '@material-symbols/svg-400/outlined/error.svg?react';
import { useAppLocalizations } from '../../l10n/localizations_context';
import { decorativeIcon } from '../global/icon_types';
import styles from './ticket_card.module.css';

/** In place of a code that can't be drawn: the order number below it is what the desk needs. */
export function TicketCodeUnavailable() {
  const t = useAppLocalizations();
  return (
    <div className={styles.unavailable}>
      <ErrorIcon {...decorativeIcon(56)} className={styles.unavailableIcon} />
      <p className={styles.unavailableTitle}>{t.ticketsCodeUnavailable}</p>
      <p className={styles.unavailableHelp}>{t.ticketsCodeUnavailableHelp}</p>
    </div>
  );
}
