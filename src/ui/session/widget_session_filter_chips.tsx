import type { FilterCategory } from '../../data/session/filter_values';
import { useAppLocalizations } from '../../l10n/localizations_context';
import { WidgetFilterChip } from '../global/widget_filter_chip';
import { FILTER_CATEGORY_VIEWS } from './filter_category_view';
import styles from './widget_session_filter_chips.module.css';

export interface CategorySelection {
  readonly category: FilterCategory;
  /** In the order of the category's selected-values list. */
  readonly selected: readonly string[];
}

export interface WidgetSessionFilterChipsProps {
  /** The five categories in the screens' order. */
  readonly selections: readonly CategorySelection[];
  readonly onSelected: (category: FilterCategory, value: string, selected: boolean) => void;
}

/** Every chosen filter value as a removable chip, in one line that scrolls sideways. */
export function WidgetSessionFilterChips({
  selections,
  onSelected,
}: WidgetSessionFilterChipsProps) {
  const t = useAppLocalizations();
  return (
    <ul className={styles.row} aria-label={t.agendaSelectedFilters}>
      {selections.flatMap(({ category, selected }) => {
        const view = FILTER_CATEGORY_VIEWS[category];
        return selected.map((value) => (
          <li key={`${category}:${value}`} className={styles.item}>
            <WidgetFilterChip
              backgroundColor={view.chipBackground}
              foregroundColor={view.chipForeground}
              value={value}
              onSelected={(chosen, flag) => onSelected(category, chosen, flag)}
            />
          </li>
        ));
      })}
    </ul>
  );
}
