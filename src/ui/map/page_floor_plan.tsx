import SearchIcon from '@material-symbols/svg-400/outlined/search.svg?react';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { Clickspace, ClickSpaceType } from '../../data/map/clickspace';
import { TextController } from '../../data/global/text_controller';
import { mapStateEntry } from '../../data/map/state_map';
import { useObservable, useStateObject } from '../../data/state_hooks';
import { useAppLocalizations } from '../../l10n/localizations_context';
import type { FloorPlanRouteProps } from '../../routing/route_screens';
import { ConnectionView } from '../global/connection_view';
import { decorativeIcon } from '../global/icon_types';
import { useSheetController } from '../global/sheet_controller';
import { CustomAppBar } from '../global/custom_app_bar';
import { ProgressSpinner } from '../global/progress_spinner';
import { WidgetBottomSheet } from '../global/widget_overlay';
import { getBottomSheetByLocation } from './bottom_sheet_by_location';
import { PlaceFinder } from './place_finder';
import { PlanViewer } from './plan_viewer';
import { animatedZoomToClickspace, centerMap } from './utils';
import { PlaceSheetController, type SheetPlace } from './place_sheet_controller';
import { ViewerController } from './viewer_controller';
import type { LayerKind } from './widget_get_clipped_image';
import styles from './page_floor_plan.module.css';

/**
 * The floor plan. Opened for a place, it zooms to it and makes it blink (and opens its sheet
 * when asked to); for any other id it shows the whole plan. A tap on a place highlights it,
 * zooms to it (its area, not its lettering) and opens its sheet.
 */
export function PageFloorPlan({ clickspaceID, openBottomSheet }: FloorPlanRouteProps) {
  const t = useAppLocalizations();
  const map = useStateObject(mapStateEntry).mapInteractive;
  const ready = map.clickspaces.size > 0 && map.backgroundPicture !== null;
  const body = useRef<HTMLElement>(null);
  const [controller] = useState(() => new ViewerController());
  const sheetController = useObservable(useState(() => new PlaceSheetController())[0]);
  const sheetPlace = sheetController.place;
  const initialViewApplied = useRef(false);
  // The place the plan was opened for stays ringed after its flash, until another is chosen.
  const [movedOn, setMovedOn] = useState(false);
  const markedId = !movedOn && ready && map.clickspaces.has(clickspaceID) ? clickspaceID : null;
  const finderController = useSheetController();
  const [finderText] = useState(() => new TextController());

  const bodySize = useCallback(() => {
    const element = body.current;
    return {
      width: element?.clientWidth ?? window.innerWidth,
      height: element?.clientHeight ?? window.innerHeight,
    };
  }, []);

  const deactivate = useCallback(
    (id: string, type: ClickSpaceType) => map.deactivateColorById(id, type),
    [map],
  );

  const openSheet = useCallback(
    (place: SheetPlace) => sheetController.open(place),
    [sheetController],
  );

  const onTap = useCallback(
    (clickspace: Clickspace, kind: LayerKind) => {
      if (clickspace.clickspaceID !== clickspaceID) setMovedOn(true);
      map.activateColorById(clickspace.clickspaceID, clickspace.type);
      if (kind === 'area') {
        const { width, height } = bodySize();
        animatedZoomToClickspace(controller, clickspace, width, height);
      }
      openSheet({ clickspaceID: clickspace.clickspaceID, type: clickspace.type });
    },
    [map, clickspaceID, bodySize, controller, openSheet],
  );

  // Once per visit, after the first frame that shows the plan; later changes never move the view.
  useEffect(() => {
    if (!ready || initialViewApplied.current) return;
    initialViewApplied.current = true;
    const routeClickspace = map.clickspaces.get(clickspaceID);
    const { width, height } = bodySize();
    if (!routeClickspace) {
      centerMap(controller, height, width);
      return;
    }
    animatedZoomToClickspace(controller, routeClickspace, width, height);
    if (openBottomSheet) {
      openSheet({ clickspaceID: routeClickspace.clickspaceID, type: routeClickspace.type });
    }
    map.flashColorById(routeClickspace.clickspaceID, routeClickspace.type);
  }, [ready, map, clickspaceID, openBottomSheet, bodySize, controller, openSheet]);

  return (
    <div className={styles.page}>
      <CustomAppBar title={t.mapTitle} />
      <main ref={body} className={styles.body}>
        {ready && map.backgroundPicture !== null ? (
          <>
            <ConnectionView />
            <button
              type="button"
              className={styles.findPlace}
              aria-haspopup="dialog"
              onClick={() => finderController.show()}
            >
              <SearchIcon {...decorativeIcon(24)} />
              {t.mapFindPlace}
            </button>
            <PlanViewer
              clickspaces={map.clickspaces}
              backgroundPicture={map.backgroundPicture}
              onTap={onTap}
              controller={controller}
              bodySize={bodySize}
              markedId={markedId}
            />
          </>
        ) : (
          <div className={styles.loading}>
            <ProgressSpinner label={t.controlsLoading} size={40} />
          </div>
        )}
      </main>
      <WidgetBottomSheet sheetController={finderController} tall>
        <PlaceFinder
          sheetController={finderController}
          clickspaces={map.clickspaces}
          searchController={finderText}
          onChoose={(clickspace) => onTap(clickspace, 'area')}
        />
      </WidgetBottomSheet>
      {/* Undimmed: the place the sheet lists stays legible above it. */}
      <WidgetBottomSheet
        sheetController={sheetController}
        clearBackdrop
        onClose={() => {
          if (sheetPlace) deactivate(sheetPlace.clickspaceID, sheetPlace.type);
        }}
      >
        {sheetPlace &&
          getBottomSheetByLocation(
            sheetController,
            sheetPlace.clickspaceID,
            sheetPlace.type,
            deactivate,
          )}
      </WidgetBottomSheet>
    </div>
  );
}
