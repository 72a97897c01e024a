import { useState } from 'react';
import {
  checkEmailVerified as checkVerification,
  resendVerificationEmail,
  signOut,
} from '../../data/global/account_operations';
import { useAppLocalizations } from '../../l10n/localizations_context';
import { useGoTo } from '../../routing/navigation';
import { RoutePaths } from '../../routing/route_paths';
import { ErrorMessage } from '../global/error_message';
import { SuccessMessage } from '../global/success_message';
import { AuthAppBar } from './auth_app_bar';
import styles from './auth_screen.module.css';
import { AuthScreenFrame } from './auth_screen_frame';
import { BusyOrPurpleButton } from './busy_indicator';

export function VerifyEmailScreen() {
  const t = useAppLocalizations();
  const goTo = useGoTo();
  const [busy, setBusy] = useState(false);
  const [notVerified, setNotVerified] = useState(false);
  const [resent, setResent] = useState(false);

  // No polling: the check runs only when the visitor presses the button.
  const checkEmailVerified = async () => {
    if (busy) return;
    setBusy(true);
    setNotVerified(false);
    setResent(false);
    const verified = await checkVerification();
    if (verified) goTo(RoutePaths.authSuccess);
    else setNotVerified(true);
    setBusy(false);
  };

  const resend = async () => {
    if (await resendVerificationEmail()) setResent(true);
  };

  const logout = async () => {
    await signOut();
    goTo(RoutePaths.home);
  };

  return (
    <AuthScreenFrame appBar={<AuthAppBar showBack={false} onLogout={() => void logout()} />}>
      <h1 className={styles.title}>{t.authVerifyTitle}</h1>
      <p className={styles.text}>{t.authVerifyExplanation}</p>
      {notVerified && <ErrorMessage message={t.authNotVerifiedYet} rounded />}
      {resent && <SuccessMessage message={t.authEmailResent} />}
      <BusyOrPurpleButton
        busy={busy}
        label={t.authEmailVerified}
        onPressed={() => void checkEmailVerified()}
      />
      <p className={styles.prompt}>
        <span>{t.authNoEmailReceived}</span>
        <button
          type="button"
          className={`${styles.textButton} ${styles.strongLink}`}
          onClick={() => void resend()}
        >
          {t.authResend}
        </button>
      </p>
    </AuthScreenFrame>
  );
}
