import { describe, expect, test } from 'vitest';
import { AppLocalizationsDe, AppLocalizationsEn } from '../../l10n/app_localizations';
import { getErrorMessage } from './error_messages';

const en = new AppLocalizationsEn();
const de = new AppLocalizationsDe();

const TABLE: readonly [code: string, english: string, german: string][] = [
  [
    'invalid-email',
    'The email address is badly formatted.',
    'Die E-Mail-Adresse ist falsch formatiert.',
  ],
  [
    'user-disabled',
    'The user account has been disabled by an administrator.',
    'Das Benutzerkonto wurde von einem Administrator deaktiviert.',
  ],
  [
    'user-not-found',
    'There is no user record corresponding to this identifier. The user may have been deleted.',
    'Es existiert kein Benutzer mit diesem Kennzeichen. Der Benutzer wurde möglicherweise gelöscht.',
  ],
  [
    'wrong-password',
    'The password is invalid or the user does not have a password.',
    'Das Passwort ist ungültig oder der Benutzer hat kein Passwort.',
  ],
  [
    'email-already-in-use',
    'The email address is already in use by another account.',
    'Die E-Mail-Adresse wird bereits von einem anderen Konto verwendet.',
  ],
  [
    'operation-not-allowed',
    'This operation is not allowed. Please contact support.',
    'Diese Operation ist nicht erlaubt. Bitte kontaktieren Sie den Support.',
  ],
  ['weak-password', 'The password is too weak.', 'Das Passwort ist zu schwach.'],
  [
    'requires-recent-login',
    'This operation requires recent authentication. Please log in again.',
    'Diese Aktion erfordert eine erneute Authentifizierung. Bitte melden Sie sich erneut an.',
  ],
  [
    'network-request-failed',
    'A network error occurred. Please check your connection and try again.',
    'Ein Netzwerkfehler ist aufgetreten. Bitte überprüfen Sie Ihre Verbindung und versuchen Sie es erneut.',
  ],
  [
    'too-many-requests',
    'Too many requests. Please try again later.',
    'Zu viele Anfragen. Bitte versuchen Sie es später erneut.',
  ],
  [
    'invalid-credential',
    'The supplied credential is invalid or has expired.',
    'Das bereitgestellte Anmelde-Token ist ungültig oder abgelaufen.',
  ],
  [
    'account-exists-with-different-credential',
    'An account already exists with the same email but different sign-in credentials.',
    'Ein Konto mit derselben E-Mail-Adresse, aber anderen Anmeldeinformationen existiert bereits.',
  ],
  [
    'invalid-verification-code',
    'The verification code is invalid.',
    'Der Bestätigungscode ist ungültig.',
  ],
  [
    'invalid-verification-id',
    'The verification ID is invalid.',
    'Die Bestätigungs-ID ist ungültig.',
  ],
  [
    'operation-not-supported-in-this-environment',
    "Signing in doesn't work in this browser here. Please open the app over https, or try another browser.",
    'Die Anmeldung funktioniert in diesem Browser hier nicht. Bitte öffnen Sie die App über https oder versuchen Sie einen anderen Browser.',
  ],
];

const UNKNOWN = { en: 'An unknown error occurred.', de: 'Ein unbekannter Fehler ist aufgetreten.' };
const RESET_DEFAULT = 'Error occurred while sending reset email.';

describe('getErrorMessage', () => {
  test.each(TABLE)('%s gives its message in both languages', (code, english, german) => {
    expect(getErrorMessage(en, code)).toBe(english);
    expect(getErrorMessage(de, code)).toBe(german);
    // A given default is only for codes the table does not list.
    expect(getErrorMessage(en, code, { defaultErrorCode: RESET_DEFAULT })).toBe(english);
  });

  test.each([
    ['WRONG-PASSWORD'],
    ['Wrong-Password'],
    ['auth/wrong-password'],
    [' wrong-password'],
    ['wrong_password'],
    ['internal-error'],
    [''],
  ])('%j is not a listed code: the default applies', (code) => {
    expect(getErrorMessage(en, code)).toBe(UNKNOWN.en);
    expect(getErrorMessage(de, code)).toBe(UNKNOWN.de);
    expect(getErrorMessage(de, code, { defaultErrorCode: RESET_DEFAULT })).toBe(RESET_DEFAULT);
  });
});
