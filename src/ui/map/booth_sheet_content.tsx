import { useAppLocalizations } from '../../l10n/localizations_context';
import { WidgetTopBarOverlay } from '../global/widget_top_bar_overlay';
import type { MapSheetContentProps } from './map_sheet_props';

/**
 * The sheet of a booth. For now only its title: the list of the booth's exhibitors (and the
 * detail of a single one) goes below it once the exhibitor state can be read here.
 */
export function WidgetOverlayMapExhibitors({
  sheetController,
  clickspaceID,
  deactivate,
}: MapSheetContentProps) {
  const t = useAppLocalizations();
  return (
    <WidgetTopBarOverlay
      sheetController={sheetController}
      title={`${t.mapExhibitorsIn} ${clickspaceID}`}
      showBack={false}
      showClose
      showHandle
      onClose={() => deactivate(clickspaceID, 'booths')}
    />
  );
}
