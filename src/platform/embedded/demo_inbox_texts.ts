export interface DemoInboxTexts {
  readonly pill: string;
  readonly pillLabel: (count: number) => string;
  readonly title: string;
  readonly note: string;
  readonly close: string;
  readonly empty: string;
  readonly to: string;
  readonly sent: string;
  readonly openLink: string;
  readonly linkUsed: string;
  readonly verified: string;
  readonly newPassword: string;
  readonly savePassword: string;
  readonly passwordSaved: string;
  readonly weakPassword: string;
  readonly invalidLink: string;
  readonly unknownAccount: string;
  readonly failed: string;
}

export const DEMO_INBOX_TEXTS: Readonly<Record<'en' | 'de', DemoInboxTexts>> = {
  en: {
    pill: 'Demo inbox',
    pillLabel: (count) => `Demo inbox ${count} ${count === 1 ? 'e-mail' : 'e-mails'}`,
    title: 'Demo inbox',
    note: 'This demo sends no real e-mails. Verification and password-reset mails arrive here.',
    close: 'Close',
    empty: 'No e-mails yet.',
    to: 'To',
    sent: 'Sent',
    openLink: 'Open link',
    linkUsed: 'This link has been used.',
    verified: 'Your e-mail address has been verified. Back in the app, check the verification.',
    newPassword: 'New password',
    savePassword: 'Save password',
    passwordSaved: 'Your password has been changed. You can sign in with the new password.',
    weakPassword: 'The password must have at least 6 characters.',
    invalidLink: 'This link is invalid or has already been used.',
    unknownAccount: 'There is no account for this address any more.',
    failed: 'Something went wrong. Please try again.',
  },
  de: {
    pill: 'Demo-Postfach',
    pillLabel: (count) => `Demo-Postfach ${count} ${count === 1 ? 'E-Mail' : 'E-Mails'}`,
    title: 'Demo-Postfach',
    note: 'Diese Demo verschickt keine echten E-Mails. Bestätigungs- und Passwort-E-Mails landen hier.',
    close: 'Schließen',
    empty: 'Noch keine E-Mails.',
    to: 'An',
    sent: 'Gesendet',
    openLink: 'Link öffnen',
    linkUsed: 'Dieser Link wurde bereits verwendet.',
    verified: 'Deine E-Mail-Adresse ist bestätigt. Prüfe die Bestätigung anschließend in der App.',
    newPassword: 'Neues Passwort',
    savePassword: 'Passwort speichern',
    passwordSaved: 'Dein Passwort wurde geändert. Du kannst dich mit dem neuen Passwort anmelden.',
    weakPassword: 'Das Passwort muss mindestens 6 Zeichen haben.',
    invalidLink: 'Dieser Link ist ungültig oder wurde bereits verwendet.',
    unknownAccount: 'Für diese Adresse gibt es kein Konto mehr.',
    failed: 'Etwas ist schiefgegangen. Bitte versuche es erneut.',
  },
};
