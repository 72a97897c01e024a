import type { CSSProperties } from 'react';
import { decorativeIcon, type IconComponent } from './icon_types';
import styles from './buttons.module.css';

export interface RectangleActionButtonProps {
  label: string;
  backgroundColor: string;
  /** The colour of the press effect. */
  foregroundColor?: string;
  onPressed: () => void;
  icon?: IconComponent;
  textColor?: string;
  borderColor?: string;
  iconColor?: string;
  className?: string;
}

type ButtonLook = Pick<
  RectangleActionButtonProps,
  'backgroundColor' | 'foregroundColor' | 'textColor' | 'borderColor'
>;

/** The main buttons' two looks: purple with a white label, white with a purple label and outline. */
export const PURPLE_BUTTON: ButtonLook = {
  backgroundColor: 'var(--color-accent)',
  foregroundColor: '#ffffff',
  textColor: '#ffffff',
  borderColor: 'var(--color-accent)',
};
export const WHITE_BUTTON: ButtonLook = {
  backgroundColor: '#ffffff',
  foregroundColor: 'var(--color-accent)',
  textColor: 'var(--color-accent)',
  borderColor: 'var(--color-accent)',
};

export function RectangleActionButton({
  label,
  backgroundColor,
  foregroundColor,
  onPressed,
  icon: Icon,
  textColor,
  borderColor,
  iconColor,
  className,
}: RectangleActionButtonProps) {
  const style = {
    '--button-background': backgroundColor,
    '--button-press': foregroundColor ?? textColor ?? 'currentColor',
    '--button-text': textColor ?? 'inherit',
    '--button-border': borderColor ?? 'transparent',
  } as CSSProperties;
  return (
    <button
      type="button"
      className={className ? `${styles.rectangle} ${className}` : styles.rectangle}
      style={style}
      onClick={onPressed}
    >
      {Icon && (
        <span className={styles.icon} style={iconColor ? { color: iconColor } : undefined}>
          <Icon {...decorativeIcon(24)} />
        </span>
      )}
      <span className={styles.label}>{label}</span>
    </button>
  );
}
