// One entry of the popup menu: a focusable row with an icon and a label that
// fades in when first drawn.
import { memo, useRef } from 'react';
import { TabIcon } from '../../core/TabIcon';
import { metrics } from '../../core/metrics';
import { theme } from '../../core/theme';
import { focusableProps } from '../../platform/focus';
import { useFadeIn } from '../fade/useFadeIn';
import type { PopupMenuEntry } from './popupEntries';
import styles from './Popup.module.css';

export interface PopupItemProps {
  item: PopupMenuEntry;
  index: number;
  length: number;
  hasTVPreferredFocus: boolean;
  /** The entry holds the focus now (draws the green icon). */
  focused?: boolean;
  onPress: (index: number, id: number) => void;
  onFocus?: (index: number) => void;
  onBlur?: (index: number) => void;
}

function PopupItemView({
  item,
  index,
  length,
  hasTVPreferredFocus,
  focused,
  onPress,
  onFocus,
  onBlur,
}: PopupItemProps) {
  // Up stays on the first entry, down on the last; sideways never moves.
  const ref = useRef<HTMLDivElement>(null);
  useFadeIn(ref);
  return (
    <div
      ref={ref}
      {...focusableProps(
        { left: true, right: true, up: index === 0, down: index === length - 1 },
        styles.item,
      )}
      role="menuitem"
      data-autofocus={hasTVPreferredFocus ? '' : undefined}
      data-popup-id={item.id}
      onFocus={() => onFocus?.(index)}
      onBlur={() => onBlur?.(index)}
      onClick={() => onPress(index, item.id)}
    >
      <span className={styles.icon} data-icon={item.icon}>
        <TabIcon
          name={item.icon}
          size={metrics.isStandard ? 24 : 20}
          tintColor={focused ? theme.colors.green : theme.colors.white}
        />
      </span>
      <span className={styles.label}>{item.name}</span>
    </div>
  );
}

export const PopupItem = memo(PopupItemView);
export default PopupItem;
