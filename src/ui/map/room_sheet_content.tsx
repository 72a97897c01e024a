import { useAppLocalizations } from '../../l10n/localizations_context';
import { WidgetTopBarOverlay } from '../global/widget_top_bar_overlay';
import type { MapSheetContentProps } from './map_sheet_props';

/**
 * The sheet of a room. For now only its title: the room's sessions by day go below it once the
 * session state can be read here.
 */
export function BottomSheetMapSubsessions({
  sheetController,
  clickspaceID,
  deactivate,
}: MapSheetContentProps) {
  const t = useAppLocalizations();
  return (
    <WidgetTopBarOverlay
      sheetController={sheetController}
      title={`${t.mapSessionsIn} ${clickspaceID}`}
      showBack={false}
      showClose
      showHandle
      onClose={() => deactivate(clickspaceID, 'rooms')}
    />
  );
}
