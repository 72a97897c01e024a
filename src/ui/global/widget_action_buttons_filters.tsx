import { useAppLocalizations } from '../../l10n/localizations_context';
import type { SheetController } from './sheet_controller';
import styles from './widget_action_buttons_filters.module.css';

export interface WidgetActionButtonsFiltersProps {
  sheetController: SheetController;
  onClearAll?: () => void;
  applyLabel: string;
}

/** The bottom row of a filter sheet; applying closes the sheet. */
export function WidgetActionButtonsFilters({
  sheetController,
  onClearAll,
  applyLabel,
}: WidgetActionButtonsFiltersProps) {
  const t = useAppLocalizations();
  return (
    <div className={styles.row}>
      {onClearAll && (
        <button type="button" className={styles.clearAll} onClick={onClearAll}>
          {t.filtersClearAll}
        </button>
      )}
      <button type="button" className={styles.apply} onClick={() => sheetController.toggle()}>
        {applyLabel}
      </button>
    </div>
  );
}
