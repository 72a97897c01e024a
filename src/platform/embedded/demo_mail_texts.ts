export type MailLanguage = 'de' | 'en';
export type MailKind = 'verifyEmail' | 'resetPassword';

interface MailText {
  readonly subject: string;
  readonly body: (email: string) => string;
}

const TEXTS: Record<MailKind, Record<MailLanguage, MailText>> = {
  verifyEmail: {
    en: {
      subject: 'Confirm your email address for ORVELO',
      body: (email) =>
        `Hello,\n\nplease confirm that ${email} is your email address by opening the link in this email.\n\n` +
        `If you did not register for the ORVELO app, you can ignore this email.\n\nYour ORVELO team`,
    },
    de: {
      subject: 'Bestätige deine E-Mail-Adresse für ORVELO',
      body: (email) =>
        `Hallo,\n\nbitte bestätige, dass ${email} deine E-Mail-Adresse ist, indem du den Link in dieser E-Mail öffnest.\n\n` +
        `Falls du dich nicht für die ORVELO-App registriert hast, kannst du diese E-Mail ignorieren.\n\nDein ORVELO-Team`,
    },
  },
  resetPassword: {
    en: {
      subject: 'Reset your password for ORVELO',
      body: (email) =>
        `Hello,\n\nopen the link in this email to choose a new password for your ORVELO account ${email}.\n\n` +
        `If you did not ask to reset your password, you can ignore this email.\n\nYour ORVELO team`,
    },
    de: {
      subject: 'Setze dein Passwort für ORVELO zurück',
      body: (email) =>
        `Hallo,\n\nöffne den Link in dieser E-Mail, um ein neues Passwort für dein ORVELO-Konto ${email} zu wählen.\n\n` +
        `Falls du das Zurücksetzen nicht angefordert hast, kannst du diese E-Mail ignorieren.\n\nDein ORVELO-Team`,
    },
  },
};

export function mailText(
  kind: MailKind,
  language: MailLanguage,
  email: string,
): { subject: string; body: string } {
  const text = TEXTS[kind][language];
  return { subject: text.subject, body: text.body(email) };
}
