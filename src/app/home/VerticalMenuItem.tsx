// One category row of the active home card. The focus never leaves the list sideways,
// nor past its two ends; the row asks for the focus while it is the list's chosen row.
import { memo, useEffect, useRef, useState, type CSSProperties } from 'react';
import { AppConstants } from '../../core/AppConstants';
import { FOCUSABLE_CLASS, requestFocus } from '../../platform/focus';
import styles from './VerticalMenu.module.css';

export interface VerticalMenuItemProps {
  id: number | string;
  index: number;
  title: string;
  hasTVFocus: boolean;
  blockFocusUp: boolean;
  blockFocusDown: boolean;
  onPress: (id: number | string, index: number) => void;
}

function VerticalMenuItemView({
  id,
  index,
  title,
  hasTVFocus,
  blockFocusUp,
  blockFocusDown,
  onPress,
}: VerticalMenuItemProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [isFocused, setFocused] = useState(hasTVFocus);

  useEffect(() => {
    if (hasTVFocus) requestFocus(ref.current);
  }, [hasTVFocus]);

  const walls = ['left', 'right', blockFocusUp ? 'up' : '', blockFocusDown ? 'down' : '']
    .filter(Boolean)
    .join(' ');
  const fade = {
    '--fade-from': AppConstants.START_FADING,
    '--fade-to': AppConstants.END_FADING,
    '--fade-ms': `${AppConstants.FADING_DURATION}ms`,
  } as CSSProperties;

  return (
    <div
      ref={ref}
      role="button"
      tabIndex={0}
      className={`${FOCUSABLE_CLASS} ${styles.row} ${isFocused ? styles.rowFocused : ''}`}
      data-block-exit={walls}
      data-testid="vertical-menu-item"
      data-index={index}
      style={fade}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      onClick={() => onPress(id, index)}
    >
      <span className={styles.rowTitle}>{title}</span>
    </div>
  );
}

export const VerticalMenuItem = memo(VerticalMenuItemView);
export default VerticalMenuItem;
