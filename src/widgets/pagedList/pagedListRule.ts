// The focus rule shared by every paged list, as pure steps over one small record: which
// row asks for the focus, where the focus last settled, and whether "up"/"down" may turn
// the page. The hook (usePagedList) only wires these steps to timers, keys and rows.
import type { PageDirection } from './pages';

export interface PagedListState {
  /** The row that requests the focus. */
  readonly slicerIndex: number;
  /** The row on which the focus last settled. */
  readonly focusedIndex: number;
  /** The settled row is the first or the last of the page. */
  readonly shouldChangePage: boolean;
  /** Direction of the last turn this list asked for, until the page has changed. */
  readonly pageAction: PageDirection | '';
  /** Grows whenever the slicer row must take the focus again, even the same row. */
  readonly focusRequest: number;
}

export type PageKey = 'up' | 'down' | 'longUp' | 'longDown';

export function initialState(index: number): PagedListState {
  const row = Number.isFinite(index) ? Math.max(0, Math.trunc(index)) : 0;
  return { slicerIndex: row, focusedIndex: row, shouldChangePage: false, pageAction: '', focusRequest: 1 };
}

function lastRow(rowCount: number): number {
  return Math.max(0, rowCount - 1);
}

export function isEdgeRow(row: number, rowCount: number): boolean {
  return rowCount > 0 && (row === 0 || row === rowCount - 1);
}

/**
 * A row took the focus: until it settles the page may not turn, so a quick move off an
 * edge row and back cannot turn it with the flag of the earlier rest.
 */
export function rowFocused(state: PagedListState): PagedListState {
  return state.shouldChangePage ? { ...state, shouldChangePage: false } : state;
}

/** The settle time has passed since `row` took the focus. */
export function settled(state: PagedListState, row: number, rowCount: number): PagedListState {
  return { ...state, focusedIndex: row, shouldChangePage: isEdgeRow(row, rowCount) };
}

/** Which turn a key asks for, if any. Long keys need the settled edge row, not the flag. */
export function pageTurnFor(state: PagedListState, key: PageKey, rowCount: number): PageDirection | null {
  if (rowCount <= 0) return null;
  const onFirst = state.focusedIndex === 0;
  const onLast = state.focusedIndex === rowCount - 1;
  switch (key) {
    case 'down':
      return state.shouldChangePage && onLast ? 'next' : null;
    case 'up':
      return state.shouldChangePage && onFirst ? 'previous' : null;
    case 'longDown':
      return onLast ? 'next' : null;
    case 'longUp':
      return onFirst ? 'previous' : null;
  }
}

/** The list asks its pager to turn: the first row (forwards) or the last (backwards) takes the focus. */
export function turnRequested(
  state: PagedListState,
  direction: PageDirection,
  rowCount: number,
): PagedListState {
  return {
    ...state,
    slicerIndex: direction === 'next' ? 0 : lastRow(rowCount),
    shouldChangePage: false,
    pageAction: direction,
    focusRequest: state.focusRequest + 1,
  };
}

/**
 * The page shown has changed; `rowCount` is the new page's. With `landsSettled` (the
 * settings lists) the row a turn lands on counts as settled at once, so the opposite key
 * turns straight back.
 */
export function pageChanged(state: PagedListState, rowCount: number, landsSettled = false): PagedListState {
  if (state.pageAction === '') return clampRows(state, rowCount);
  const row = state.pageAction === 'next' ? 0 : lastRow(rowCount);
  return { ...focusRow(state, row), pageAction: '', shouldChangePage: landsSettled && rowCount > 0 };
}

/**
 * Keeps both rows on the page after it shrank (a hidden row, a shorter last page). With
 * `refocus` false (a row of the page still holds the focus) the focus is not asked for again.
 */
export function clampRows(state: PagedListState, rowCount: number, refocus = true): PagedListState {
  const max = lastRow(rowCount);
  if (state.slicerIndex <= max && state.focusedIndex <= max) return state;
  return {
    ...state,
    slicerIndex: Math.min(state.slicerIndex, max),
    focusedIndex: Math.min(state.focusedIndex, max),
    focusRequest: refocus ? state.focusRequest + 1 : state.focusRequest,
  };
}

/** Puts both rows on `row` and asks for the focus there again. */
export function focusRow(state: PagedListState, row: number): PagedListState {
  const r = Number.isFinite(row) ? Math.max(0, Math.trunc(row)) : 0;
  return { ...state, slicerIndex: r, focusedIndex: r, focusRequest: state.focusRequest + 1 };
}

/** Asks for the focus on the row where it last settled (after a menu or pad closes). */
export function refocus(state: PagedListState): PagedListState {
  return { ...state, slicerIndex: state.focusedIndex, focusRequest: state.focusRequest + 1 };
}
