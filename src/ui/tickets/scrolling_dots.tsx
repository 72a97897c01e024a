import styles from './scrolling_dots.module.css';

const MAX_VISIBLE = 5;

/** The first dot shown: the active one stays in the middle of the window until an end is reached. */
export function visibleWindowStart(count: number, active: number): number {
  if (count <= MAX_VISIBLE) return 0;
  const centred = active - Math.floor(MAX_VISIBLE / 2);
  return Math.min(Math.max(centred, 0), count - MAX_VISIBLE);
}

/** One dot per page, at most five at a time, moving along with the active one. */
export function ScrollingDots({ count, active }: { count: number; active: number }) {
  const start = visibleWindowStart(count, active);
  const shown = Array.from({ length: Math.min(count, MAX_VISIBLE) }, (_, i) => start + i);
  return (
    <div className={styles.row} aria-hidden="true">
      {shown.map((index) => (
        <span
          key={index}
          className={index === active ? `${styles.dot} ${styles.active}` : styles.dot}
          data-page={index}
        />
      ))}
    </div>
  );
}
