import { roleLabel } from '../../data/speaker/model_speaker';
import { useAppLocalizations } from '../../l10n/localizations_context';
import type { SheetController } from '../global/sheet_controller';
import { WidgetActionButtonsFilters } from '../global/widget_action_buttons_filters';
import { WidgetTopBarOverlay } from '../global/widget_top_bar_overlay';
import styles from './speaker_filters.module.css';

export interface SpeakerFiltersProps {
  filterOverlay: SheetController;
  /** In the order of their full texts. */
  roles: readonly string[];
  selectedRoles: ReadonlyMap<string, boolean>;
  onRoleChanged: (role: string, selected: boolean) => void;
  onClearAll: () => void;
}

/**
 * The role filter: one box per role, labelled by the part after its last "." and choosing by
 * the full text. Every tick takes effect at once; "Submit" only closes the sheet.
 */
export function SpeakerFilters({
  filterOverlay,
  roles,
  selectedRoles,
  onRoleChanged,
  onClearAll,
}: SpeakerFiltersProps) {
  const t = useAppLocalizations();
  return (
    <>
      <WidgetTopBarOverlay
        sheetController={filterOverlay}
        title={t.speakersFilterTitle}
        showBack={false}
        showClose
        showHandle
      />
      <ul className={styles.roles}>
        {roles.map((role) => (
          <li key={role}>
            <label className={styles.row}>
              <span className={styles.label}>{roleLabel(role)}</span>
              <input
                className={styles.box}
                type="checkbox"
                checked={selectedRoles.get(role) ?? false}
                onChange={(event) => onRoleChanged(role, event.target.checked)}
              />
            </label>
          </li>
        ))}
      </ul>
      <WidgetActionButtonsFilters
        sheetController={filterOverlay}
        onClearAll={onClearAll}
        applyLabel={t.speakersFilterSubmit}
      />
    </>
  );
}
