import { appUpdateStateEntry } from '../../data/global/app_update_state';
import { useStateObject } from '../../data/state_hooks';
import { useAppLocalizations } from '../../l10n/localizations_context';
import styles from './update_prompt.module.css';

/** A quiet note once a newer version of the app is ready; it takes over only when asked. */
export function UpdatePrompt() {
  const updates = useStateObject(appUpdateStateEntry);
  const t = useAppLocalizations();
  if (!updates.updateReady) return null;
  return (
    <div className={styles.prompt} role="status">
      <span className={styles.text}>{t.appUpdateAvailable}</span>
      <button
        type="button"
        className={styles.reload}
        disabled={updates.isApplying}
        onClick={() => void updates.applyUpdate()}
      >
        {t.appUpdateReload}
      </button>
    </div>
  );
}
