// The PIN pad overlay that guards an action. It captures the record it guards
// when it opens, keeps the remote inside itself, takes the back key while
// mounted, and reports success or the wish to leave; the caller unmounts it.
import { useRef, useState, type CSSProperties } from 'react';
import { t } from '../../core/Translator';
import { useOverlayBackKey } from '../../platform/useOverlayBackKey';
import { FocusScope } from '../../platform/FocusScope';
import { PIN_LENGTH, pressLockKey, type LockTyping } from './lockRules';
import { LockPad } from './LockPad';
import { LockLogo } from './LockLogo';
import { LockStar } from './LockStar';
import { LockError } from './LockError';
import { logicalOffsets } from '../Popup/overlayStyle';
import styles from './Lock.module.css';

export type LockType = 'hide' | 'setting' | 'lock' | 'delete' | 'parental' | '' | (string & {});

export interface LockProps<T = unknown> {
  /** Chooses the header; handed back on success. */
  type?: LockType | null;
  /** The PIN to match, as text. */
  parentalPin?: string | null;
  /** The record the guarded action is for; handed back on success. */
  target?: T;
  /** Offsets laid over the overlay's own placement. */
  style?: CSSProperties;
  disableLock: (type: LockType, target: T | undefined) => void;
  hideLock: () => void;
}

export function Lock<T = unknown>(props: LockProps<T>) {
  const { style } = props;
  const [typing, setTyping] = useState<LockTyping>({ code: '', error: false });
  const typingRef = useRef(typing);
  const [captured] = useState(() => ({ type: props.type ?? '', target: props.target }));

  const overlayRef = useRef<HTMLDivElement>(null);
  useOverlayBackKey(overlayRef, () => props.hideLock());

  const handleKeyPressed = (key: string) => {
    const step = pressLockKey(typingRef.current, key, props.parentalPin);
    const next = { code: step.code, error: step.error };
    typingRef.current = next;
    setTyping(next);
    if (step.matched) props.disableLock(captured.type, captured.target);
  };

  const stars = Array.from({ length: PIN_LENGTH }, (_, i) => (typing.code.length > i ? '*' : ''));

  return (
    <FocusScope>
      <div
        ref={overlayRef}
        className={styles.overlay}
        style={logicalOffsets(style)}
        data-testid="lock-overlay"
      >
        <LockLogo type={captured.type} />
        <div className={styles.stars}>
          {stars.map((s, i) => (
            <LockStar key={i} code={s} />
          ))}
        </div>
        <LockPad hasTVFocus className={styles.pad} onKey={handleKeyPressed} />
        {typing.error ? <LockError error={t('LockErrorMsg')} /> : null}
      </div>
    </FocusScope>
  );
}

export default Lock;
