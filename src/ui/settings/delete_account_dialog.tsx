/*
 * Asks for the visitor's password, deletes the account with it, then signs out and hands control
 * back to the caller. The dialog context supplies the close callback, and the component keeps the
 * typed password, a missing-password flag, a busy flag and the last failure code in its own state.
 * A confirm leads either to a failure code, worded for this dialog at render time, or to the fixed
 * sequence of signing out, closing and calling onDeleted. While the deletion runs, a busy
 * indicator replaces the buttons and the dialog cannot be dismissed.
 */
import DeleteIcon from '@material-symbols/svg-400/outlined/delete_forever.svg?react';
import { useState } from 'react';
import {
  deleteAccount,
  FAVORITES_NOT_REMOVED,
  signOutFollowed,
  type AccountOutcome,
} from '../../data/global/account_operations';
import type { GlobalState } from '../../data/global/global_state';
import { useAccountServices } from '../../data/state_hooks';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useAppLocalizations } from '../../l10n/localizations_context';
import { AuthTextField } from '../authentication/auth_text_field';
import { BusyIndicator } from '../authentication/busy_indicator';
import { getErrorMessage } from '../authentication/error_messages';
import type { DialogContext } from '../global/dialog_host';
import { DialogLayout, DialogPrimaryButton, DialogSecondaryButton } from '../global/dialog_layout';
import { ErrorMessage } from '../global/error_message';
import styles from './delete_account_dialog.module.css';

/** The codes a visitor meets here, said for this step rather than for a sign-in. */
function failureMessage(t: AppLocalizations, code: string): string {
  switch (code) {
    case 'wrong-password':
    case 'invalid-credential':
    case 'invalid-login-credentials':
      return t.settingsDeleteAccountWrongPassword;
    case 'requires-recent-login':
    case 'user-token-expired':
    case 'user-mismatch':
      return t.settingsDeleteAccountPasswordAgain;
    // This code concerns the favourites rather than the password, so it gets a text of its own.
    case FAVORITES_NOT_REMOVED:
      return t.settingsDeleteAccountFavoritesFailed;
    // Codes not listed above go to the lookup shared with the sign-in screens:
    // 'network-request-failed' gets the general network text there. This dialog's own failure text
    // is handed over as the default.
    default:
      return getErrorMessage(t, code, { defaultErrorCode: t.settingsDeleteAccountFailed });
  }
}

/** Resolves when the dialog closes; `onDeleted` runs after the account is gone. */
export function showDeleteAccountDialog(
  context: DialogContext,
  globalState: GlobalState,
  onDeleted: () => void,
): Promise<void> {
  return context.open((close) => (
    <DeleteAccountDialog globalState={globalState} close={close} onDeleted={onDeleted} />
  ));
}

function DeleteAccountDialog({
  globalState,
  close,
  onDeleted,
}: {
  globalState: GlobalState;
  close: () => void;
  onDeleted: () => void;
}) {
  const t = useAppLocalizations();
  const accountServices = useAccountServices();
  const [password, setPassword] = useState('');
  const [visible, setVisible] = useState(false);
  const [busy, setBusy] = useState(false);
  const [missing, setMissing] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);

  const confirm = () => {
    // The form stays mounted while busy, so Enter in the password field can still submit it;
    // without this return a second deletion would start beside the first.
    if (busy) return;
    // An empty password is answered at the field itself, and deleteAccount is not called.
    if (password === '') {
      setMissing(true);
      return;
    }
    setMissing(false);
    setFailure(null);
    setBusy(true);
    void (async () => {
      let outcome: AccountOutcome;
      try {
        outcome = await deleteAccount(accountServices, globalState, password);
      } catch {
        // A thrown error is turned into an ordinary failed outcome, so the branch below clears
        // busy. Otherwise the dialog would stay without buttons and could not be dismissed.
        outcome = { ok: false, code: 'internal-error' };
      }
      if (!outcome.ok) {
        setBusy(false);
        setFailure(outcome.code);
        return;
      }
      // The account is gone by now. Busy stays set, so the dialog cannot be dismissed during the
      // sign-out, and onDeleted runs last, when the dialog has been told to close.
      await signOutFollowed(globalState);
      close();
      onDeleted();
    })();
  };

  return (
    <DialogLayout
      box="white"
      message={t.settingsDeleteAccountQuestion}
      messageStyle="boldCentred"
      space={16}
      icon={DeleteIcon}
      buttonGap={8}
      onDismiss={() => {
        if (!busy) close();
      }}
    >
      <form
        className={styles.form}
        onSubmit={(event) => {
          // Stops the browser's own form submission, which would reload the page and lose the
          // running app.
          event.preventDefault();
          confirm();
        }}
      >
        <AuthTextField
          label={t.settingsDeleteAccountPassword}
          kind="password"
          autoComplete="current-password"
          value={password}
          onChange={setPassword}
          error={missing ? t.settingsDeleteAccountPasswordMissing : undefined}
          reveal={{
            visible,
            onToggle: () => setVisible((shown) => !shown),
            label: t.settingsDeleteAccountShowPassword,
          }}
        />
      </form>
      {failure !== null && <ErrorMessage message={failureMessage(t, failure)} rounded />}
      {busy ? (
        <BusyIndicator />
      ) : (
        <>
          <DialogPrimaryButton label={t.settingsDeleteAccountConfirm} onPressed={confirm} />
          <DialogSecondaryButton label={t.settingsDeleteAccountCancel} onPressed={close} />
        </>
      )}
    </DialogLayout>
  );
}
