/*
 * Turns search hits into what the results list draws: a heading with a count for each group, and a
 * linked row for each hit. The kind of a hit decides both the group's name and the route its row
 * opens, and only places add the type of place in front of their detail. All visible wording comes
 * from the localizations, and the fixed row height is shared with the windowed list, which
 * positions rows by it.
 */
import type { SearchKind } from '../../data/search/search_index';
import type { SearchHit } from '../../data/search/search_sources';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useAppLocalizations } from '../../l10n/localizations_context';
import {
  getAbsoluteRouterPath,
  getRouterPathExhibitorDetails,
  getRouterPathMap,
  getRouterPathSessionDetail,
  getRouterPathSpeakerDetails,
} from '../../routing/route_paths';
import { CardLink } from '../global/card_link';
import hidden from '../global/visually_hidden.module.css';
import styles from './page_search.module.css';

/** As the style sheet sets it: the list is laid out by it. */
export const SEARCH_ROW_HEIGHT = 64;

/**
 * The switch has no default on purpose of the type: under strict null checks, a new search kind
 * without a case here fails to compile, since the function must return a string.
 */
export function groupName(kind: SearchKind, t: AppLocalizations): string {
  switch (kind) {
    case 'sessions':
      return t.searchGroupSessions;
    case 'speakers':
      return t.searchGroupSpeakers;
    case 'exhibitors':
      return t.searchGroupExhibitors;
    case 'places':
      return t.searchGroupPlaces;
  }
}

/**
 * A session hit needs two ids, its parent's and its own, because the detail route is addressed by
 * both. A place leads to the map, addressed by its clickspaceID rather than by a screen of its
 * own.
 */
function pathOf(hit: SearchHit): string {
  switch (hit.kind) {
    case 'sessions':
      return getAbsoluteRouterPath(getRouterPathSessionDetail(hit.parentId, hit.id));
    case 'speakers':
      return getAbsoluteRouterPath(getRouterPathSpeakerDetails(hit.id));
    case 'exhibitors':
      return getAbsoluteRouterPath(getRouterPathExhibitorDetails(hit.id));
    case 'places':
      return getAbsoluteRouterPath(getRouterPathMap(hit.clickspaceID));
  }
}

/**
 * The early return narrows the hit to a place, since only that variant is switched on by type
 * here. Null tells the row to leave this part out.
 */
function placeKind(hit: SearchHit, t: AppLocalizations): string | null {
  if (hit.kind !== 'places') return null;
  switch (hit.type) {
    case 'booths':
      return t.mapPlaceBooths;
    case 'rooms':
      return t.mapPlaceRooms;
    case 'food':
      return t.mapPlaceFood;
    case 'bigEvent':
      return t.mapPlaceBigEvent;
  }
}

export function SearchGroupHeading({ kind, count }: { kind: SearchKind; count: number }) {
  const t = useAppLocalizations();
  return (
    <h2 className={styles.groupHeading}>
      {groupName(kind, t)}
      <span className={styles.groupCount}> ({count})</span>
    </h2>
  );
}

/** One hit; it opens its own screen on top of the search, so Back returns to it. */
export function SearchResultRow({ hit }: { hit: SearchHit }) {
  const t = useAppLocalizations();
  const kind = placeKind(hit, t);
  // Null and empty parts are dropped before joining, so no separator is left dangling: null and
  // "Speaker" give "Speaker", while a place with both parts gets " · " between them. If nothing
  // remains, the row leaves out the detail together with its hidden comma.
  const detail = [kind, hit.detail].filter((text) => text !== null && text !== '').join(' · ');
  return (
    <CardLink className={styles.row} path={pathOf(hit)}>
      <span className={styles.rowTitle}>{hit.title || '?'}</span>
      {detail !== '' && (
        <span className={styles.rowDetail}>
          <span className={hidden.visuallyHidden}>, </span>
          {detail}
        </span>
      )}
    </CardLink>
  );
}
