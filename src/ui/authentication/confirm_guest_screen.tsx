import { continueAsGuest } from '../../data/global/account_operations';
import { useGlobalStateOnce } from '../../data/state_hooks';
import { useAppLocalizations } from '../../l10n/localizations_context';
import { usePush } from '../../routing/navigation';
import { RoutePaths } from '../../routing/route_paths';
import { useGoToAfterEntry } from '../../routing/return_target';
import {
  PURPLE_BUTTON,
  WHITE_BUTTON,
  RectangleActionButton,
} from '../global/rectangle_action_button';
import { AuthAppBar } from './auth_app_bar';
import styles from './auth_screen.module.css';
import { AuthScreenFrame } from './auth_screen_frame';

export function ConfirmGuestScreen() {
  const t = useAppLocalizations();
  const globalState = useGlobalStateOnce();
  const goTo = useGoToAfterEntry();
  const push = usePush();
  return (
    <AuthScreenFrame appBar={<AuthAppBar />}>
      <h1 className={styles.title}>{t.authGuestTitle}</h1>
      <p className={styles.text}>{t.authGuestExplanation}</p>
      <RectangleActionButton
        className={styles.fullWidth}
        label={t.authContinueAsGuest}
        {...WHITE_BUTTON}
        onPressed={() => continueAsGuest(globalState, goTo)}
      />
      <RectangleActionButton
        className={styles.fullWidth}
        label={t.authLogIn}
        {...PURPLE_BUTTON}
        onPressed={() => push(RoutePaths.auth)}
      />
    </AuthScreenFrame>
  );
}
