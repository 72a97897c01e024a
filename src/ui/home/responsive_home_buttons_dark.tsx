import { type CSSProperties, useMemo } from 'react';
import { contentStateEntry } from '../../data/content/state_content';
import { useStateObject } from '../../data/state_hooks';
import { useAppLocalizations } from '../../l10n/localizations_context';
import { useGoTo } from '../../routing/navigation';
import { RoutePaths } from '../../routing/route_paths';
import { useFavoriteOnClickAction } from '../favorites/favorite_on_click_action';
import { useTicketOnClickAction } from '../tickets/ticket_on_click_action';
import { headlineTileWidth } from './headline_tiles';
import { bigCardMetrics, homeTileSize, type ScreenSize } from './home_sizes';
import { useScreenSize } from './use_screen_size';
import { WidgetBigCardDark } from './widget_big_card_dark';
import styles from './responsive_home_buttons_dark.module.css';

/** The parameter segment is literal on purpose: it names no clickspace, so the plan opens centred. */
export const MAP_TILE_PATH = '/map/:clickspaceID';

function sizeProperties(screen: ScreenSize): CSSProperties {
  const tile = homeTileSize(screen);
  const card = bigCardMetrics(screen);
  return {
    '--tile-width': `${tile.width}px`,
    '--tile-height-limit': `${tile.heightLimit}px`,
    '--card-margin': `${card.margin}px`,
    '--card-label-size': `${card.labelSize}px`,
    '--card-circle': `${card.circle}px`,
  } as CSSProperties;
}

/** Four rows of two tiles, sized by the screen, centred in the grid's area. */
export function ResponsiveHomeButtonsDark() {
  const t = useAppLocalizations();
  const goTo = useGoTo();
  const onTickets = useTicketOnClickAction();
  const onFavorites = useFavoriteOnClickAction();
  const content = useStateObject(contentStateEntry);
  const screen = useScreenSize();
  const sizes = useMemo(() => sizeProperties(screen), [screen]);

  const event1 = content.bigEventById('event1');
  const event2 = content.bigEventById('event2');
  const kestrava = headlineTileWidth(event2, event1);
  const sonvela = headlineTileWidth(event1, event2);

  return (
    <nav className={styles.grid} style={sizes} aria-label={t.appBarHome}>
      <div className={styles.row}>
        <WidgetBigCardDark
          label={t.homeTileGeneralInfo}
          iconAsset="assets/icons/general_info_dark.svg"
          onTap={() => goTo(RoutePaths.generalInfo)}
        />
        <WidgetBigCardDark
          label={t.homeTileTickets}
          iconAsset="assets/icons/tickets_dark.svg"
          onTap={onTickets}
        />
      </div>
      <div className={styles.row}>
        <WidgetBigCardDark
          label={t.homeTileExhibitors}
          iconAsset="assets/icons/exhibitors_dark.svg"
          onTap={() => goTo(RoutePaths.exhibitors)}
        />
        <WidgetBigCardDark
          label={t.homeTileAgendaSpeakers}
          iconAsset="assets/icons/session_speakers_dark.svg"
          onTap={() => goTo(RoutePaths.agendaSpeakers)}
        />
      </div>
      <div className={styles.row}>
        <WidgetBigCardDark
          label={t.homeTileFavorites}
          iconAsset="assets/icons/favorites_dark.svg"
          onTap={onFavorites}
        />
        <WidgetBigCardDark
          label={t.homeTileMap}
          iconAsset="assets/icons/map_dark.svg"
          onTap={() => goTo(MAP_TILE_PATH)}
        />
      </div>
      {/* The row keeps its height while empty, so tiles never jump when content arrives. */}
      <div className={styles.row} data-testid="headline-row">
        {kestrava !== 'hidden' && (
          <WidgetBigCardDark
            label={t.homeTileKestrava}
            iconAsset="assets/icons/kestrava.svg"
            onTap={() => goTo(RoutePaths.kestrava)}
            double={kestrava === 'double'}
          />
        )}
        {sonvela !== 'hidden' && (
          <WidgetBigCardDark
            label={t.homeTileSonvela}
            iconAsset="assets/icons/sonvela_dark.svg"
            onTap={() => goTo(RoutePaths.sonvela)}
            double={sonvela === 'double'}
          />
        )}
      </div>
    </nav>
  );
}
