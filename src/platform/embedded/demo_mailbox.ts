import { AuthError } from '../auth_service';
import type { Unsubscribe } from '../cloud_store';
import type { AccountBook } from './account_book';
import { type MailKind, type MailLanguage, mailText } from './demo_mail_texts';
import { hashPassword } from './password_hash';
import type { SharedRecords } from './shared_records';

export interface DemoMail {
  readonly id: string;
  readonly to: string;
  readonly subject: string;
  readonly body: string;
  /** Milliseconds since the epoch. */
  readonly sentAt: number;
  readonly kind: MailKind;
  readonly linkUsed: boolean;
}

export type LinkOutcome =
  | { readonly kind: 'emailVerified'; readonly email: string }
  | { readonly kind: 'passwordReset'; readonly email: string };

/** The mails the embedded account service "sends", readable in the browser. */
export interface DemoInbox {
  /** Newest first; the same array until the inbox changes. */
  list(): readonly DemoMail[];
  subscribe(listener: () => void): Unsubscribe;
  /** Verification: marks the address verified. Reset: checks the link is still good. */
  followLink(mailId: string): Promise<LinkOutcome>;
  /** Completes a reset link; the link is spent afterwards. */
  setNewPassword(mailId: string, password: string): Promise<void>;
}

export const MIN_PASSWORD_LENGTH = 6;
const MAIL_PREFIX = 'mail/';

function parseMail(text: string | null): DemoMail | null {
  if (text === null) return null;
  try {
    const mail = JSON.parse(text) as Partial<DemoMail>;
    if (
      typeof mail.id === 'string' &&
      typeof mail.to === 'string' &&
      typeof mail.subject === 'string' &&
      typeof mail.body === 'string' &&
      typeof mail.sentAt === 'number' &&
      (mail.kind === 'verifyEmail' || mail.kind === 'resetPassword') &&
      typeof mail.linkUsed === 'boolean'
    ) {
      return Object.freeze(mail as DemoMail);
    }
  } catch {
    // Falls through: an unreadable record is no mail.
  }
  return null;
}

function randomSuffix(): string {
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(6));
  return [...bytes].map((byte) => byte.toString(16).padStart(2, '0')).join('');
}

function invalidLink(): AuthError {
  return new AuthError('invalid-action-code', 'The link is invalid or has already been used.');
}

export class DemoMailbox implements DemoInbox {
  private cached: readonly DemoMail[] | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly records: SharedRecords,
    private readonly accounts: AccountBook,
    private readonly now: () => Date,
  ) {
    records.subscribe((changes) => {
      if (!changes.some(({ key }) => key.startsWith(MAIL_PREFIX))) return;
      this.cached = null;
      for (const listener of [...this.listeners]) listener();
    });
  }

  send(kind: MailKind, to: string, language: MailLanguage): void {
    const sentAt = this.now().getTime();
    const id = `${sentAt.toString(36).padStart(10, '0')}-${randomSuffix()}`;
    const mail: DemoMail = {
      id,
      to,
      ...mailText(kind, language, to),
      sentAt,
      kind,
      linkUsed: false,
    };
    this.save(mail);
  }

  list(): readonly DemoMail[] {
    if (this.cached === null) {
      const mails = this.records
        .keys(MAIL_PREFIX)
        .map((key) => parseMail(this.records.get(key)))
        .filter((mail): mail is DemoMail => mail !== null)
        .sort((a, b) => b.sentAt - a.sentAt || (a.id < b.id ? 1 : -1));
      this.cached = Object.freeze(mails);
    }
    return this.cached;
  }

  subscribe(listener: () => void): Unsubscribe {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  async followLink(mailId: string): Promise<LinkOutcome> {
    const mail = this.usableMail(mailId);
    const account = this.accounts.find(mail.to);
    if (account === null) throw new AuthError('user-not-found');
    if (mail.kind === 'resetPassword') return { kind: 'passwordReset', email: mail.to };
    this.accounts.save({ ...account, emailVerified: true });
    this.save({ ...mail, linkUsed: true });
    return { kind: 'emailVerified', email: mail.to };
  }

  async setNewPassword(mailId: string, password: string): Promise<void> {
    const mail = this.usableMail(mailId);
    if (mail.kind !== 'resetPassword') throw invalidLink();
    if (password.length < MIN_PASSWORD_LENGTH) throw new AuthError('weak-password');
    const account = this.accounts.find(mail.to);
    if (account === null) throw new AuthError('user-not-found');
    const hash = await hashPassword(password);
    this.accounts.save({ ...account, ...hash });
    this.save({ ...mail, linkUsed: true });
  }

  private usableMail(mailId: string): DemoMail {
    const mail = parseMail(this.records.get(MAIL_PREFIX + mailId));
    if (mail === null || mail.linkUsed) throw invalidLink();
    return mail;
  }

  private save(mail: DemoMail): void {
    this.records.write([{ key: MAIL_PREFIX + mail.id, value: JSON.stringify(mail) }]);
  }
}
