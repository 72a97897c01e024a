import RefreshIcon from '@material-symbols/svg-400/outlined/refresh.svg?react';
import type { ReactNode } from 'react';
import type { SlotArrival } from '../../data/global/collection_slot';
import { useAppLocalizations } from '../../l10n/localizations_context';
import buttons from './buttons.module.css';
import { ErrorMessage } from './error_message';
import { decorativeIcon } from './icon_types';
import styles from './content_states.module.css';
import hidden from './visually_hidden.module.css';

/** A query failed: what to do about it, in the visitor's language, and a way to try again. */
export function LoadFailedMessage({ onRetry }: { onRetry?: () => void }) {
  const t = useAppLocalizations();
  return (
    <div className={styles.failed}>
      <ErrorMessage message={t.contentLoadFailed} rounded />
      {onRetry && (
        <button type="button" className={`${buttons.secondary} ${styles.retry}`} onClick={onRetry}>
          <RefreshIcon {...decorativeIcon(20)} />
          {t.contentRetry}
        </button>
      )}
    </div>
  );
}

/** Data came but could not be read; trying again would only read the same. */
export function ContentUnreadableMessage() {
  const t = useAppLocalizations();
  return (
    <div className={styles.failed}>
      <ErrorMessage message={t.contentUnreadable} rounded />
    </div>
  );
}

export type PlaceholderShape = 'cards' | 'agenda' | 'ticket' | 'detail';

const CARD_COUNT: Record<PlaceholderShape, number> = { cards: 4, agenda: 4, ticket: 1, detail: 3 };

/** Grey blocks in the shape of what is coming; still for visitors who ask for less motion. */
export function LoadingPlaceholder({ shape }: { shape: PlaceholderShape }) {
  const t = useAppLocalizations();
  const blocks = Array.from({ length: CARD_COUNT[shape] }, (_, index) => index);
  return (
    <div
      className={`${styles.placeholder} ${styles[shape]}`}
      role="status"
      aria-label={t.contentLoading}
    >
      <span className={hidden.visuallyHidden}>{t.contentLoading}</span>
      <div aria-hidden="true" className={styles.blocks}>
        {shape === 'agenda' && <div className={`${styles.block} ${styles.dayBar}`} />}
        {blocks.map((index) => (
          <div key={index} className={`${styles.block} ${styles.card}`} />
        ))}
      </div>
    </div>
  );
}

export interface PendingContentOptions {
  readonly placeholder: PlaceholderShape;
  /** Offered with a failure; a screen that can't usefully retry leaves it out. */
  readonly onRetry?: () => void;
}

/**
 * What a screen shows in place of its content while the data does not yet say what there is;
 * null once it does, so "nothing found" is said only when the data says so.
 */
export function pendingContent(arrival: SlotArrival, options: PendingContentOptions): ReactNode {
  switch (arrival) {
    case 'awaiting':
      return <LoadingPlaceholder shape={options.placeholder} />;
    case 'failed':
      return <LoadFailedMessage onRetry={options.onRetry} />;
    case 'unreadable':
      return <ContentUnreadableMessage />;
    case 'received':
      return null;
  }
}
