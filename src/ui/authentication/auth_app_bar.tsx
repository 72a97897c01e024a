import ArrowBackIcon from '@material-symbols/svg-400/outlined/arrow_back.svg?react';
import LogoutIcon from '@material-symbols/svg-400/outlined/logout.svg?react';
import TranslateIcon from '@material-symbols/svg-400/outlined/translate.svg?react';
import { useAppLocalizations } from '../../l10n/localizations_context';
import { useBack, useCanGoBack } from '../../routing/navigation';
import { useDialogContext } from '../global/dialog_host';
import { decorativeIcon } from '../global/icon_types';
import styles from './auth_app_bar.module.css';
import { showLanguageDialog } from './show_language_dialog';

export interface AuthAppBarProps {
  title?: string;
  /** The verification screen has none: its way out is signing out. */
  showBack?: boolean;
  /** When given, a "logout" action before the "translate" one. */
  onLogout?: () => void;
}

/** The account screens' bar: back arrow, optional title, and the language action (no home). */
export function AuthAppBar({ title, showBack = true, onLogout }: AuthAppBarProps) {
  const t = useAppLocalizations();
  const canGoBack = useCanGoBack();
  const back = useBack();
  const dialogs = useDialogContext();

  return (
    <header className={styles.bar}>
      <div className={styles.leading}>
        {showBack && canGoBack && (
          <button
            type="button"
            className={styles.iconButton}
            aria-label={t.authBack}
            onClick={() => back()}
          >
            <ArrowBackIcon {...decorativeIcon(24)} />
          </button>
        )}
      </div>
      <span className={styles.title}>{title ?? ''}</span>
      <div className={styles.trailing}>
        {onLogout && (
          <button
            type="button"
            className={styles.iconButton}
            aria-label={t.authLogout}
            onClick={onLogout}
          >
            <LogoutIcon {...decorativeIcon(24)} />
          </button>
        )}
        <button
          type="button"
          className={styles.iconButton}
          aria-label={t.authChooseLanguage}
          onClick={() => void showLanguageDialog(dialogs)}
        >
          <TranslateIcon {...decorativeIcon(24)} />
        </button>
      </div>
    </header>
  );
}
