import { useAppLocalizations } from '../../l10n/localizations_context';
import { CustomAppBar } from './custom_app_bar';
import { ErrorMessage } from './error_message';
import styles from './screen_load_failed_page.module.css';

/** Stands in for a screen whose code could not be fetched: the connection notice, and the ways out. */
export function ScreenLoadFailedPage() {
  const t = useAppLocalizations();
  return (
    <div className={styles.page}>
      {/* The screen's own title came with its code: the app's name heads the page meanwhile. */}
      <CustomAppBar title={t.appTitle} />
      <main className={styles.body}>
        <ErrorMessage message={t.noInternetConnection} rounded={false} />
      </main>
    </div>
  );
}
