import ArrowBackIcon from '@material-symbols/svg-400/outlined/arrow_back.svg?react';
import HomeIcon from '@material-symbols/svg-400/outlined/home.svg?react';
import { useAppLocalizations } from '../../l10n/localizations_context';
import { useBack, useCanGoBack, useGoTo } from '../../routing/navigation';
import { RoutePaths } from '../../routing/route_paths';
import { clearTextControllersAndFilters } from './clear_filters';
import { decorativeIcon } from './icon_types';
import styles from './custom_app_bar.module.css';

export { clearTextControllersAndFilters } from './clear_filters';

/** The screens' top bar: back arrow below the root, centred title, and the reset-and-home action. */
export function CustomAppBar({ title }: { title?: string }) {
  const t = useAppLocalizations();
  const goTo = useGoTo();
  const back = useBack();
  const canGoBack = useCanGoBack();

  return (
    <header className={styles.bar}>
      <div className={styles.leading}>
        {canGoBack && (
          <button
            type="button"
            className={styles.iconButton}
            aria-label={t.controlsBack}
            onClick={() => back()}
          >
            <ArrowBackIcon {...decorativeIcon(24)} />
          </button>
        )}
      </div>
      <h1 className={styles.title}>{title ?? ''}</h1>
      <div className={styles.trailing}>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={t.appBarHome}
          onClick={() => {
            clearTextControllersAndFilters();
            goTo(RoutePaths.home);
          }}
        >
          <HomeIcon {...decorativeIcon(27)} />
        </button>
      </div>
    </header>
  );
}
