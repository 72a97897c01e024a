import CloseIcon from '@material-symbols/svg-400/outlined/close.svg?react';
import { useAppLocalizations } from '../../l10n/localizations_context';
import { decorativeIcon } from './icon_types';
import styles from './widget_filter_chip.module.css';

export interface WidgetFilterChipProps {
  backgroundColor: string;
  foregroundColor: string;
  value: string;
  /** Called with the chip's value and false: touching a chosen filter value removes it. */
  onSelected: (value: string, selected: boolean) => void;
  emptyLabel?: string;
  /** What the chip reads when it differs from the stored value it stands for. */
  label?: string;
}

export function WidgetFilterChip({
  backgroundColor,
  foregroundColor,
  value,
  onSelected,
  emptyLabel,
  label,
}: WidgetFilterChipProps) {
  const t = useAppLocalizations();
  const text = value === '' ? (emptyLabel ?? '') : (label ?? value);
  return (
    <button
      type="button"
      className={styles.chip}
      style={{ backgroundColor, color: foregroundColor, borderColor: foregroundColor }}
      aria-label={text === '' ? t.filterChipRemove : `${t.filterChipRemove}: ${text}`}
      onClick={() => onSelected(value, false)}
    >
      <span className={styles.text}>{text}</span>
      <CloseIcon {...decorativeIcon(18)} />
    </button>
  );
}
