// The twelve keys of a PIN pad in three columns, walled so the arrows never leave it; the
// key 1 asks for the focus while `hasTVFocus`. The lock overlay and the PIN-change page
// lay out their own pad box around it.
import type { CSSProperties } from 'react';
import { isRTL } from '../../platform/direction';
import { wallInputs } from '../../platform/focus';
import { LOCK_KEYS, lockKeyWalls } from './lockRules';
import { LockItem } from './LockItem';

export interface LockPadProps {
  /** The key 1 requests the focus. */
  hasTVFocus: boolean;
  className?: string;
  keyStyle?: CSSProperties;
  onKey: (key: string) => void;
}

// The key 1 takes the focus, whatever was typed.
const KEY_INDEX = 0;

export function LockPad({ hasTVFocus, className, keyStyle, onKey }: LockPadProps) {
  const rtl = isRTL();
  return (
    <div className={className}>
      {LOCK_KEYS.map((key, index) => {
        const walls = lockKeyWalls(index, rtl);
        return (
          <LockItem
            key={key}
            item={key}
            index={index}
            hasTVFocus={hasTVFocus && index === KEY_INDEX}
            {...wallInputs(walls)}
            style={keyStyle}
            handleKeyPressed={onKey}
          />
        );
      })}
    </div>
  );
}

export default LockPad;
