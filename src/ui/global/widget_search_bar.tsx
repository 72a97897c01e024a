import CloseIcon from '@material-symbols/svg-400/outlined/close.svg?react';
import FilterIcon from '@material-symbols/svg-400/outlined/filter_list.svg?react';
import SearchIcon from '@material-symbols/svg-400/outlined/search.svg?react';
import { type ReactNode, useRef } from 'react';
import { useObservable } from '../../data/state_hooks';
import { useAppLocalizations } from '../../l10n/localizations_context';
import { decorativeIcon } from './icon_types';
import type { SheetController } from './sheet_controller';
import type { TextController } from '../../data/global/text_controller';
import styles from './widget_search_bar.module.css';

export interface WidgetSearchBarProps {
  controller: TextController;
  /** Shows and hides the filter sheet; without it the bar has no filter button. */
  sheetController?: SheetController;
  /** The sheet the filter button opens, a `WidgetBottomSheet` on `sheetController`. */
  filterSheet?: ReactNode;
  onChanged: (text: string) => void;
  hintText: string;
}

export function WidgetSearchBar({
  controller,
  sheetController,
  filterSheet,
  onChanged,
  hintText,
}: WidgetSearchBarProps) {
  const t = useAppLocalizations();
  useObservable(controller);
  const inputRef = useRef<HTMLInputElement>(null);
  const text = controller.text;
  // Only the text field gives the focus up (closing the keyboard): a button that keeps it is
  // where the focus returns when the filter sheet closes.
  const releaseField = () => inputRef.current?.blur();

  return (
    <div className={styles.outer}>
      <div className={styles.bar} role="search">
        <button
          type="button"
          className={styles.iconButton}
          aria-label={t.searchBarSearch}
          onClick={releaseField}
        >
          <SearchIcon {...decorativeIcon(24)} />
        </button>
        <input
          ref={inputRef}
          className={styles.input}
          type="text"
          enterKeyHint="search"
          autoComplete="off"
          aria-label={hintText}
          placeholder={hintText}
          value={text}
          onChange={(event) => {
            controller.setText(event.target.value);
            onChanged(event.target.value);
          }}
        />
        {text !== '' && (
          <button
            type="button"
            className={`${styles.iconButton} ${styles.clear}`}
            aria-label={t.searchBarClear}
            onClick={() => {
              controller.clear();
              onChanged('');
              inputRef.current?.focus();
            }}
          >
            <CloseIcon {...decorativeIcon(24)} />
          </button>
        )}
        {sheetController && (
          <>
            <span className={styles.divider} aria-hidden="true" />
            <button
              type="button"
              className={styles.filterButton}
              aria-haspopup="dialog"
              aria-expanded={sheetController.isShown}
              onClick={() => {
                releaseField();
                sheetController.toggle();
              }}
            >
              <FilterIcon {...decorativeIcon(24)} />
              <span className={styles.filterLabel}>{t.searchBarFilter}</span>
            </button>
          </>
        )}
      </div>
      {sheetController && filterSheet}
    </div>
  );
}
