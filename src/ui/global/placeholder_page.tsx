import { useAppLocalizations } from '../../l10n/localizations_context';
import { CustomAppBar } from './custom_app_bar';
import styles from './placeholder_page.module.css';

/** Stands in for a screen that is not built yet: its app bar and title. */
export function PlaceholderPage({ title }: { title: string }) {
  const t = useAppLocalizations();
  return (
    <div className={styles.page}>
      <CustomAppBar title={title} />
      <main className={styles.body} aria-label={title}>
        <p className={styles.message}>{t.placeholderMessage}</p>
      </main>
    </div>
  );
}
