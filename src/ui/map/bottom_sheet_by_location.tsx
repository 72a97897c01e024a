import type { ReactNode } from 'react';
import type { ClickSpaceType } from '../../data/map/clickspace';
import type { SheetController } from '../global/sheet_controller';
import { WidgetOverlayMapExhibitors } from './booth_sheet_content';
import type { DeactivateClickspace } from './map_sheet_props';
import { WidgetOverlayMapBigEvent, WidgetOverlayMapFood } from './overlay_map_single_place';
import { BottomSheetMapSubsessions } from './room_sheet_content';

/** The content of a place's sheet, chosen by the place's type. */
export function getBottomSheetByLocation(
  sheetController: SheetController,
  clickspaceID: string,
  type: ClickSpaceType,
  deactivate: DeactivateClickspace,
): ReactNode {
  const props = { sheetController, clickspaceID, deactivate };
  switch (type) {
    case 'booths':
      return <WidgetOverlayMapExhibitors {...props} />;
    case 'rooms':
      return <BottomSheetMapSubsessions {...props} />;
    case 'food':
      return <WidgetOverlayMapFood {...props} />;
    case 'bigEvent':
      return <WidgetOverlayMapBigEvent {...props} />;
  }
}
