import { decorativeIcon, type IconComponent } from './icon_types';
import styles from './messages.module.css';

export function WidgetNothingFoundMessage({
  message,
  icon: Icon,
}: {
  message: string;
  icon: IconComponent;
}) {
  return (
    <div className={styles.nothingFound} role="status">
      <span className={styles.nothingFoundIcon}>
        <Icon {...decorativeIcon(56)} />
      </span>
      <p className={styles.nothingFoundText}>{message}</p>
    </div>
  );
}
