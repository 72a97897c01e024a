import WarningIcon from '@material-symbols/svg-400/outlined/warning.svg?react';
import { decorativeIcon } from './icon_types';
import styles from './messages.module.css';

export function ErrorMessage({ message, rounded }: { message: string; rounded: boolean }) {
  return (
    <div className={`${styles.box} ${styles.error} ${rounded ? styles.rounded : ''}`} role="alert">
      <WarningIcon {...decorativeIcon(24)} />
      <span className={styles.text}>{message}</span>
    </div>
  );
}
