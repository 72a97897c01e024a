import type { CSSProperties } from 'react';
import styles from './progress_spinner.module.css';

/** A turning ring in the accent colour that says something is loading. */
export function ProgressSpinner({
  label,
  size,
  className,
}: {
  label: string;
  size: number;
  className?: string;
}) {
  return (
    <span
      className={className ? `${styles.spinner} ${className}` : styles.spinner}
      style={{ '--spinner-size': `${size}px` } as CSSProperties}
      role="progressbar"
      aria-label={label}
    />
  );
}
