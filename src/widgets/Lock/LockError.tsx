// The pad's error line; an empty error keeps the box but draws nothing. A sign without
// words (a page's own mark) can stand in the line instead of the text.
import type { ReactNode } from 'react';
import styles from './Lock.module.css';

export function LockError({ error, children }: { error: string; children?: ReactNode }) {
  const shown = !!error || !!children;
  return (
    <div
      className={shown ? styles.error : `${styles.error} ${styles.errorEmpty}`}
      role={shown ? 'alert' : undefined}
    >
      {children ?? error}
    </div>
  );
}

export default LockError;
