import MailIcon from '@material-symbols/svg-400/outlined/mail.svg?react';
import CloseIcon from '@material-symbols/svg-400/outlined/close.svg?react';
import {
  type ComponentType,
  type FormEvent,
  type ReactNode,
  useCallback,
  useId,
  useState,
  useSyncExternalStore,
} from 'react';
import { AuthError } from '../auth_service';
import { activeDemoInbox } from './active_inbox';
import type { DemoInbox as DemoInboxApi, DemoMail } from './demo_mailbox';
import { DEMO_INBOX_TEXTS, type DemoInboxTexts } from './demo_inbox_texts';
import styles from './demo_inbox.module.css';

/** The app's modal dialog, lent to the inbox: the platform layer draws none of its own. */
export type InboxDialog = ComponentType<{
  open: boolean;
  onDismiss: () => void;
  labelledBy?: string;
  className?: string;
  children: ReactNode;
}>;

export interface DemoInboxProps {
  readonly language: 'en' | 'de';
  readonly Dialog: InboxDialog;
  /** The running embedded backend's inbox unless given. */
  readonly inbox?: DemoInboxApi | null;
}

/** The mails of the embedded backend: a floating control and a modal list of the mails. */
export function DemoInbox({ language, Dialog, inbox = activeDemoInbox() }: DemoInboxProps) {
  if (!inbox) return null;
  return (
    <InboxControl
      inbox={inbox}
      texts={DEMO_INBOX_TEXTS[language]}
      language={language}
      Dialog={Dialog}
    />
  );
}

interface ControlProps {
  readonly inbox: DemoInboxApi;
  readonly texts: DemoInboxTexts;
  readonly language: 'en' | 'de';
}

function InboxControl({ inbox, texts, language, Dialog }: ControlProps & { Dialog: InboxDialog }) {
  const subscribe = useCallback((listener: () => void) => inbox.subscribe(listener), [inbox]);
  const mails = useSyncExternalStore(subscribe, () => inbox.list());
  const [open, setOpen] = useState(false);
  const titleId = useId();
  const close = useCallback(() => setOpen(false), []);

  return (
    <>
      <div className={styles.bar}>
        <button
          type="button"
          className={styles.pill}
          aria-haspopup="dialog"
          aria-label={texts.pillLabel(mails.length)}
          onClick={() => setOpen(true)}
        >
          <MailIcon className={styles.icon} aria-hidden="true" />
          <span className={styles.pillText}>{texts.pill}</span>{' '}
          <span className={styles.count}>{mails.length}</span>
        </button>
      </div>
      <Dialog open={open} onDismiss={close} labelledBy={titleId} className={styles.dialog}>
        <div className={styles.header}>
          <h2 id={titleId} className={styles.title}>
            {texts.title}
          </h2>
          <button
            type="button"
            className={styles.close}
            aria-label={texts.close}
            onClick={close}
            data-autofocus
          >
            <CloseIcon className={styles.icon} aria-hidden="true" />
          </button>
        </div>
        <p className={styles.note}>{texts.note}</p>
        {mails.length === 0 ? (
          <p className={styles.empty}>{texts.empty}</p>
        ) : (
          <ul className={styles.list}>
            {mails.map((mail) => (
              <li key={mail.id}>
                <MailEntry mail={mail} inbox={inbox} texts={texts} language={language} />
              </li>
            ))}
          </ul>
        )}
      </Dialog>
    </>
  );
}

type Phase = 'idle' | 'busy' | 'verified' | 'reset' | 'saving' | 'saved';

function errorText(error: unknown, texts: DemoInboxTexts): string {
  if (!(error instanceof AuthError)) return texts.failed;
  if (error.code === 'weak-password') return texts.weakPassword;
  if (error.code === 'invalid-action-code') return texts.invalidLink;
  if (error.code === 'user-not-found') return texts.unknownAccount;
  return texts.failed;
}

function formatSent(sentAt: number, language: 'en' | 'de'): string {
  return new Intl.DateTimeFormat(language === 'de' ? 'de-DE' : 'en-GB', {
    dateStyle: 'medium',
    timeStyle: 'short',
  }).format(new Date(sentAt));
}

interface MailEntryProps extends ControlProps {
  readonly mail: DemoMail;
}

function MailEntry({ mail, inbox, texts, language }: MailEntryProps) {
  const [phase, setPhase] = useState<Phase>('idle');
  const [error, setError] = useState<string | null>(null);
  const [password, setPassword] = useState('');
  const subjectId = useId();
  const passwordId = useId();

  const openLink = async () => {
    setPhase('busy');
    setError(null);
    try {
      const outcome = await inbox.followLink(mail.id);
      setPhase(outcome.kind === 'emailVerified' ? 'verified' : 'reset');
    } catch (failure) {
      setPhase('idle');
      setError(errorText(failure, texts));
    }
  };

  const savePassword = async (event: FormEvent) => {
    event.preventDefault();
    setPhase('saving');
    setError(null);
    try {
      await inbox.setNewPassword(mail.id, password);
      setPassword('');
      setPhase('saved');
    } catch (failure) {
      setPhase('reset');
      setError(errorText(failure, texts));
    }
  };

  const linkOffered = (phase === 'idle' || phase === 'busy') && !mail.linkUsed;

  return (
    <article className={styles.mail} aria-labelledby={subjectId}>
      <h3 id={subjectId} className={styles.subject}>
        {mail.subject}
      </h3>
      <dl className={styles.meta}>
        <dt>{texts.to}</dt>
        <dd>{mail.to}</dd>
        <dt>{texts.sent}</dt>
        <dd>
          <time dateTime={new Date(mail.sentAt).toISOString()}>
            {formatSent(mail.sentAt, language)}
          </time>
        </dd>
      </dl>
      <p className={styles.body}>{mail.body}</p>
      {linkOffered && (
        <button
          type="button"
          className={styles.action}
          disabled={phase === 'busy'}
          onClick={() => void openLink()}
        >
          {texts.openLink}
        </button>
      )}
      {phase === 'idle' && mail.linkUsed && <p className={styles.muted}>{texts.linkUsed}</p>}
      {(phase === 'reset' || phase === 'saving') && (
        <form className={styles.form} onSubmit={(event) => void savePassword(event)}>
          <label htmlFor={passwordId}>{texts.newPassword}</label>
          <input
            id={passwordId}
            className={styles.input}
            type="password"
            autoComplete="new-password"
            value={password}
            onChange={(event) => setPassword(event.target.value)}
            aria-describedby={error ? `${passwordId}-error` : undefined}
          />
          <button type="submit" className={styles.action} disabled={phase === 'saving'}>
            {texts.savePassword}
          </button>
        </form>
      )}
      {error && (
        <p id={`${passwordId}-error`} role="alert" className={styles.error}>
          {error}
        </p>
      )}
      {phase === 'verified' && (
        <p role="status" className={styles.success}>
          {texts.verified}
        </p>
      )}
      {phase === 'saved' && (
        <p role="status" className={styles.success}>
          {texts.passwordSaved}
        </p>
      )}
    </article>
  );
}
