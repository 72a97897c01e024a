import DeleteIcon from '@material-symbols/svg-400/outlined/delete_forever.svg?react';
import AlertCircleIcon from '@material-symbols/svg-400/outlined/error.svg?react';
import LoginIcon from '@material-symbols/svg-400/outlined/login.svg?react';
import LogoutIcon from '@material-symbols/svg-400/outlined/logout.svg?react';
import TranslateIcon from '@material-symbols/svg-400/outlined/translate.svg?react';
import { contentStateEntry } from '../../data/content/state_content';
import { signOut } from '../../data/global/account_operations';
import { isFailure } from '../../data/global/failure';
import { useAccountServices, useGlobalState, useStateObject } from '../../data/state_hooks';
import { useAppLocalizations } from '../../l10n/localizations_context';
import { useGoTo, usePush } from '../../routing/navigation';
import { RoutePaths } from '../../routing/route_paths';
import { CustomAppBar } from '../global/custom_app_bar';
import { CustomMarkDownBody } from '../global/custom_markdown_body';
import { useDialogContext } from '../global/dialog_host';
import { ImageLoader } from '../global/image_loader';
import { showCustomDialog } from '../global/widget_custom_dialog';
import { WidgetCustomExpansionTile } from '../general_info/widget_custom_expansion_tile';
import { WidgetStaticTile } from '../general_info/widget_static_tile';
import { showDeleteAccountDialog } from './delete_account_dialog';
import { WidgetLanguageSettings } from './widget_language_settings';
import styles from './page_settings.module.css';

/** Sign in or out, the language, the organisers' extra entries, and leaving for good. */
export function PageSettings() {
  const t = useAppLocalizations();
  const globalState = useGlobalState();
  const accountServices = useAccountServices();
  const content = useStateObject(contentStateEntry);
  const dialogs = useDialogContext();
  const push = usePush();
  const goTo = useGoTo();
  const signedIn = globalState.authenticationModel.user !== null;
  const settings = content.contentModel.settings;
  const entries = isFailure(settings) ? [] : settings.filter((entry) => entry.isShown);

  const askToLogOut = () =>
    showCustomDialog(dialogs, {
      message: t.settingsLogOutQuestion,
      confirmLabel: t.settingsLogOutConfirm,
      cancelLabel: t.settingsLogOutCancel,
      onConfirm: (close) => {
        void (async () => {
          try {
            const outcome = await signOut(accountServices);
            if (!outcome.ok) return;
          } catch {
            return;
          }
          globalState.setContinueAsGuest(false);
          close();
          goTo(RoutePaths.settings);
        })();
      },
    });

  return (
    <div className={styles.page}>
      <CustomAppBar title={t.settingsTitle} />
      <main className={styles.scroll}>
        {!signedIn && (
          <WidgetStaticTile
            icon={LoginIcon}
            title={t.settingsLogIn}
            onTap={() => push(RoutePaths.authAuthentication)}
          />
        )}
        <WidgetCustomExpansionTile icon={TranslateIcon} title={t.settingsLanguage}>
          <WidgetLanguageSettings />
        </WidgetCustomExpansionTile>
        {entries.map((entry) => (
          <WidgetCustomExpansionTile
            key={entry.id}
            icon={AlertCircleIcon}
            title={entry.title}
            iconUrl={entry.iconSvg}
          >
            <div className={styles.entry}>
              {entry.description !== null && (
                <>
                  <CustomMarkDownBody data={entry.description} />
                  <div className={styles.space32} />
                </>
              )}
              {entry.image !== null && (
                <div className={styles.picture}>
                  <ImageLoader url={entry.image} asRasterImage alt="" />
                </div>
              )}
            </div>
          </WidgetCustomExpansionTile>
        ))}
        {signedIn && (
          <WidgetStaticTile
            icon={DeleteIcon}
            title={t.settingsDeleteAccount}
            onTap={() =>
              void showDeleteAccountDialog(dialogs, globalState, () => goTo(RoutePaths.guardAuth))
            }
          />
        )}
        {signedIn && (
          <WidgetStaticTile
            icon={LogoutIcon}
            title={t.settingsLogOut}
            onTap={() => void askToLogOut()}
          />
        )}
      </main>
    </div>
  );
}
