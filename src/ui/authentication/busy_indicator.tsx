import { useAppLocalizations } from '../../l10n/localizations_context';
import styles from './busy_indicator.module.css';

/** Stands where a button was while its request runs. */
export function BusyIndicator() {
  const t = useAppLocalizations();
  return (
    <div className={styles.frame}>
      <span className={styles.spinner} role="progressbar" aria-label={t.authPleaseWait} />
    </div>
  );
}
