// One category row of the active home card. The focus never leaves the list sideways,
// nor past its two ends; the row asks for the focus while it is the list's chosen row,
// and again at each new `focusRequest` (a new list in the same rows starts on its first).
import { displayText } from '../../core/serviceText';
import { memo, useEffect, useRef, useState } from 'react';
import { focusableProps, LIST_ROW_ATTR, requestFocus } from '../../platform/focus';
import styles from './VerticalMenu.module.css';

export interface VerticalMenuItemProps {
  id: number | string;
  index: number;
  title: string;
  hasTVFocus: boolean;
  /** A new number asks for the focus again (with `hasTVFocus`). */
  focusRequest?: number;
  blockFocusUp: boolean;
  blockFocusDown: boolean;
  onPress: (id: number | string, index: number) => void;
}

// The list scrolls its rows itself; the browser's own scroll into view would also move
// the cards (hidden overflow still scrolls).
const FOCUS_OPTIONS: FocusOptions = { preventScroll: true };
// A list row: up and down go to the row beside it without the engine measuring the others,
// and the list's window measures it.
const LIST_ROW = { [LIST_ROW_ATTR]: '' };

function VerticalMenuItemView({
  id,
  index,
  title,
  hasTVFocus,
  focusRequest = 0,
  blockFocusUp,
  blockFocusDown,
  onPress,
}: VerticalMenuItemProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [isFocused, setFocused] = useState(hasTVFocus);

  useEffect(() => {
    if (hasTVFocus) requestFocus(ref.current, FOCUS_OPTIONS);
  }, [hasTVFocus, focusRequest]);

  return (
    <div
      ref={ref}
      role="button"
      {...focusableProps(
        { left: true, right: true, up: blockFocusUp, down: blockFocusDown },
        isFocused ? `${styles.row} ${styles.rowFocused}` : styles.row,
      )}
      data-testid="vertical-menu-item"
      {...LIST_ROW}
      data-index={index}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      onClick={() => onPress(id, index)}
    >
      <span className={styles.rowTitle} dir="auto">
        {displayText(title)}
      </span>
    </div>
  );
}

export const VerticalMenuItem = memo(VerticalMenuItemView);
export default VerticalMenuItem;
