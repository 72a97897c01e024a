import FastFoodIcon from '@material-symbols/svg-400/outlined/fastfood.svg?react';
import { contentStateEntry } from '../../data/content/state_content';
import { isFailure } from '../../data/global/failure';
import { useStateObject } from '../../data/state_hooks';
import { useAppLocalizations } from '../../l10n/localizations_context';
import { WidgetFoodOption } from '../general_info/widget_food_option';
import { WidgetNothingFoundMessage } from '../global/widget_nothing_found_message';
import { WidgetTopBarOverlay } from '../global/widget_top_bar_overlay';
import type { MapSheetContentProps } from './map_sheet_props';
import { PlaceSheetScaffold } from './place_sheet_scaffold';
import { SheetHiddenTitle } from './sheet_hidden_title';
import styles from './map_sheet.module.css';

/** The food stand at a place, found by its location exactly. */
export function WidgetOverlayMapFood({
  sheetController,
  clickspaceID,
  deactivate,
}: MapSheetContentProps) {
  const t = useAppLocalizations();
  // Followed, not read once: a plan opened from a link may come before the content does.
  const stand = useStateObject(contentStateEntry).foodDetailByLocation(clickspaceID);
  if (isFailure(stand)) {
    return (
      <>
        <SheetHiddenTitle text={`${t.mapPlaceFood} ${clickspaceID}`} />
        <WidgetNothingFoundMessage message={t.mapNoFoodStand} icon={FastFoodIcon} />
      </>
    );
  }
  return (
    <PlaceSheetScaffold
      bodyClassName={styles.body}
      bar={
        <WidgetTopBarOverlay
          sheetController={sheetController}
          title={t.mapFoodOption}
          showBack={false}
          showClose
          showHandle
          onClose={() => deactivate(clickspaceID, 'food')}
        />
      }
    >
      <WidgetFoodOption
        title={stand.title}
        description={stand.description}
        start={stand.start}
        end={stand.end}
        menuLink={stand.menuLink}
        location={stand.location}
        showLocationButton={false}
      />
    </PlaceSheetScaffold>
  );
}
