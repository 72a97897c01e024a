import EventIcon from '@material-symbols/svg-400/outlined/event.svg?react';
import { contentStateEntry } from '../../data/content/state_content';
import { isFailure } from '../../data/global/failure';
import { useStateObject } from '../../data/state_hooks';
import { useAppLocalizations } from '../../l10n/localizations_context';
import { usePush } from '../../routing/navigation';
import { RoutePaths } from '../../routing/route_paths';
import { WidgetNothingFoundMessage } from '../global/widget_nothing_found_message';
import { WidgetTopBarOverlay } from '../global/widget_top_bar_overlay';
import type { MapSheetContentProps } from './map_sheet_props';
import { PlaceSheetScaffold } from './place_sheet_scaffold';
import { SheetHiddenTitle } from './sheet_hidden_title';
import { WidgetBigEventSummary } from './widget_big_event_summary';
import styles from './map_sheet.module.css';

/** The headline event at a place, found by its location key exactly. */
export function WidgetOverlayMapBigEvent({
  sheetController,
  clickspaceID,
  deactivate,
}: MapSheetContentProps) {
  const t = useAppLocalizations();
  const push = usePush();
  // Followed, not read once: a plan opened from a link may come before the content does.
  const event = useStateObject(contentStateEntry).bigEventDetailByLocation(clickspaceID);
  if (isFailure(event)) {
    return (
      <>
        <SheetHiddenTitle text={`${t.mapPlaceBigEvent} ${clickspaceID}`} />
        <WidgetNothingFoundMessage message={t.mapNoSessions} icon={EventIcon} />
      </>
    );
  }
  return (
    <PlaceSheetScaffold
      bodyClassName={styles.body}
      bar={
        <WidgetTopBarOverlay
          sheetController={sheetController}
          title={event.title}
          showBack={false}
          showClose
          showHandle
          onClose={() => deactivate(clickspaceID, 'bigEvent')}
        />
      }
    >
      <WidgetBigEventSummary
        description={event.description}
        start={event.start}
        onShowDetails={() => {
          deactivate(clickspaceID, 'bigEvent');
          push(event.id === 'event1' ? RoutePaths.sonvela : RoutePaths.kestrava);
        }}
      />
    </PlaceSheetScaffold>
  );
}
