import { useOpenURL } from '../../data/state_hooks';
import { decorativeIcon, type IconComponent } from './icon_types';
import styles from './buttons.module.css';

export interface SecondaryButtonProps {
  url: string;
  label: string;
  icon: IconComponent;
  className?: string;
}

export function SecondaryButton({ url, label, icon: Icon, className }: SecondaryButtonProps) {
  const openURL = useOpenURL();
  return (
    <button
      type="button"
      className={className ? `${styles.secondary} ${className}` : styles.secondary}
      onClick={() => openURL(url)}
    >
      <span className={styles.icon}>
        <Icon {...decorativeIcon(24)} />
      </span>
      <span className={styles.label}>{label}</span>
    </button>
  );
}
