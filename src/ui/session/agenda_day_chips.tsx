import { type KeyboardEvent, useLayoutEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '../../l10n/localizations_context';
import type { DayJump } from './day_jumps';
import styles from './agenda_day_chips.module.css';

export interface AgendaDayChipsProps {
  readonly jumps: readonly DayJump[];
  /** The listed day pinned at the top of the list. */
  readonly inView: number;
  readonly onJump: (day: number) => void;
}

const MOVES: Readonly<Record<string, (index: number, count: number) => number>> = {
  ArrowRight: (index, count) => (index + 1) % count,
  ArrowLeft: (index, count) => (index - 1 + count) % count,
  Home: () => 0,
  End: (_, count) => count - 1,
};

/**
 * One chip per convention day above the agenda; the day at the top of the list is marked. A
 * toolbar takes one Tab stop and moves between its chips by the arrow keys.
 */
export function AgendaDayChips({ jumps, inView, onJump }: AgendaDayChipsProps) {
  const t = useAppLocalizations();
  const rowRef = useRef<HTMLDivElement>(null);
  const marked = jumps.findIndex((jump) => jump.day !== null && jump.day === inView);
  const [focusable, setFocusable] = useState<number | null>(null);
  const tabStop = Math.min(focusable ?? Math.max(marked, 0), jumps.length - 1);

  // The marked chip stays in sight when the row is wider than the phone.
  useLayoutEffect(() => {
    const row = rowRef.current;
    const chip = row?.children[marked];
    if (!row || !(chip instanceof HTMLElement)) return;
    const left = chip.offsetLeft;
    const right = left + chip.offsetWidth;
    if (left < row.scrollLeft) row.scrollLeft = left;
    else if (right > row.scrollLeft + row.clientWidth) row.scrollLeft = right - row.clientWidth;
  }, [marked]);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const move = MOVES[event.key];
    if (!move || jumps.length === 0) return;
    event.preventDefault();
    const next = move(tabStop, jumps.length);
    setFocusable(next);
    const chip = rowRef.current?.children[next];
    if (chip instanceof HTMLElement) chip.focus();
  };

  return (
    <div
      ref={rowRef}
      role="toolbar"
      aria-label={t.agendaDayJumps}
      className={styles.row}
      onKeyDown={onKeyDown}
      onBlur={(event) => {
        // Back in from outside, Tab lands on the marked day again.
        if (!event.currentTarget.contains(event.relatedTarget as Node | null)) setFocusable(null);
      }}
    >
      {jumps.map((jump, index) => {
        const empty = jump.day === null;
        const name = (empty ? t.agendaDayJumpEmpty : t.agendaDayJump).replace('{day}', jump.label);
        return (
          <button
            key={jump.label}
            type="button"
            className={empty ? `${styles.chip} ${styles.empty}` : styles.chip}
            aria-label={name}
            aria-current={index === marked ? 'true' : undefined}
            // A day the filters emptied stays in the row and in reach, but leads nowhere.
            aria-disabled={empty ? 'true' : undefined}
            tabIndex={index === tabStop ? 0 : -1}
            onFocus={() => setFocusable(index)}
            onClick={() => {
              if (jump.day !== null) onJump(jump.day);
            }}
          >
            <span className={styles.pill}>{jump.label}</span>
          </button>
        );
      })}
    </div>
  );
}

/**
 * The row's room while the sessions are on their way, so the list below does not move down
 * when the chips arrive.
 */
export function AgendaDayChipsRoom() {
  return (
    <div className={styles.row} aria-hidden="true" data-testid="agenda-day-chips-room">
      <span className={styles.chip} />
    </div>
  );
}
