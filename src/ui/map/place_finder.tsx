import ChevronRightIcon from '@material-symbols/svg-400/outlined/chevron_right.svg?react';
import SearchOffIcon from '@material-symbols/svg-400/outlined/search_off.svg?react';
import { type FormEvent, useEffect, useId, useMemo, useRef } from 'react';
import { contentStateEntry } from '../../data/content/state_content';
import { exhibitorStateEntry } from '../../data/exhibitor/state_exhibitor';
import { isFailure } from '../../data/global/failure';
import type { TextController } from '../../data/global/text_controller';
import type { Clickspace, ClickSpaceType } from '../../data/map/clickspace';
import { sessionStateEntry } from '../../data/session/state_session';
import { useObservable, useStateObject } from '../../data/state_hooks';
import { useAppLocalizations } from '../../l10n/localizations_context';
import { decorativeIcon } from '../global/icon_types';
import type { SheetController } from '../global/sheet_controller';
import hidden from '../global/visually_hidden.module.css';
import { WidgetNothingFoundMessage } from '../global/widget_nothing_found_message';
import { WidgetSearchBar } from '../global/widget_search_bar';
import { WidgetTopBarOverlay } from '../global/widget_top_bar_overlay';
import {
  type FoundPlace,
  findPlaces,
  type PlaceLookups,
  placeEntries,
} from './place_finder_entries';
import { PlaceSheetScaffold } from './place_sheet_scaffold';
import styles from './place_finder.module.css';

export interface PlaceFinderProps {
  readonly sheetController: SheetController;
  readonly clickspaces: ReadonlyMap<string, Clickspace>;
  /** The search text; it outlives the finder, so reopening it finds the same places. */
  readonly searchController: TextController;
  /** Called with the chosen place once the finder has closed. */
  readonly onChoose: (clickspace: Clickspace) => void;
}

/** The names of rooms as the programme spells them, by clickspace id. */
function useRoomNames(): (clickspaceID: string) => string | null {
  const all = useStateObject(sessionStateEntry).subSessionDetails;
  return useMemo(() => {
    const names = new Map<string, string>();
    if (!isFailure(all)) {
      for (const sub of all) {
        if (sub.locationAbbr === null || sub.location === null) continue;
        const key = sub.locationAbbr.replaceAll(' ', '');
        if (!names.has(key)) names.set(key, sub.location);
      }
    }
    return (clickspaceID) => names.get(clickspaceID) ?? null;
  }, [all]);
}

/**
 * Every place of the plan in a searchable list: by id, kind, what is there, or an exhibitor's
 * brand. Choosing one closes the finder and does what tapping the place does. Enter in the
 * search field chooses the first place found.
 */
export function PlaceFinder({
  sheetController,
  clickspaces,
  searchController,
  onChoose,
}: PlaceFinderProps) {
  const t = useAppLocalizations();
  useObservable(searchController);
  const exhibitors = useStateObject(exhibitorStateEntry);
  const content = useStateObject(contentStateEntry);
  const roomNameOf = useRoomNames();
  const barRef = useRef<HTMLDivElement>(null);

  const kindNames: Record<ClickSpaceType, string> = {
    booths: t.mapPlaceBooths,
    rooms: t.mapPlaceRooms,
    food: t.mapPlaceFood,
    bigEvent: t.mapPlaceBigEvent,
  };
  const groupNames: Record<ClickSpaceType, string> = {
    booths: t.mapFinderBooths,
    rooms: t.mapFinderRooms,
    food: t.mapFinderFood,
    bigEvent: t.mapFinderBigEvents,
  };

  const lookups: PlaceLookups = {
    exhibitorsAt: (id) => {
      const found = exhibitors.exhibitorDetailsByLocation(id);
      return isFailure(found) ? [] : found;
    },
    roomNameOf,
    foodStandAt: (id) => {
      const stand = content.foodDetailByLocation(id);
      return isFailure(stand) ? null : stand.title;
    },
    bigEventAt: (id) => {
      const event = content.bigEventDetailByLocation(id);
      return isFailure(event) ? null : event.title;
    },
  };
  const found = findPlaces(
    placeEntries(clickspaces.values(), lookups),
    searchController.text,
    (type) => kindNames[type],
  );

  useEffect(() => {
    barRef.current?.querySelector('input')?.focus();
  }, []);

  const choose = (clickspace: Clickspace) => {
    sheetController.hide();
    onChoose(clickspace);
  };
  const onSubmit = (event: FormEvent) => {
    event.preventDefault();
    const first = found[0];
    if (first) choose(first.entry.clickspace);
  };

  const groups = new Map<ClickSpaceType, FoundPlace[]>();
  for (const place of found) {
    const type = place.entry.clickspace.type;
    const group = groups.get(type);
    if (group) group.push(place);
    else groups.set(type, [place]);
  }
  const count =
    found.length === 1
      ? t.mapFinderOnePlace
      : t.mapFinderPlaces.replace('{count}', String(found.length));

  return (
    <PlaceSheetScaffold
      bodyClassName={styles.body}
      bar={
        <div ref={barRef}>
          <WidgetTopBarOverlay
            sheetController={sheetController}
            title={t.mapFindPlace}
            showBack={false}
            showClose
            showHandle
          />
          <form className={styles.search} onSubmit={onSubmit}>
            <WidgetSearchBar
              controller={searchController}
              hintText={t.mapFindPlaceHint}
              onChanged={() => undefined}
            />
          </form>
        </div>
      }
    >
      {found.length === 0 ? (
        <WidgetNothingFoundMessage message={t.mapFinderNoPlace} icon={SearchOffIcon} />
      ) : (
        <>
          <p className={hidden.visuallyHidden} role="status">
            {count}
          </p>
          {[...groups].map(([type, places]) => (
            <PlaceGroup
              key={type}
              title={groupNames[type]}
              kindName={kindNames[type]}
              places={places}
              onChoose={choose}
              brandsLabel={t.mapFinderBrands}
            />
          ))}
        </>
      )}
    </PlaceSheetScaffold>
  );
}

function PlaceGroup({
  title,
  kindName,
  places,
  onChoose,
  brandsLabel,
}: {
  title: string;
  kindName: string;
  places: readonly FoundPlace[];
  onChoose: (clickspace: Clickspace) => void;
  brandsLabel: string;
}) {
  const headingId = useId();
  return (
    <section aria-labelledby={headingId}>
      <h3 id={headingId} className={styles.groupHeader}>
        {title}
      </h3>
      <ul className={styles.places}>
        {places.map(({ entry, matchedBrands }) => (
          <li key={entry.clickspace.clickspaceID}>
            <button
              type="button"
              className={styles.place}
              onClick={() => onChoose(entry.clickspace)}
            >
              <span className={styles.texts}>
                <span className={styles.id}>
                  <span className={hidden.visuallyHidden}>{kindName} </span>
                  {entry.clickspace.clickspaceID}
                </span>
                {entry.names.length > 0 && (
                  <span className={styles.names}>
                    <Pause />
                    {entry.names.join(', ')}
                  </span>
                )}
                {matchedBrands.length > 0 && (
                  <span className={styles.brands}>
                    <Pause />
                    {brandsLabel}: {matchedBrands.join(', ')}
                  </span>
                )}
              </span>
              <ChevronRightIcon {...decorativeIcon(24)} />
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}

/** The lines of a place are read as one name: a comma keeps them apart. */
function Pause() {
  return <span className={hidden.visuallyHidden}>, </span>;
}
