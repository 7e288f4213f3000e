// The on-screen keyboard. It holds no text: it reports each character,
// backspace, clear and submit, and the screen tells it the text's length back.
// It keeps the focus at the same position when it switches key sets. It is no focus
// scope: its outer edges are walled, and the key it keeps takes the focus each time
// `hasFocus` turns true.
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { isRTL } from '../../platform/direction';
import { wallInputs } from '../../platform/focus';
import {
  initialKeyboardState,
  keyboardItems,
  keyWalls,
  pressKeyboardKey,
  FUNCTION_KEYS,
  type KeyboardState,
  type KeyValue,
} from './keySets';
import { KeyItem } from './KeyItem';
import styles from './Keyboard.module.css';

export interface KeyboardProps {
  /** "en": start with English capitals; anything else: Arabic. */
  language?: string;
  /** The keyboard holds the remote. */
  hasFocus?: boolean;
  /** Length of the text the screen holds. */
  textSize?: number;
  isLive?: boolean;
  hasLanguages?: boolean;
  hasNumbers?: boolean;
  /** Icon of the submit key; "magnify" when not given. */
  searchIcon?: string;
  onKeyPressed: (char: string) => void;
  backspace: () => void;
  clear: () => void;
  toggleFocus: () => void;
}

export function Keyboard(props: KeyboardProps) {
  const { hasFocus = false, isLive = false, searchIcon } = props;
  const rtl = isRTL();
  const [state, setState] = useState<KeyboardState>(() => initialKeyboardState(props.language ?? '', rtl));
  const stateRef = useRef(state);

  // The handlers stay the same across renders, so an arrow redraws only the two keys it touches.
  const propsRef = useRef(props);
  useLayoutEffect(() => {
    propsRef.current = props;
  });

  const onFocus = useCallback((index: number) => {
    // Not drawn: kept for the next press, so a focus move redraws nothing here.
    stateRef.current = { ...stateRef.current, focusedIndex: index };
  }, []);

  const onPress = useCallback((index: number, item: KeyValue) => {
    const p = propsRef.current;
    // The pressed key is the focused one, whatever focus events have been seen so far.
    const current = { ...stateRef.current, focusedIndex: index };
    const { state: next, effect } = pressKeyboardKey(current, item, {
      textSize: p.textSize ?? 0,
      hasLanguages: p.hasLanguages === true,
      hasNumbers: p.hasNumbers === true,
    });
    stateRef.current = next;
    setState(next);
    if (!effect) return;
    if (effect.kind === 'char') p.onKeyPressed(effect.char);
    else if (effect.kind === 'backspace') p.backspace();
    else if (effect.kind === 'clear') p.clear();
    else p.toggleFocus();
  }, []);

  const items = keyboardItems(state.set, { rtl, isLive });
  const setLength = items.length - FUNCTION_KEYS.length;

  const renderKey = (item: KeyValue, index: number) => {
    const walls = keyWalls(index, setLength, rtl);
    return (
      <KeyItem
        key={index}
        item={item}
        index={index}
        hasTVFocus={hasFocus && index === state.slicerIndex}
        isLive={isLive}
        {...wallInputs(walls)}
        searchIcon={searchIcon}
        onPress={onPress}
        onFocus={onFocus}
      />
    );
  };

  return (
    <div
      className={`${styles.keyboard} ${isLive ? styles.live : ''}`}
      data-testid="keyboard"
      data-set={state.set}
      data-language={state.language}
    >
      <div className={styles.grid}>{items.slice(0, setLength).map((item, i) => renderKey(item, i))}</div>
      <div className={styles.functions}>
        {items.slice(setLength).map((item, i) => renderKey(item, setLength + i))}
      </div>
    </div>
  );
}

export default Keyboard;
