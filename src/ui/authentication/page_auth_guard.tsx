import TranslateIcon from '@material-symbols/svg-400/outlined/translate.svg?react';
import { type CSSProperties, type MouseEvent, useEffect, useRef } from 'react';
import { useAssetUrl, useGlobalState } from '../../data/state_hooks';
import { FlavorConfig } from '../../flavor_config';
import { useAppLocalizations } from '../../l10n/localizations_context';
import { usePush } from '../../routing/navigation';
import { RoutePaths } from '../../routing/route_paths';
import { useDialogContext } from '../global/dialog_host';
import { RectangleActionButton } from '../global/rectangle_action_button';
import styles from './page_auth_guard.module.css';
import { showLanguageDialog } from './show_language_dialog';

const PURPLE = 'var(--color-accent)';
const WHITE = '#ffffff';

/** The welcome screen of every visitor who is neither a guest nor signed in with a verified address. */
export function PageAuthGuard() {
  if (!FlavorConfig.instance) throw new Error('The welcome screen needs the build flavour set');
  const globalState = useGlobalState();
  const assetUrl = useAssetUrl();
  const t = useAppLocalizations();
  const push = usePush();
  const dialogs = useDialogContext();

  const mounted = useRef(false);
  const offering = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // After every build: offer the language dialog until a language has been stored.
  useEffect(() => {
    if (offering.current) return;
    offering.current = true;
    globalState
      .checkIfLanguageHasBeenChosenManually()
      .then((chosen) => (chosen || !mounted.current ? undefined : showLanguageDialog(dialogs)))
      .catch(() => undefined)
      .finally(() => {
        offering.current = false;
      });
  });

  const pushLink = (path: string) => (event: MouseEvent<HTMLAnchorElement>) => {
    event.preventDefault();
    push(path);
  };
  const wavesStyle = {
    '--waves-mask': `url("${assetUrl('assets/images/hs_background_waves.svg')}")`,
  } as CSSProperties;

  return (
    <main className={styles.page}>
      <div className={styles.waves} style={wavesStyle} aria-hidden="true" />
      <h1 className={styles.logo}>
        <img
          className={styles.logoImage}
          src={assetUrl('assets/images/orveloLogoFull.svg')}
          alt={t.appTitle}
          fetchPriority="high"
          decoding="async"
        />
      </h1>
      <header className={styles.appBar}>
        <button
          type="button"
          className={styles.translate}
          aria-label={t.chooseLanguage}
          onClick={() => void showLanguageDialog(dialogs)}
        >
          <TranslateIcon className={styles.translateIcon} aria-hidden="true" focusable="false" />
        </button>
      </header>
      <div className={styles.controls}>
        <RectangleActionButton
          className={styles.fullWidth}
          label={t.welcomeRegister}
          backgroundColor={WHITE}
          textColor={PURPLE}
          foregroundColor={PURPLE}
          borderColor={WHITE}
          onPressed={() => push(RoutePaths.authRegistration)}
        />
        <RectangleActionButton
          className={styles.fullWidth}
          label={t.welcomeLogin}
          backgroundColor={PURPLE}
          textColor={WHITE}
          foregroundColor={WHITE}
          borderColor={WHITE}
          onPressed={() => push(RoutePaths.authLogin)}
        />
        <a
          className={styles.guestLink}
          href={RoutePaths.authConfirmGuest}
          onClick={pushLink(RoutePaths.authConfirmGuest)}
        >
          {t.welcomeContinueAsGuest}
        </a>
      </div>
    </main>
  );
}
