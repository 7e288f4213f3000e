// The pad's error line; an empty error keeps the box but draws nothing.
import styles from './Lock.module.css';

export function LockError({ error }: { error: string }) {
  return (
    <div
      className={error ? styles.error : `${styles.error} ${styles.errorEmpty}`}
      role={error ? 'alert' : undefined}
    >
      {error}
    </div>
  );
}

export default LockError;
