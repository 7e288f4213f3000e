// Long lists (a service can send thousands of genres) draw only the rows around the one that
// matters: the page of the list it lies on and more than a page each side, so a step or a
// page of the list's own scroll never reaches an undrawn row. Spacers stand in for the rest.
import { useCallback, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { LIST_ROW_ATTR } from '../../platform/focus';
import { useLatest } from '../../platform/useLatest';
import { scrollToPageOf } from './pageScroll';

export interface RowWindow {
  /** First row drawn. */
  start: number;
  /** One past the last row drawn. */
  end: number;
}

/** Rows to draw around `row` of `count` when `perPage` rows fit in the list's height. */
export function windowAround(row: number, count: number, perPage: number): RowWindow {
  const reach = 2 * Math.max(1, perPage) + 2;
  const at = Number.isFinite(row) ? Math.min(Math.max(0, row), Math.max(0, count - 1)) : 0;
  return { start: Math.max(0, at - reach), end: Math.min(count, at + reach + 1) };
}

/** Whether `w` still holds the page `row` lies on and a row beyond it on each side. */
export function covers(w: RowWindow, row: number, count: number, perPage: number): boolean {
  if (!Number.isFinite(row)) return covers(w, 0, count, perPage);
  const reach = Math.max(1, perPage) + 1;
  return w.start <= Math.max(0, row - reach) && w.end >= Math.min(count, row + reach + 1);
}

/** Rows assumed to fit before the list has been measured. */
const UNMEASURED_PAGE = 20;

export interface DrawnRows {
  window: RowWindow;
  /** Heights of the spacers that stand for the rows before and after the window. */
  before: number;
  after: number;
  /**
   * The window follows a walk away from `anchor`: the anchor's row, drawn again as the walk
   * comes back near it, must not take the focus from the walking row.
   */
  walking: boolean;
  /** A row took the focus: the window follows it when it nears an edge. */
  onRowFocused(row: number): void;
}

/** Puts the focused `row` back in view after the rows above it were drawn afresh. */
export type PlaceRow = (list: HTMLElement, row: HTMLElement) => void;

/**
 * The window of `count` rows to draw in `listRef`'s box: around `anchor` (the row that holds
 * or will take the focus), then around the focused row while it walks. A new `followKey`
 * (the list gains or loses the remote, or shows another list) forgets the walk and goes back
 * to `anchor`. The row height and rows per page are measured once rows are drawn (layout
 * units, so the root's zoom does not matter). A step inside the window redraws nothing.
 * `place` puts the focused row back when the spacer above changes (by default the list
 * scrolls by whole pages).
 */
export function useRowWindow(
  listRef: RefObject<HTMLElement | null>,
  count: number,
  anchor: number,
  followKey?: unknown,
  place: PlaceRow = scrollToPageOf,
): DrawnRows {
  const [size, setSize] = useState({ row: 0, perPage: UNMEASURED_PAGE });
  const [state, setState] = useState(() => ({
    win: windowAround(anchor, count, size.perPage),
    followed: null as number | null,
    key: followKey,
  }));
  let shown = state.win;
  const followed = Object.is(state.key, followKey) ? state.followed : null;
  const at = followed ?? anchor;
  if (!Object.is(state.key, followKey) || !covers(shown, at, count, size.perPage) || shown.end > count) {
    if (!covers(shown, at, count, size.perPage) || shown.end > count)
      shown = windowAround(at, count, size.perPage);
    setState({ win: shown, followed, key: followKey });
  }
  const latest = useRef({ win: shown, count, perPage: size.perPage });
  useLayoutEffect(() => {
    latest.current = { win: shown, count, perPage: size.perPage };
  });

  // Measured once, when the list first has a height (sizes are fixed for the app's life).
  // A box that grows with its rows up to a limit tells its page only once they overflow
  // it; until then it shows them all, so it holds at least that many.
  const measured = useRef(false);
  useLayoutEffect(() => {
    const list = listRef.current;
    if (measured.current || !list) return;
    const first = list.querySelector<HTMLElement>(`[${LIST_ROW_ATTR}]`);
    if (!first || first.offsetHeight <= 0 || list.clientHeight <= 0) return;
    const row = first.offsetHeight;
    const perPage = Math.max(1, Math.ceil(list.clientHeight / row));
    const full = list.scrollHeight > list.clientHeight;
    measured.current = full;
    setSize((s) => {
      const next = full ? perPage : Math.max(s.perPage, perPage);
      return s.row === row && s.perPage === next ? s : { row, perPage: next };
    });
  }, [listRef, count]);

  // The spacer above changed: the focused row moved with it, so it is placed again.
  const placing = useLatest(place);
  const before = shown.start * size.row;
  useLayoutEffect(() => {
    const list = listRef.current;
    const active = typeof document === 'undefined' ? null : document.activeElement;
    if (list && active instanceof HTMLElement && active.parentElement === list) placing.current(list, active);
  }, [listRef, before, placing]);

  const onRowFocused = useCallback((row: number) => {
    const { win: now, count: n, perPage } = latest.current;
    if (covers(now, row, n, perPage)) return;
    const win = windowAround(row, n, perPage);
    latest.current = { ...latest.current, win };
    setState((s) => ({ ...s, win, followed: row }));
  }, []);

  return {
    window: shown,
    before,
    after: Math.max(0, count - shown.end) * size.row,
    walking: followed !== null,
    onRowFocused,
  };
}
