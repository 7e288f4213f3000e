// One masked character box of a PIN: "*" once typed, else empty.
import styles from './Lock.module.css';

export function LockStar({ code }: { code: string }) {
  return (
    <div className={styles.star} data-testid="lock-star">
      {code}
    </div>
  );
}

export default LockStar;
