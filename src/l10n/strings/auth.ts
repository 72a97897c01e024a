import type { StringTable } from '../string_table';
import { same } from '../string_table';

export const authStrings = {
  authLogout: { en: 'Log out', de: 'Abmelden' },
  authLogoutFailed: {
    en: 'Could not log out. Please try again.',
    de: 'Abmelden fehlgeschlagen. Bitte versuche es erneut.',
  },
  authPleaseWait: { en: 'Please wait', de: 'Bitte warten' },

  authTitleSignIn: { en: 'Login to ORVELO app', de: 'Melde dich in der ORVELO-App an' },
  authTitleRegister: { en: 'Register your email', de: 'Registriere deine E-Mail' },
  authRegisterHint: {
    en: 'Please remember that you must register using the same email address you used to buy your tickets in order to access your tickets through the app.',
    de: 'Bitte beachte, dass du dich mit der gleichen E-Mail-Adresse registrieren musst, die du beim Ticketkauf verwendet hast, um auf deine Tickets in der App zugreifen zu können.',
  },
  authEmailLabel: { en: 'Enter your email', de: 'Gib deine E-Mail-Adresse ein' },
  authEmailRequired: same('Enter email'),
  authPasswordLabel: { en: 'Enter your password', de: 'Gib dein Passwort ein' },
  authPasswordRequired: same('Enter password'),
  authConfirmLabel: { en: 'Confirm your password', de: 'Bestätige dein Passwort' },
  authConfirmRequired: { en: 'Confirm your password', de: 'Bestätige dein Passwort' },
  authPasswordsMismatch: { en: 'Passwords do not match', de: 'Passwörter stimmen nicht überein' },
  authShowPassword: { en: 'Show password', de: 'Passwort anzeigen' },
  authShowConfirmation: { en: 'Show password confirmation', de: 'Passwortbestätigung anzeigen' },
  authForgotPassword: { en: 'Forgot Password?', de: 'Passwort vergessen?' },
  authLoginButton: { en: 'Login', de: 'Anmelden' },
  authRegisterButton: { en: 'Register', de: 'Registrieren' },
  authNoAccount: { en: "Don't have an account?", de: 'Du hast noch kein Konto?' },
  authHaveAccount: { en: 'Already have an account?', de: 'Du hast bereits ein Konto?' },
  authRegisterNow: { en: 'Register Now', de: 'Jetzt registrieren' },
  authLoginNow: { en: 'Login Now', de: 'Jetzt einloggen' },

  authForgotExplanation: {
    en: 'Please enter the email address linked with your account and you will receive a link in your inbox to reset your password.',
    de: 'Bitte gib die mit deinem Konto verknüpfte E-Mail-Adresse ein. Du erhältst dann eine E-Mail mit einem Link zum Zurücksetzen deines Passworts.',
  },
  authResetEmailLabel: same('Email'),
  authResetEmailRequired: { en: 'Enter your email', de: 'Gib deine E-Mail-Adresse ein' },
  authResetPassword: { en: 'Reset Password', de: 'Passwort zurücksetzen' },
  authBackToLogin: { en: 'Back to Login', de: 'Zur Anmeldung' },
  authResetSent: {
    en: 'Password reset email sent. Please check your inbox.',
    de: 'Passwort-Zurücksetzungs-E-Mail gesendet. Bitte überprüfe dein Postfach.',
  },
  authResetFailed: {
    en: 'Error occurred while sending reset email.',
    de: 'Fehler beim Senden der Zurücksetzungs-E-Mail.',
  },

  authVerifyTitle: { en: 'Verify your Email', de: 'Bestätige deine E-Mail' },
  authVerifyExplanation: {
    en: 'A verification email has been sent to your email address. Please click the link in the email and then push the “email verified” button below.',
    de: 'Eine Bestätigungs-E-Mail wurde an deine E-Mail-Adresse gesendet. Bitte klicke auf den Link in der E-Mail und drücke anschließend auf die Schaltfläche „E-Mail bestätigt“ unten.',
  },
  authEmailVerified: { en: 'Email verified', de: 'E-Mail bestätigt' },
  authNotVerifiedYet: {
    en: 'Email has not been verified yet',
    de: 'E-Mail wurde noch nicht bestätigt',
  },
  authNoEmailReceived: { en: "Didn't receive an email?", de: 'Keine E-Mail erhalten?' },
  authResend: { en: 'Resend', de: 'Erneut senden' },
  authEmailResent: { en: 'Email resent', de: 'E-Mail erneut gesendet' },

  authAccountCreated: { en: 'Account created!', de: 'Konto erstellt!' },
  authAccountCreatedMessage: {
    en: 'You have successfully created an account!',
    de: 'Dein Konto wurde erfolgreich erstellt!',
  },
  authToHomeScreen: { en: 'To Home Screen', de: 'Zum Homescreen' },

  authGuestTitle: {
    en: 'Are you sure you don’t want to log in?',
    de: 'Bist du sicher, dass du dich nicht anmelden möchtest?',
  },
  authGuestExplanation: {
    en: 'If you continue as a guest, some of the personalized features of the app, like saving favorites or accessing your tickets will be unavailable to you.',
    de: 'Wenn du als Gast fortfährst, stehen dir einige personalisierte Funktionen der App, wie das Speichern von Favoriten oder der Zugriff auf deine Tickets, nicht zur Verfügung.',
  },
  authContinueAsGuest: { en: 'Continue as Guest', de: 'Als Gast fortfahren' },
  authLogIn: { en: 'Log in', de: 'Einloggen' },

  authErrorInvalidEmail: {
    en: 'The email address is badly formatted.',
    de: 'Die E-Mail-Adresse ist falsch formatiert.',
  },
  authErrorUserDisabled: {
    en: 'The user account has been disabled by an administrator.',
    de: 'Das Benutzerkonto wurde von einem Administrator deaktiviert.',
  },
  authErrorUserNotFound: {
    en: 'There is no user record corresponding to this identifier. The user may have been deleted.',
    de: 'Es existiert kein Benutzer mit diesem Kennzeichen. Der Benutzer wurde möglicherweise gelöscht.',
  },
  authErrorWrongPassword: {
    en: 'The password is invalid or the user does not have a password.',
    de: 'Das Passwort ist ungültig oder der Benutzer hat kein Passwort.',
  },
  authErrorEmailAlreadyInUse: {
    en: 'The email address is already in use by another account.',
    de: 'Die E-Mail-Adresse wird bereits von einem anderen Konto verwendet.',
  },
  authErrorOperationNotAllowed: {
    en: 'This operation is not allowed. Please contact support.',
    de: 'Diese Operation ist nicht erlaubt. Bitte kontaktieren Sie den Support.',
  },
  authErrorWeakPassword: { en: 'The password is too weak.', de: 'Das Passwort ist zu schwach.' },
  authErrorRequiresRecentLogin: {
    en: 'This operation requires recent authentication. Please log in again.',
    de: 'Diese Aktion erfordert eine erneute Authentifizierung. Bitte melden Sie sich erneut an.',
  },
  authErrorNetworkRequestFailed: {
    en: 'A network error occurred. Please check your connection and try again.',
    de: 'Ein Netzwerkfehler ist aufgetreten. Bitte überprüfen Sie Ihre Verbindung und versuchen Sie es erneut.',
  },
  authErrorTooManyRequests: {
    en: 'Too many requests. Please try again later.',
    de: 'Zu viele Anfragen. Bitte versuchen Sie es später erneut.',
  },
  authErrorInvalidCredential: {
    en: 'The supplied credential is invalid or has expired.',
    de: 'Das bereitgestellte Anmelde-Token ist ungültig oder abgelaufen.',
  },
  authErrorAccountExistsWithDifferentCredential: {
    en: 'An account already exists with the same email but different sign-in credentials.',
    de: 'Ein Konto mit derselben E-Mail-Adresse, aber anderen Anmeldeinformationen existiert bereits.',
  },
  authErrorInvalidVerificationCode: {
    en: 'The verification code is invalid.',
    de: 'Der Bestätigungscode ist ungültig.',
  },
  authErrorInvalidVerificationId: {
    en: 'The verification ID is invalid.',
    de: 'Die Bestätigungs-ID ist ungültig.',
  },
  authErrorNotSupportedHere: {
    en: "Signing in doesn't work in this browser here. Please open the app over https, or try another browser.",
    de: 'Die Anmeldung funktioniert in diesem Browser hier nicht. Bitte öffnen Sie die App über https oder versuchen Sie einen anderen Browser.',
  },
  authErrorUnknown: {
    en: 'An unknown error occurred.',
    de: 'Ein unbekannter Fehler ist aufgetreten.',
  },
} as const satisfies StringTable;
