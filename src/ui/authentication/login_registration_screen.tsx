import { type KeyboardEvent, useRef, useState } from 'react';
import { register, signIn } from '../../data/global/account_operations';
import { useAccountServices, useGlobalStateOnce } from '../../data/state_hooks';
import type { AppLocalizationKey } from '../../l10n/app_localizations';
import { useAppLocalizations } from '../../l10n/localizations_context';
import { useGoTo, usePush } from '../../routing/navigation';
import { RoutePaths } from '../../routing/route_paths';
import { ErrorMessage } from '../global/error_message';
import { AuthAppBar } from './auth_app_bar';
import { AuthFormType } from './auth_form_type';
import styles from './auth_screen.module.css';
import { AuthScreenFrame } from './auth_screen_frame';
import { AuthTextField } from './auth_text_field';
import { BusyOrPurpleButton } from './busy_indicator';
import { getErrorMessage } from './error_messages';

interface FieldErrors {
  email?: AppLocalizationKey;
  password?: AppLocalizationKey;
  confirmation?: AppLocalizationKey;
}

/** Only emptiness and the confirmation are checked here; the service judges the address. */
export function validateAuthForm(
  formType: AuthFormType,
  fields: { email: string; password: string; confirmation: string },
): FieldErrors {
  const errors: FieldErrors = {};
  if (fields.email === '') errors.email = 'authEmailRequired';
  if (fields.password === '') errors.password = 'authPasswordRequired';
  if (formType === AuthFormType.register) {
    if (fields.confirmation === '') errors.confirmation = 'authConfirmRequired';
    else if (fields.confirmation !== fields.password) errors.confirmation = 'authPasswordsMismatch';
  }
  return errors;
}

export function LoginRegistrationScreen({ formType: initialFormType }: { formType: AuthFormType }) {
  const t = useAppLocalizations();
  const globalState = useGlobalStateOnce();
  const accountServices = useAccountServices();
  const goTo = useGoTo();
  const push = usePush();

  const [formType, setFormType] = useState<AuthFormType>(initialFormType);
  const [errorCode, setErrorCode] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const [passwordVisible, setPasswordVisible] = useState(false);
  const [confirmationVisible, setConfirmationVisible] = useState(false);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [fieldErrors, setFieldErrors] = useState<FieldErrors>({});

  const emailRef = useRef<HTMLInputElement>(null);
  const passwordRef = useRef<HTMLInputElement>(null);
  const confirmationRef = useRef<HTMLInputElement>(null);

  const isSignIn = formType === AuthFormType.signIn;

  const switchForm = () => {
    setFormType(isSignIn ? AuthFormType.register : AuthFormType.signIn);
    setErrorCode(null);
    setFieldErrors(({ confirmation: _dropped, ...kept }) => kept);
  };

  const submit = async () => {
    if (busy) return;
    const errors = validateAuthForm(formType, { email, password, confirmation });
    setFieldErrors(errors);
    if (errors.email || errors.password || errors.confirmation) {
      const first = errors.email ? emailRef : errors.password ? passwordRef : confirmationRef;
      first.current?.focus();
      return;
    }
    setBusy(true);
    setErrorCode(null);
    const outcome = isSignIn
      ? await signIn(accountServices, globalState, email, password)
      : await register(accountServices, globalState, email, password, goTo);
    // After success the screen stays busy until the authentication screen replaces it.
    if (!outcome.ok) {
      setErrorCode(outcome.code);
      setBusy(false);
    }
  };

  // Two text fields block the browser's implicit submission, so Enter is handled here.
  const submitOnEnter = (event: KeyboardEvent<HTMLFormElement>) => {
    if (event.key !== 'Enter' || !(event.target instanceof HTMLInputElement)) return;
    event.preventDefault();
    void submit();
  };

  return (
    <AuthScreenFrame appBar={<AuthAppBar />}>
      <h1 className={styles.title}>{isSignIn ? t.authTitleSignIn : t.authTitleRegister}</h1>
      {!isSignIn && <p className={styles.text}>{t.authRegisterHint}</p>}
      <form
        className={styles.form}
        noValidate
        onKeyDown={submitOnEnter}
        onSubmit={(event) => {
          event.preventDefault();
          void submit();
        }}
      >
        <AuthTextField
          label={t.authEmailLabel}
          kind="email"
          autoComplete={isSignIn ? 'username' : 'email'}
          value={email}
          onChange={setEmail}
          error={fieldErrors.email && t[fieldErrors.email]}
          inputRef={emailRef}
        />
        <AuthTextField
          label={t.authPasswordLabel}
          kind="password"
          autoComplete={isSignIn ? 'current-password' : 'new-password'}
          value={password}
          onChange={setPassword}
          error={fieldErrors.password && t[fieldErrors.password]}
          inputRef={passwordRef}
          reveal={{
            visible: passwordVisible,
            onToggle: () => setPasswordVisible((visible) => !visible),
            label: t.authShowPassword,
          }}
        />
        {!isSignIn && (
          <AuthTextField
            label={t.authConfirmLabel}
            kind="password"
            autoComplete="new-password"
            value={confirmation}
            onChange={setConfirmation}
            error={fieldErrors.confirmation && t[fieldErrors.confirmation]}
            inputRef={confirmationRef}
            reveal={{
              visible: confirmationVisible,
              onToggle: () => setConfirmationVisible((visible) => !visible),
              label: t.authShowConfirmation,
            }}
          />
        )}
        {isSignIn && (
          <button
            type="button"
            className={`${styles.textButton} ${styles.forgotPassword}`}
            onClick={() => push(RoutePaths.authForgotPassword)}
          >
            {t.authForgotPassword}
          </button>
        )}
        {errorCode !== null && <ErrorMessage message={getErrorMessage(t, errorCode)} rounded />}
        <BusyOrPurpleButton
          busy={busy}
          label={isSignIn ? t.authLoginButton : t.authRegisterButton}
          onPressed={() => void submit()}
        />
      </form>
      <p className={styles.prompt}>
        <span>{isSignIn ? t.authNoAccount : t.authHaveAccount}</span>
        <button
          type="button"
          className={`${styles.textButton} ${styles.strongLink}`}
          onClick={switchForm}
        >
          {isSignIn ? t.authRegisterNow : t.authLoginNow}
        </button>
      </p>
    </AuthScreenFrame>
  );
}
