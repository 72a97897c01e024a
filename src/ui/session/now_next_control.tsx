import { useEffect, useRef, useState } from 'react';
import type { AgendaJump } from '../../data/session/now_and_next';
import { useAppLocalizations } from '../../l10n/localizations_context';
import toastStyles from '../global/status_toast.module.css';
import styles from './now_next_control.module.css';

/** How long "nothing more ahead" stays. */
export const NOTHING_AHEAD_MS = 4000;

export interface NowNextControlProps {
  /** Jumps the list; false when there is nothing to jump to. */
  readonly onJump: (jump: AgendaJump) => boolean;
}

/** Two small buttons that move the agenda to what is on now and to what starts next. */
export function NowNextControl({ onJump }: NowNextControlProps) {
  const t = useAppLocalizations();
  const [nothingAhead, setNothingAhead] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const jump = (to: AgendaJump) => {
    clearTimeout(timer.current);
    const jumped = onJump(to);
    setNothingAhead(!jumped);
    if (!jumped) timer.current = setTimeout(() => setNothingAhead(false), NOTHING_AHEAD_MS);
  };

  return (
    <div className={styles.anchor}>
      <span role="status" className={`${toastStyles.toast} ${styles.status}`}>
        {nothingAhead ? t.agendaNothingAhead : ''}
      </span>
      <div role="group" aria-label={t.agendaJumpGroup} className={styles.pill}>
        <button type="button" className={styles.button} onClick={() => jump('now')}>
          {t.agendaJumpNow}
        </button>
        <span className={styles.divider} />
        <button type="button" className={styles.button} onClick={() => jump('next')}>
          {t.agendaJumpNext}
        </button>
      </div>
    </div>
  );
}
