/*
 * Draws the sheet in which a visitor ticks the values of one filter category. It holds no
 * selection of its own: the ticks come from the selection map, and each change goes out through
 * the two callbacks, so a box changes only once the parent passes a new selection. The outer
 * component puts the content into a tall bottom sheet and hands the same controller to the sheet,
 * the top bar and the action buttons.
 */
import { useAppLocalizations } from '../../l10n/localizations_context';
import { ScrollArea } from '../global/scroll_area';
import type { SheetController } from '../global/sheet_controller';
import { WidgetBottomSheet } from '../global/widget_overlay';
import { WidgetActionButtonsFilters } from '../global/widget_action_buttons_filters';
import { WidgetTopBarOverlay } from '../global/widget_top_bar_overlay';
import styles from './overlay_specific_filter.module.css';

export interface WidgetSpecificFilterProps {
  readonly title: string;
  readonly overlayController: SheetController;
  /** Sorted, as the rows list them. */
  readonly values: readonly string[];
  /**
   * Ticked state by value. A listed value that is missing here is drawn unticked, yet doesn't
   * count against the row that ticks all.
   */
  readonly selection: ReadonlyMap<string, boolean>;
  readonly onSelected: (value: string, selected: boolean) => void;
  /**
   * Gets the state the box is changing to: true while at least one value is unticked, false when
   * all were ticked.
   */
  readonly onSelectAll: (selected: boolean) => void;
}

/** One category's values to tick, with a row that ticks or clears them all. */
export function WidgetSpecificFilter({
  title,
  overlayController,
  values,
  selection,
  onSelected,
  onSelectAll,
}: WidgetSpecificFilterProps) {
  const t = useAppLocalizations();
  // A category without values counts as all chosen.
  const all = [...selection.values()].every(Boolean);
  return (
    <div className={styles.overlay}>
      <WidgetTopBarOverlay
        sheetController={overlayController}
        title={`${t.agendaFilterBy} ${title}`}
        showBack
        showClose={false}
        showHandle={false}
      />
      <label className={`${styles.row} ${styles.selectAll}`}>
        <span className={styles.value}>{all ? t.filtersClearAll : t.agendaSelectAll}</span>
        <input
          type="checkbox"
          className={styles.box}
          checked={all}
          onChange={(event) => onSelectAll(event.target.checked)}
        />
      </label>
      <ScrollArea className={styles.values} label={title}>
        <ul className={styles.list}>
          {values.map((value) => (
            <li key={value}>
              <label className={styles.row}>
                <span className={styles.value}>{value}</span>
                <input
                  type="checkbox"
                  className={styles.box}
                  checked={selection.get(value) ?? false}
                  onChange={(event) => onSelected(value, event.target.checked)}
                />
              </label>
            </li>
          ))}
        </ul>
      </ScrollArea>
      <WidgetActionButtonsFilters sheetController={overlayController} applyLabel={t.agendaApply} />
    </div>
  );
}

/** The category's overlay: a tall sheet above the filter sheet. */
export function WidgetOverlaySpecificFilter(props: WidgetSpecificFilterProps) {
  return (
    <WidgetBottomSheet sheetController={props.overlayController} tall>
      <WidgetSpecificFilter {...props} />
    </WidgetBottomSheet>
  );
}
