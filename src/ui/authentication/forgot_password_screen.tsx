import { useRef, useState } from 'react';
import { sendPasswordReset } from '../../data/global/account_operations';
import { useAccountServices } from '../../data/state_hooks';
import { useAppLocalizations } from '../../l10n/localizations_context';
import { useGoTo } from '../../routing/navigation';
import { RoutePaths } from '../../routing/route_paths';
import { ErrorMessage } from '../global/error_message';
import { WHITE_BUTTON, RectangleActionButton } from '../global/rectangle_action_button';
import { SuccessMessage } from '../global/success_message';
import { AuthAppBar } from './auth_app_bar';
import styles from './auth_screen.module.css';
import { AuthScreenFrame } from './auth_screen_frame';
import { AuthTextField } from './auth_text_field';
import { BusyOrPurpleButton } from './busy_indicator';
import { getErrorMessage } from './error_messages';

type ResetResult = { readonly sent: true } | { readonly sent: false; readonly code: string };

export function ForgotPasswordScreen() {
  const t = useAppLocalizations();
  const goTo = useGoTo();
  const accountServices = useAccountServices();
  const [busy, setBusy] = useState(false);
  const [email, setEmail] = useState('');
  const [emailMissing, setEmailMissing] = useState(false);
  const [result, setResult] = useState<ResetResult | null>(null);
  const emailRef = useRef<HTMLInputElement>(null);

  const _resetPassword = async () => {
    if (busy) return;
    const missing = email === '';
    setEmailMissing(missing);
    if (missing) {
      emailRef.current?.focus();
      return;
    }
    setBusy(true);
    setResult(null);
    const outcome = await sendPasswordReset(accountServices, email);
    setResult(outcome.ok ? { sent: true } : { sent: false, code: outcome.code });
    setBusy(false);
  };

  return (
    <AuthScreenFrame appBar={<AuthAppBar />}>
      <h1 className={styles.title}>{t.authForgotPassword}</h1>
      <p className={styles.text}>{t.authForgotExplanation}</p>
      <form
        className={styles.form}
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          void _resetPassword();
        }}
      >
        <AuthTextField
          label={t.authResetEmailLabel}
          kind="email"
          autoComplete="email"
          value={email}
          onChange={setEmail}
          error={emailMissing ? t.authResetEmailRequired : undefined}
          inputRef={emailRef}
        />
        {result?.sent === false && (
          <ErrorMessage
            message={getErrorMessage(t, result.code, { defaultErrorCode: t.authResetFailed })}
            rounded
          />
        )}
        {result?.sent === true && <SuccessMessage message={t.authResetSent} />}
        <BusyOrPurpleButton
          busy={busy}
          label={t.authResetPassword}
          onPressed={() => void _resetPassword()}
        />
        <RectangleActionButton
          className={styles.fullWidth}
          label={t.authBackToLogin}
          {...WHITE_BUTTON}
          onPressed={() => goTo(RoutePaths.authAuthentication)}
        />
      </form>
    </AuthScreenFrame>
  );
}
