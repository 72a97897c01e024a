import '../index.css';
import { useEffect, useMemo, useRef } from 'react';
import { AppRouterProvider } from '../routing/app_router_provider';
import { languageCode } from '../data/global/language';
import { useGlobalState } from '../data/state_hooks';
import { lookupAppLocalizations } from '../l10n/app_localizations';
import { LocalizationsContext } from '../l10n/localizations_context';
import { EntryFrameContext } from '../routing/entry_view_memory';
import type { AppRouter } from '../routing/app_router';
import { UpdatePrompt } from '../ui/global/update_prompt';
import styles from './root_view.module.css';

export const APP_TITLE = 'ORVELO';

/**
 * The app frame: rebuilt at every announcement of the shared GlobalState, it sets the locale
 * from the app's language (never the device's) and hosts the router, which is built once so
 * the route stack survives every rebuild.
 */
export function RootView({ router }: { router: AppRouter }) {
  const globalState = useGlobalState();
  const locale = languageCode(globalState.language);
  const localizations = useMemo(() => lookupAppLocalizations(locale), [locale]);
  const frameRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    document.documentElement.lang = locale;
  }, [locale]);
  useEffect(() => {
    document.title = APP_TITLE;
  }, []);

  return (
    <LocalizationsContext.Provider value={localizations}>
      <EntryFrameContext.Provider value={frameRef}>
        <div ref={frameRef} className={styles.frame}>
          <AppRouterProvider router={router} />
        </div>
        <UpdatePrompt />
      </EntryFrameContext.Provider>
    </LocalizationsContext.Provider>
  );
}
