import SearchIcon from '@material-symbols/svg-400/outlined/search.svg?react';
import SettingsIcon from '@material-symbols/svg-400/outlined/settings.svg?react';
import type { CSSProperties } from 'react';
import { useAssetUrl } from '../../data/state_hooks';
import { useAppLocalizations } from '../../l10n/localizations_context';
import { useGoTo, usePush } from '../../routing/navigation';
import { RoutePaths } from '../../routing/route_paths';
import { decorativeIcon } from '../global/icon_types';
import { MarketingSpaceButton } from '../global/marketing_space_button';
import { settingsButtonMetrics } from './home_sizes';
import { ResponsiveHomeButtonsDark } from './responsive_home_buttons_dark';
import { useScreenSize } from './use_screen_size';
import styles from './background_stack_bright.module.css';

/** The whole home page: backdrop, logo, settings button, tile grid and promotional tile. */
export function BackgroundStackBright() {
  const t = useAppLocalizations();
  const assetUrl = useAssetUrl();
  const goTo = useGoTo();
  const push = usePush();
  const settings = settingsButtonMetrics(useScreenSize());
  const waves = {
    '--waves': `url("${assetUrl('assets/images/hs_background_waves.svg')}")`,
  } as CSSProperties;

  return (
    <main className={styles.stack}>
      <img
        className={styles.header}
        src={assetUrl('assets/images/hs_background_top.svg')}
        alt=""
        width={400}
        height={300}
        fetchPriority="high"
      />
      <div className={styles.waves} style={waves} aria-hidden="true" />
      <h1 className={styles.logo}>
        <img
          className={styles.logoImage}
          src={assetUrl('assets/images/orveloLogoFull.svg')}
          alt={t.homeLogo}
          width={790}
          height={200}
          fetchPriority="high"
        />
      </h1>
      <button
        type="button"
        className={`${styles.settings} ${styles.search}`}
        style={{ '--settings-top': `${settings.topOffset}px` } as CSSProperties}
        aria-label={t.searchOpen}
        onClick={() => push(RoutePaths.search)}
      >
        <SearchIcon {...decorativeIcon(settings.iconSize)} />
      </button>
      <button
        type="button"
        className={styles.settings}
        style={{ '--settings-top': `${settings.topOffset}px` } as CSSProperties}
        aria-label={t.homeSettingsButton}
        onClick={() => goTo(RoutePaths.settings)}
      >
        <SettingsIcon {...decorativeIcon(settings.iconSize)} />
      </button>
      <div className={styles.grid}>
        <ResponsiveHomeButtonsDark />
      </div>
      <div className={styles.promotion}>
        <MarketingSpaceButton
          spaceId="homescreen"
          label={t.homePromotion}
          className={styles.promotionTile}
          image={{ className: styles.promotionImage, width: 374, height: 80 }}
        />
      </div>
    </main>
  );
}
