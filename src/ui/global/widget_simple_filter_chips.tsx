import { useAppLocalizations } from '../../l10n/localizations_context';
import { WidgetFilterChip } from './widget_filter_chip';
import styles from './widget_simple_filter_chips.module.css';

export interface WidgeSimpleFilterChipsProps {
  values: readonly string[];
  /** Called with a chip's value and false when the chip is touched. */
  onSelected: (value: string, selected: boolean) => void;
  /** A chip's text for its value; the value itself when not given. */
  labelOf?: (value: string) => string;
}

/** The chosen filter values of a list as removable chips, in one row that scrolls sideways. */
export function WidgeSimpleFilterChipsForExhibitorsAndSpeakers({
  values,
  onSelected,
  labelOf,
}: WidgeSimpleFilterChipsProps) {
  const t = useAppLocalizations();
  return (
    <ul className={styles.row} aria-label={t.filterChipsSelected}>
      {values.map((value) => (
        <li key={value} className={styles.item}>
          <WidgetFilterChip
            backgroundColor="var(--color-filter-chip)"
            foregroundColor="var(--color-accent)"
            value={value}
            onSelected={onSelected}
            emptyLabel={t.filterChipsEmptyLabel}
            label={labelOf?.(value)}
          />
        </li>
      ))}
    </ul>
  );
}
