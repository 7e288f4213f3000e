// One key of a PIN pad: a digit, "*" or backspace ("b"). Shared by the lock
// overlay and the PIN-change page, which lays out its own pad with it.
import { memo, useRef, useState, type CSSProperties } from 'react';
import { TabIcon } from '../../core/TabIcon';
import { metrics } from '../../core/metrics';
import { theme } from '../../core/theme';
import { focusableProps, wallsOf, useFocusRequest } from '../../platform/focus';
import { isRTL } from '../../platform/direction';
import styles from './Lock.module.css';

export interface LockItemProps {
  /**
   * Passed unchanged to `handleKeyPressed`; 'b' is also what selects the icon and the spoken name
   * 'backspace'.
   */
  item: string;
  /**
   * Ends up in `data-index` only; a press reports `item` without its position.
   */
  index: number;
  /** The key requests the TV focus. */
  hasTVFocus?: boolean;
  blockFocusUp?: boolean;
  blockFocusDown?: boolean;
  blockFocusRight?: boolean;
  blockFocusLeft?: boolean;
  /**
   * Applied to the key's box. A `color` given here does not reach the digit, whose span sets its
   * own.
   */
  style?: CSSProperties;
  handleKeyPressed: (item: string) => void;
}

function LockItemView(props: LockItemProps) {
  const { item, index, hasTVFocus = false, style, handleKeyPressed } = props;
  const ref = useRef<HTMLDivElement>(null);
  const [focused, setFocused] = useState(false);
  // Without `hasTVFocus` the request is null, so the key asks for nothing yet can still take the
  // focus.
  useFocusRequest(ref, hasTVFocus ? 1 : null);

  // Kept in state because both branches need the value in code: the icon as `tintColor`, the text
  // as an inline colour.
  const color = focused ? theme.activeText.color : theme.colors.white;
  return (
    <div
      ref={ref}
      {...focusableProps(wallsOf(props), styles.key)}
      role="button"
      aria-label={item === 'b' ? 'backspace' : item}
      data-key={item}
      data-index={index}
      data-autofocus={hasTVFocus ? '' : undefined}
      style={style}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      onClick={() => handleKeyPressed(item)}
    >
      {item === 'b' ? (
        <TabIcon
          type="material-community"
          name={isRTL() ? 'backspace-reverse' : 'backspace'}
          size={metrics.isStandard ? 28 : 22}
          tintColor={color}
        />
      ) : (
        <span style={{ color }}>{item}</span>
      )}
    </div>
  );
}

/**
 * Props are compared shallowly, so a `style` object or handler built anew on each render of the
 * parent draws the key again.
 */
export const LockItem = memo(LockItemView);
export default LockItem;
