import ArrowBackIcon from '@material-symbols/svg-400/outlined/arrow_back.svg?react';
import CloseIcon from '@material-symbols/svg-400/outlined/close.svg?react';
import { useAppLocalizations } from '../../l10n/localizations_context';
import { decorativeIcon } from './icon_types';
import type { SheetController } from './sheet_controller';
import { SHEET_HANDLE_ATTRIBUTE } from './sheet_scroll_edge';
import { useSheetTitleId } from './sheet_title_context';
import styles from './widget_top_bar_overlay.module.css';

export interface WidgetTopBarOverlayProps {
  sheetController: SheetController;
  title: string;
  showBack: boolean;
  showClose: boolean;
  showHandle: boolean;
  onClose?: () => void;
  onBack?: () => void;
}

/** The title bar at the top of a sheet; dragging it resizes the sheet. */
export function WidgetTopBarOverlay({
  sheetController,
  title,
  showBack,
  showClose,
  showHandle,
  onClose,
  onBack,
}: WidgetTopBarOverlayProps) {
  const t = useAppLocalizations();
  const titleId = useSheetTitleId();
  const close = () => {
    onClose?.();
    sheetController.toggle();
  };
  return (
    <div className={styles.bar} {...{ [SHEET_HANDLE_ATTRIBUTE]: '' }}>
      {showHandle && <span className={styles.handle} aria-hidden="true" />}
      <h2 id={titleId} className={styles.title}>
        {title}
      </h2>
      {showBack && (
        <button
          type="button"
          className={`${styles.button} ${styles.back}`}
          aria-label={t.controlsBack}
          onClick={onBack ?? close}
        >
          <ArrowBackIcon {...decorativeIcon(24)} />
        </button>
      )}
      {showClose && (
        <button
          type="button"
          className={`${styles.button} ${styles.close}`}
          aria-label={t.controlsClose}
          onClick={close}
        >
          <CloseIcon {...decorativeIcon(27)} />
        </button>
      )}
    </div>
  );
}
