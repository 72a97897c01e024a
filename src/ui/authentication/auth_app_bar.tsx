import LogoutIcon from '@material-symbols/svg-400/outlined/logout.svg?react';
import TranslateIcon from '@material-symbols/svg-400/outlined/translate.svg?react';
import { useAppLocalizations } from '../../l10n/localizations_context';
import { AppBarFrame, AppBarIconButton } from '../global/app_bar_frame';
import { useDialogContext } from '../global/dialog_host';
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
  const dialogs = useDialogContext();
  return (
    <AppBarFrame
      title={title}
      titleIsHeading={false}
      showBack={showBack}
      surface="white"
      sideWidth={104}
      sticky
      actions={
        <>
          {onLogout && (
            <AppBarIconButton label={t.authLogout} icon={LogoutIcon} onClick={onLogout} />
          )}
          <AppBarIconButton
            label={t.chooseLanguage}
            icon={TranslateIcon}
            onClick={() => void showLanguageDialog(dialogs)}
          />
        </>
      }
    />
  );
}
