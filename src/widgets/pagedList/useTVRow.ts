// What makes an element a remote-driven row: it is focusable, takes the focus when it is
// asked to (a counter, so the same row can be asked again), walls the arrows the list
// names, tracks its own highlight and reports the moment it takes the focus.
import { useCallback, useLayoutEffect, useRef, useState, type FocusEvent, type RefObject } from 'react';
import { focusableProps, LIST_ROW_ATTR, useFocusRequest } from '../../platform/focus';
import { useFadeIn } from '../fade/useFadeIn';

export interface TVRowOptions {
  /** The row requests the focus; also its highlight when it is created. */
  hasTVFocus: boolean;
  /** Focus request counter (see usePagedList); a new number while `hasTVFocus` moves the focus. */
  focusRequest?: number;
  blockFocusUp?: boolean;
  blockFocusDown?: boolean;
  /** Left and right stay on the row (default true). */
  blockSides?: boolean;
  /** Called when the row has taken the focus, synchronously, before the key reaches the lists. */
  onFocus?: () => void;
  /** Hands the row's element to its list while it is mounted (null when it goes). */
  rowRef?: (el: HTMLElement | null) => void;
  /**
   * A list that keeps its rows by position passes its page here: a new value fades the row
   * in again, as a row that was drawn afresh would.
   */
  fadeKey?: unknown;
}

export interface TVRow<T extends HTMLElement> {
  ref: RefObject<T | null>;
  focused: boolean;
  props: {
    tabIndex: number;
    className: string;
    'data-block-exit': string | undefined;
    'data-list-row': '';
    onFocus: (e: FocusEvent<T>) => void;
    onBlur: (e: FocusEvent<T>) => void;
  };
}

export function useTVRow<T extends HTMLElement = HTMLDivElement>(options: TVRowOptions): TVRow<T> {
  const ref = useRef<T | null>(null);
  const [focused, setFocused] = useState(options.hasTVFocus);
  // Every row fades in when it is first drawn (and, kept by position, on each new page).
  useFadeIn(ref, undefined, options.fadeKey);
  // A page holds all its rows: nothing to scroll into view.
  useFocusRequest(ref, options.hasTVFocus ? (options.focusRequest ?? 0) : null, true);

  const { rowRef } = options;
  useLayoutEffect(() => {
    if (!rowRef) return undefined;
    rowRef(ref.current);
    return () => rowRef(null);
  }, [rowRef]);

  const report = useRef(options.onFocus);
  report.current = options.onFocus;

  const onFocus = useCallback((e: FocusEvent<T>) => {
    if (e.target !== e.currentTarget) return;
    setFocused(true);
    report.current?.();
  }, []);
  const onBlur = useCallback((e: FocusEvent<T>) => {
    if (e.target !== e.currentTarget) return;
    setFocused(false);
  }, []);

  return {
    ref,
    focused,
    props: {
      ...focusableProps({
        up: options.blockFocusUp,
        down: options.blockFocusDown,
        left: options.blockSides ?? true,
        right: options.blockSides ?? true,
      }),
      [LIST_ROW_ATTR]: '',
      onFocus,
      onBlur,
    },
  };
}

export default useTVRow;
