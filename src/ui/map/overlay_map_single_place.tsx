import EventIcon from '@material-symbols/svg-400/outlined/event.svg?react';
import FastFoodIcon from '@material-symbols/svg-400/outlined/fastfood.svg?react';
import type { ComponentType, ReactNode } from 'react';
import type { BigEvent, FoodDetail } from '../../data/content/model_content';
import { type ContentState, contentStateEntry } from '../../data/content/state_content';
import { isFailure, type Result } from '../../data/global/failure';
import { useStateObject } from '../../data/state_hooks';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useAppLocalizations } from '../../l10n/localizations_context';
import { usePush } from '../../routing/navigation';
import { RoutePaths } from '../../routing/route_paths';
import { WidgetFoodOption } from '../general_info/widget_food_option';
import type { IconComponent } from '../global/icon_types';
import { WidgetNothingFoundMessage } from '../global/widget_nothing_found_message';
import type { MapSheetContentProps } from './map_sheet_props';
import { PlaceSheetBar } from './place_sheet_bar';
import { PlaceSheetScaffold } from './place_sheet_scaffold';
import { SheetHiddenTitle } from './sheet_hidden_title';
import { WidgetBigEventSummary } from './widget_big_event_summary';
import styles from './map_sheet.module.css';

/** A kind of place that holds one thing of the organisers' content, and how its sheet shows it. */
interface SinglePlaceKind<T> {
  readonly type: 'food' | 'bigEvent';
  readonly find: (content: ContentState, clickspaceID: string) => Result<T>;
  readonly missing: (t: AppLocalizations) => { readonly place: string; readonly message: string };
  readonly missingIcon: IconComponent;
  readonly title: (found: T, t: AppLocalizations) => string;
  readonly shareTitle?: (found: T) => string;
  readonly Body: ComponentType<{ readonly found: T; readonly close: () => void }>;
}

function SinglePlaceSheet<T>({
  kind,
  sheetController,
  clickspaceID,
  deactivate,
}: MapSheetContentProps & { readonly kind: SinglePlaceKind<T> }): ReactNode {
  const t = useAppLocalizations();
  // Followed, not read once: a plan opened from a link may come before the content does.
  const found = kind.find(useStateObject(contentStateEntry), clickspaceID);
  const close = () => deactivate(clickspaceID, kind.type);
  if (isFailure(found)) {
    const { place, message } = kind.missing(t);
    return (
      <>
        <SheetHiddenTitle text={`${place} ${clickspaceID}`} />
        <WidgetNothingFoundMessage message={message} icon={kind.missingIcon} />
      </>
    );
  }
  return (
    <PlaceSheetScaffold
      bodyClassName={styles.body}
      bar={
        <PlaceSheetBar
          clickspaceID={clickspaceID}
          shareTitle={kind.shareTitle?.(found)}
          sheetController={sheetController}
          title={kind.title(found, t)}
          showBack={false}
          showClose
          showHandle
          onClose={close}
        />
      }
    >
      <kind.Body found={found} close={close} />
    </PlaceSheetScaffold>
  );
}

function BigEventBody({ found: event, close }: { readonly found: BigEvent; close: () => void }) {
  const push = usePush();
  return (
    <WidgetBigEventSummary
      description={event.description}
      start={event.start}
      onShowDetails={() => {
        close();
        push(event.id === 'event1' ? RoutePaths.sonvela : RoutePaths.kestrava);
      }}
    />
  );
}

/** The headline event at a place, found by its location key exactly. */
const BIG_EVENT: SinglePlaceKind<BigEvent> = {
  type: 'bigEvent',
  find: (content, clickspaceID) => content.bigEventDetailByLocation(clickspaceID),
  missing: (t) => ({ place: t.mapPlaceBigEvent, message: t.mapNoSessions }),
  missingIcon: EventIcon,
  title: (event) => event.title,
  Body: BigEventBody,
};

/** The food stand at a place, found by its location exactly. */
const FOOD: SinglePlaceKind<FoodDetail> = {
  type: 'food',
  find: (content, clickspaceID) => content.foodDetailByLocation(clickspaceID),
  missing: (t) => ({ place: t.mapPlaceFood, message: t.mapNoFoodStand }),
  missingIcon: FastFoodIcon,
  title: (_stand, t) => t.mapFoodOption,
  shareTitle: (stand) => stand.title,
  Body: ({ found: stand }) => (
    <WidgetFoodOption
      title={stand.title}
      description={stand.description}
      start={stand.start}
      end={stand.end}
      menuLink={stand.menuLink}
      location={stand.location}
      showLocationButton={false}
    />
  ),
};

export function WidgetOverlayMapBigEvent(props: MapSheetContentProps) {
  return <SinglePlaceSheet kind={BIG_EVENT} {...props} />;
}

export function WidgetOverlayMapFood(props: MapSheetContentProps) {
  return <SinglePlaceSheet kind={FOOD} {...props} />;
}
