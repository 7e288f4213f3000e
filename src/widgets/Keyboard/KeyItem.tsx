// One key of the on-screen keyboard: a character, or a function key (1 to 6)
// drawn as its icon.
import { memo, useRef, useState } from 'react';
import { TabIcon } from '../../core/TabIcon';
import { metrics } from '../../core/metrics';
import { theme } from '../../core/theme';
import { focusableProps, wallsOf, useFocusRequest } from '../../platform/focus';
import { isRTL } from '../../platform/direction';
import {
  KEY_BACKSPACE,
  KEY_CLEAR,
  KEY_LANGUAGE,
  KEY_NUMBERS,
  KEY_SPACE,
  KEY_SUBMIT,
  type KeyValue,
} from './keySets';
import styles from './Keyboard.module.css';

export interface KeyItemProps {
  /**
   * The runtime type decides the kind of key: the string '1' from the numbers set types a digit,
   * while the number 1 is backspace.
   */
  item: KeyValue;
  /**
   * Position in the whole keyboard, counted on through the function row: after a set of 35 keys
   * backspace is 35 and submit 40.
   */
  index: number;
  /** The key requests the TV focus. */
  hasTVFocus?: boolean;
  isLive?: boolean;
  /**
   * The four walls are read together by `wallsOf(props)`; `Keyboard` derives them from the key's
   * position.
   */
  blockFocusUp?: boolean;
  blockFocusDown?: boolean;
  blockFocusRight?: boolean;
  blockFocusLeft?: boolean;
  searchIcon?: string;
  onPress: (index: number, item: KeyValue) => void;
  onFocus: (index: number) => void;
}

/**
 * Serves as both `aria-label` and `data-key`, so a changed name alters what is read aloud as well
 * as the attribute.
 */
const FUNCTION_NAMES: Record<number, string> = {
  [KEY_BACKSPACE]: 'backspace',
  [KEY_LANGUAGE]: 'language',
  [KEY_NUMBERS]: 'numbers',
  [KEY_SPACE]: 'space',
  [KEY_CLEAR]: 'clear',
  [KEY_SUBMIT]: 'submit',
};

/**
 * Submit has no case of its own: 6 falls to the default, where an empty `searchIcon` also gives
 * 'magnify'.
 */
function functionIcon(key: number, searchIcon: string | undefined): string {
  switch (key) {
    case KEY_BACKSPACE:
      return isRTL() ? 'backspace-reverse' : 'backspace';
    case KEY_LANGUAGE:
      return 'web';
    case KEY_NUMBERS:
      return 'numeric';
    case KEY_SPACE:
      return 'keyboard-space';
    case KEY_CLEAR:
      return 'close';
    default:
      return searchIcon || 'magnify';
  }
}

/**
 * `Keyboard` keys its items by position, so switching sets hands a mounted key a new `item` and
 * the element keeps its focus.
 */
function KeyItemView(props: KeyItemProps) {
  const { item, index, hasTVFocus = false, searchIcon, onPress, onFocus } = props;
  const ref = useRef<HTMLDivElement>(null);
  const [focused, setFocused] = useState(false);
  useFocusRequest(ref, hasTVFocus ? 1 : null);

  const isFunction = typeof item === 'number';
  const icon = isFunction ? functionIcon(item, searchIcon) : undefined;
  return (
    <div
      ref={ref}
      {...focusableProps(wallsOf(props), isFunction ? `${styles.key} ${styles.function}` : styles.key)}
      role="button"
      aria-label={isFunction ? FUNCTION_NAMES[item] : item}
      data-key={isFunction ? FUNCTION_NAMES[item] : item}
      data-index={index}
      data-icon={icon}
      data-autofocus={hasTVFocus ? '' : undefined}
      onFocus={() => {
        setFocused(true);
        // `Keyboard` stores this position in a ref, and the next set shown requests the focus
        // there.
        onFocus(index);
      }}
      onBlur={() => setFocused(false)}
      onClick={() => onPress(index, item)}
    >
      {isFunction ? (
        <TabIcon
          type="material-community"
          name={icon ?? ''}
          size={metrics.isStandard ? 28 : 22}
          tintColor={focused ? theme.activeText.color : theme.colors.white}
        />
      ) : (
        item
      )}
    </div>
  );
}

/**
 * Skips redraws only while each prop stays identical, which is why `Keyboard` passes handlers that
 * never change.
 */
export const KeyItem = memo(KeyItemView);
export default KeyItem;
