import { useState } from 'react';
import {
  type AccountOutcome,
  type AccountServices,
  checkEmailVerified as checkVerification,
  resendVerificationEmail,
  signOut,
} from '../../data/global/account_operations';
import { useAccountServices } from '../../data/state_hooks';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useAppLocalizations } from '../../l10n/localizations_context';
import { useGoTo } from '../../routing/navigation';
import { RoutePaths } from '../../routing/route_paths';
import { ErrorMessage } from '../global/error_message';
import { SuccessMessage } from '../global/success_message';
import { AuthAppBar } from './auth_app_bar';
import styles from './auth_screen.module.css';
import { AuthScreenFrame } from './auth_screen_frame';
import { BusyOrPurpleButton } from './busy_indicator';
import { getErrorMessage } from './error_messages';

/** What went wrong, kept rather than its text so that a change of language redraws it. */
type VerifyError =
  | { readonly kind: 'notVerified' }
  | { readonly kind: 'service'; readonly code: string }
  | { readonly kind: 'logoutFailed' };

function errorText(t: AppLocalizations, error: VerifyError): string {
  switch (error.kind) {
    case 'notVerified':
      return t.authNotVerifiedYet;
    case 'service':
      return getErrorMessage(t, error.code);
    case 'logoutFailed':
      return t.authLogoutFailed;
  }
}

/** A fault below the service's own errors counts as a refused sign-out: the visitor stays. */
async function signOutOutcome(accountServices: AccountServices): Promise<AccountOutcome> {
  try {
    return await signOut(accountServices);
  } catch {
    return { ok: false, code: '' };
  }
}

export function VerifyEmailScreen() {
  const t = useAppLocalizations();
  const goTo = useGoTo();
  const accountServices = useAccountServices();
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<VerifyError | null>(null);
  const [resent, setResent] = useState(false);

  // No polling: the check runs only when the visitor presses the button.
  const checkEmailVerified = async () => {
    if (busy) return;
    setBusy(true);
    setError(null);
    setResent(false);
    const verified = await checkVerification(accountServices);
    if (verified) goTo(RoutePaths.authSuccess);
    else setError({ kind: 'notVerified' });
    setBusy(false);
  };

  // A success leaves an error already shown in place; a failure replaces the confirmation.
  const resend = async () => {
    const outcome = await resendVerificationEmail(accountServices);
    if (outcome.ok) {
      setResent(true);
    } else {
      setResent(false);
      setError({ kind: 'service', code: outcome.code });
    }
  };

  const logout = async () => {
    const outcome = await signOutOutcome(accountServices);
    if (!outcome.ok) {
      setResent(false);
      setError({ kind: 'logoutFailed' });
      return;
    }
    goTo(RoutePaths.home);
  };

  return (
    <AuthScreenFrame appBar={<AuthAppBar showBack={false} onLogout={() => void logout()} />}>
      <h1 className={styles.title}>{t.authVerifyTitle}</h1>
      <p className={styles.text}>{t.authVerifyExplanation}</p>
      {error && <ErrorMessage message={errorText(t, error)} rounded />}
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
