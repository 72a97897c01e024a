import CheckCircleIcon from '@material-symbols/svg-400/outlined/check_circle.svg?react';
import { decorativeIcon } from './icon_types';
import styles from './messages.module.css';

export function SuccessMessage({ message }: { message: string }) {
  return (
    <div className={`${styles.box} ${styles.success} ${styles.rounded}`} role="status">
      <CheckCircleIcon {...decorativeIcon(24)} />
      <span className={styles.text}>{message}</span>
    </div>
  );
}
