import type { AppLocalizationKey, AppLocalizations } from '../../l10n/app_localizations';

/** Compared exactly and in this order; the first match wins. */
const ERROR_MESSAGES: readonly (readonly [code: string, message: AppLocalizationKey])[] = [
  ['invalid-email', 'authErrorInvalidEmail'],
  ['user-disabled', 'authErrorUserDisabled'],
  ['user-not-found', 'authErrorUserNotFound'],
  ['wrong-password', 'authErrorWrongPassword'],
  ['email-already-in-use', 'authErrorEmailAlreadyInUse'],
  ['operation-not-allowed', 'authErrorOperationNotAllowed'],
  ['weak-password', 'authErrorWeakPassword'],
  ['requires-recent-login', 'authErrorRequiresRecentLogin'],
  ['network-request-failed', 'authErrorNetworkRequestFailed'],
  ['too-many-requests', 'authErrorTooManyRequests'],
  ['invalid-credential', 'authErrorInvalidCredential'],
  ['account-exists-with-different-credential', 'authErrorAccountExistsWithDifferentCredential'],
  ['invalid-verification-code', 'authErrorInvalidVerificationCode'],
  ['invalid-verification-id', 'authErrorInvalidVerificationId'],
  // A browser feature is missing (web storage, or Web Crypto and the script standing in for it).
  ['operation-not-supported-in-this-environment', 'authErrorNotSupportedHere'],
];

/**
 * The visitor's message for a code of the authentication service, in the catalogue's language.
 * `defaultErrorCode` is a ready-made text for codes the table does not list.
 */
export function getErrorMessage(
  localizations: AppLocalizations,
  code: string,
  options: { defaultErrorCode?: string } = {},
): string {
  const match = ERROR_MESSAGES.find(([listed]) => listed === code);
  if (match) return localizations[match[1]];
  return options.defaultErrorCode ?? localizations.authErrorUnknown;
}
