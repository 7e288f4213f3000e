// What makes an element a remote-driven row: it is focusable, takes the focus when it is
// asked to (a counter, so the same row can be asked again), walls the arrows the list
// names, marks its own highlight and reports the moment it takes the focus.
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
  /** The row fades in when first drawn (default); false where its list fades the rows as a whole. */
  fades?: boolean;
  /**
   * The row draws its highlight from `focused` (one redraw per focus change), for a look
   * that depends on more than the focus. Otherwise the element carries `HIGHLIGHT_ATTR`
   * while it holds the focus, written without a redraw, and CSS draws the look: a step
   * down a list then costs the browser's restyle of two rows and no render.
   */
  renderFocus?: boolean;
}

/** On a row's element while it holds the focus (also from creation while `hasTVFocus`). */
export const HIGHLIGHT_ATTR = 'data-highlighted';

export interface TVRow<T extends HTMLElement> {
  ref: RefObject<T | null>;
  props: {
    tabIndex: number;
    className: string;
    'data-block-exit': string | undefined;
    'data-list-row': '';
    onFocus: (e: FocusEvent<T>) => void;
    onBlur: (e: FocusEvent<T>) => void;
  };
}

export function useTVRow<T extends HTMLElement = HTMLDivElement>(
  options: TVRowOptions & { renderFocus: true },
): TVRow<T> & { focused: boolean };
export function useTVRow<T extends HTMLElement = HTMLDivElement>(options: TVRowOptions): TVRow<T>;
export function useTVRow<T extends HTMLElement = HTMLDivElement>(
  options: TVRowOptions,
): TVRow<T> & { focused?: boolean } {
  const ref = useRef<T | null>(null);
  const renderFocus = options.renderFocus === true;
  const [focused, setFocused] = useState(options.hasTVFocus);
  // A row created as the one that asks for the focus looks highlighted from its first frame.
  const startsHighlighted = useRef(options.hasTVFocus);
  useLayoutEffect(() => {
    if (!renderFocus && startsHighlighted.current) ref.current?.setAttribute(HIGHLIGHT_ATTR, '');
  }, [renderFocus]);
  // Every row fades in when it is first drawn, unless its list fades them all at once.
  useFadeIn(ref, undefined, undefined, options.fades !== false);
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

  const onFocus = useCallback(
    (e: FocusEvent<T>) => {
      if (e.target !== e.currentTarget) return;
      if (renderFocus) setFocused(true);
      else e.currentTarget.setAttribute(HIGHLIGHT_ATTR, '');
      report.current?.();
    },
    [renderFocus],
  );
  const onBlur = useCallback(
    (e: FocusEvent<T>) => {
      if (e.target !== e.currentTarget) return;
      if (renderFocus) setFocused(false);
      else e.currentTarget.removeAttribute(HIGHLIGHT_ATTR);
    },
    [renderFocus],
  );

  return {
    ref,
    ...(renderFocus ? { focused } : {}),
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
