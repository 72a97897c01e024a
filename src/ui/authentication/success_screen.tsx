import { useAssetUrl } from '../../data/state_hooks';
import { useAppLocalizations } from '../../l10n/localizations_context';
import { RoutePaths } from '../../routing/route_paths';
import { useGoToAfterEntry } from '../../routing/return_target';
import { PURPLE_BUTTON, RectangleActionButton } from '../global/rectangle_action_button';
import { AuthAppBar } from './auth_app_bar';
import styles from './auth_screen.module.css';
import { AuthScreenFrame } from './auth_screen_frame';

export function SuccessScreen() {
  const t = useAppLocalizations();
  const assetUrl = useAssetUrl();
  const goTo = useGoToAfterEntry();
  return (
    <AuthScreenFrame appBar={<AuthAppBar title={t.authAccountCreated} />} centred>
      <img
        className={styles.image}
        src={assetUrl('assets/icons/successmark.png')}
        width={240}
        alt=""
        decoding="async"
      />
      <h1 className={styles.title}>{t.authAccountCreated}</h1>
      <p className={styles.text}>{t.authAccountCreatedMessage}</p>
      <RectangleActionButton
        className={styles.fullWidth}
        label={t.authToHomeScreen}
        {...PURPLE_BUTTON}
        onPressed={() => goTo(RoutePaths.home)}
      />
    </AuthScreenFrame>
  );
}
