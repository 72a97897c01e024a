import type { ReactNode } from 'react';
import styles from './auth_screen.module.css';

/** The common look of the account screens: white page, app bar, scrolling body. */
export function AuthScreenFrame({
  appBar,
  children,
  centred = false,
}: {
  appBar: ReactNode;
  children: ReactNode;
  centred?: boolean;
}) {
  return (
    <div className={styles.page}>
      {appBar}
      <main className={centred ? `${styles.body} ${styles.centred}` : styles.body}>{children}</main>
    </div>
  );
}
