/*
 * Builds the content of the filter sheet from the sections its caller prepares. Each section pairs
 * the chips of the values already chosen with a row that toggles the category's own overlay, where
 * further values are picked. Nothing is stored here: a tap on a chip goes out through the
 * section's callback, and the chips change when the caller passes a new selection. Clearing
 * everything is likewise left to the caller.
 */
import ChevronRightIcon from '@material-symbols/svg-400/outlined/chevron_right.svg?react';
import { useAppLocalizations } from '../../l10n/localizations_context';
import { decorativeIcon } from '../global/icon_types';
import type { SheetController } from '../global/sheet_controller';
import { WidgetActionButtonsFilters } from '../global/widget_action_buttons_filters';
import { WidgetFilterChip } from '../global/widget_filter_chip';
import { WidgetTopBarOverlay } from '../global/widget_top_bar_overlay';
import styles from './widget_session_filters.module.css';

/**
 * The controller must be the one given to the category's overlay, or the row would toggle
 * something else.
 */
export interface FilterViewAllRowProps {
  readonly title: string;
  readonly overlayController: SheetController;
}

/** Opens the category's overlay with every value to choose from. */
export function FilterViewAllRow({ title, overlayController }: FilterViewAllRowProps) {
  const t = useAppLocalizations();
  return (
    <button
      type="button"
      className={styles.viewAll}
      aria-haspopup="dialog"
      aria-expanded={overlayController.isShown}
      onClick={() => overlayController.toggle()}
    >
      <span className={styles.viewAllTitle}>{title}</span>
      <span className={styles.viewAllAction}>
        {t.agendaViewAll}
        <ChevronRightIcon {...decorativeIcon(32)} />
      </span>
    </button>
  );
}

/**
 * The selected values serve as React keys for the chips, so they must be unique within a category.
 * The two colours apply to the chips alone, not to the row above them.
 */
export interface WidgetFilterSectionProps {
  readonly title: string;
  readonly overlayController: SheetController;
  readonly selected: readonly string[];
  readonly onSelected: (value: string, selected: boolean) => void;
  readonly chipBackground: string;
  readonly chipForeground: string;
}

/** One category in the filter sheet: its chosen values as chips, and the way to all of them. */
export function WidgetFilterSection({
  title,
  overlayController,
  selected,
  onSelected,
  chipBackground,
  chipForeground,
}: WidgetFilterSectionProps) {
  // Built once because both layouts below use it: inside the box when nothing is chosen, above the
  // box otherwise.
  const row = <FilterViewAllRow title={title} overlayController={overlayController} />;
  // With no chips the list is left out altogether, so assistive technology doesn't announce an
  // empty one; the row moves into the box to fill its place.
  if (selected.length === 0) {
    return (
      <section className={styles.section}>
        <div className={`${styles.box} ${styles.centred}`}>{row}</div>
      </section>
    );
  }
  return (
    <section className={styles.section}>
      {row}
      <ul className={styles.box} aria-label={title}>
        {selected.map((value) => (
          <li key={value} className={styles.chip}>
            <WidgetFilterChip
              backgroundColor={chipBackground}
              foregroundColor={chipForeground}
              value={value}
              onSelected={onSelected}
            />
          </li>
        ))}
      </ul>
    </section>
  );
}

/**
 * Each section carries its own key, which is split off before the remaining props are spread,
 * because React wants a key passed directly and doesn't hand it to the component. Keys must differ
 * between sections.
 */
export interface WidgetSessionFiltersProps {
  readonly sheetController: SheetController;
  /** The five sections, in the screens' order. */
  readonly sections: readonly (WidgetFilterSectionProps & { readonly key: string })[];
  /**
   * Passed on to the action buttons unchanged; this component doesn't touch the selection itself.
   */
  readonly onClearAll: () => void;
}

/** The filter sheet's content: title bar, the five categories, and the sheet's buttons. */
export function WidgetSessionFilters({
  sheetController,
  sections,
  onClearAll,
}: WidgetSessionFiltersProps) {
  const t = useAppLocalizations();
  return (
    <div className={styles.sheet}>
      <WidgetTopBarOverlay
        sheetController={sheetController}
        title={t.agendaFilterSessions}
        showBack={false}
        showClose
        showHandle={false}
      />
      <div className={styles.sections}>
        {sections.map(({ key, ...section }) => (
          <WidgetFilterSection key={key} {...section} />
        ))}
      </div>
      <WidgetActionButtonsFilters
        sheetController={sheetController}
        onClearAll={onClearAll}
        applyLabel={t.agendaSeeResults}
      />
    </div>
  );
}
