// The focus rule of every paged list, written once. A list hands in its subscriber name,
// settle time, rows on the page and side keys; the hook owns slicerIndex, focusedIndex and
// shouldChangePage, the settle timers, the page turns by "up"/"down" and the long keys,
// and where the focus lands after a turn. The pager owns the page number (see pages.ts).
// "down"/"up" turn only once the focus has settled on the page's last/first row; the long
// keys turn at once from that row. After a forward turn the focus lands on row 0, after a
// backward one on the last row; a single page wraps onto itself (unless `canTurn` is false).
// When the focused row leaves the page the focus goes to the row now at its place, clamped
// onto the page.
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { useRemoteKeys } from '../../core/useRemoteKeys';
import { requestFocus } from '../../platform/focus';
import { useLatest } from '../../platform/useLatest';
import { useOneShotTimers } from '../../platform/useOneShotTimers';
import type { RemoteEvent } from '../../core/HWEventListener';
import type { PageDirection } from './pages';
import type { Landing } from './usePager';
import {
  clampRows,
  focusRow as focusRowStep,
  initialState,
  pageChanged,
  pageTurnFor,
  refocus as refocusStep,
  rowFocused,
  settled,
  turnRequested,
  type PageKey,
  type PagedListState,
} from './pagedListRule';

export interface PagedListOptions {
  /** Subscriber name for the remote keys ("liveChannel", "moviesList", ...). */
  name: string;
  /** Time the focus must rest on a row before it counts as settled, in ms. */
  settleMs: number;
  /** Rows on the page shown now. */
  rowCount: number;
  /** The page shown now; a change places the focus by the direction of the last turn. */
  page: number;
  /** Row that starts with the focus (read once). */
  initialIndex?: number;
  /** The list holds the remote: its keys are subscribed and acted on. */
  active: boolean;
  /** A row may request the focus (default: `active`); false while an overlay is open or in full screen. */
  canFocus?: boolean;
  /** Focus reports of rows are ignored (the list's PIN pad is open). */
  settlePaused?: boolean;
  /**
   * The row a turn lands on counts as settled at once (default false): right after a turn
   * the opposite key turns straight back, without waiting for the settle.
   */
  turnLandsSettled?: boolean;
  /** Whether "longUp"/"longDown" turn the page (default true). */
  longKeys?: boolean;
  /** False: the keys at the page's ends do nothing (a list of one page that must not turn onto itself). Default true. */
  canTurn?: boolean;
  /** Further keys the list subscribes for ("left", "right", ...), handed to `onSideKey`. */
  sideKeys?: readonly RemoteEvent[];
  onSideKey?: (key: RemoteEvent) => void;
  /** The list asks its pager to turn the page; the pager wraps (turnPage). */
  onPageRequest: (direction: PageDirection) => void;
  /** The focus settled on `row` (after the settle time). */
  onSettle?: (row: number) => void;
  /** A row took the focus, at once (before the key reaches the lists): the row overlay's `trackFocus`. */
  onRowFocus?: (row: number) => void;
  /** A change puts both rows back on row 0 (a new genre or category). */
  resetKey?: unknown;
  /** A new `seq` puts both rows on `row` and moves the focus there (the pager's landing). */
  landing?: Landing;
}

/** What each row of the page takes; spread or pass field by field to the row widget. */
export interface PagedRowProps {
  index: number;
  hasTVFocus: boolean;
  /** Counter of focus requests; a row takes the focus when it grows while `hasTVFocus`. */
  focusRequest: number;
  blockFocusUp: boolean;
  blockFocusDown: boolean;
  onFocus: (index: number) => void;
  /** The row's element (useTVRow's `rowRef`); stable per row position. */
  rowRef: (el: HTMLElement | null) => void;
}

export interface PagedList {
  rowProps(index: number): PagedRowProps;
  /** Puts both rows on `row` and moves the focus there (also the same row again). */
  focusRow(row: number): void;
  /** Moves the focus back to the row where it last settled (a menu or pad has closed). */
  refocus(): void;
  /** The rule's latest state (the focused row, the turn flag): read it in handlers, not in a draw. */
  current(): PagedListState;
}

const PAGE_KEYS: readonly RemoteEvent[] = ['up', 'down'];
const LONG_KEYS: readonly RemoteEvent[] = ['longUp', 'longDown'];
const NO_KEYS: readonly RemoteEvent[] = [];

function isPageKey(key: RemoteEvent): key is PageKey {
  return key === 'up' || key === 'down' || key === 'longUp' || key === 'longDown';
}

export function usePagedList(options: PagedListOptions): PagedList {
  const { name, rowCount, page, active, resetKey } = options;
  const canFocus = options.canFocus ?? active;
  const longKeys = options.longKeys ?? true;
  const sideKeys = options.sideKeys ?? NO_KEYS;

  // The rule's state lives in a ref so that a key arriving right after a focus move (the
  // key layer moves the focus first, then dispatches) sees that move; `view` redraws.
  const model = useRef<PagedListState>(null as unknown as PagedListState);
  if (model.current === null) model.current = initialState(options.initialIndex ?? 0);
  const [view, setView] = useState<PagedListState>(model.current);
  // Only the row that asks for the focus, and its request counter, are drawn: a settle or a
  // row's own focus report changes the rule's state without redrawing the page.
  const drawn = useRef(view);
  const commit = useCallback((next: PagedListState) => {
    if (next === model.current) return;
    model.current = next;
    const shown = drawn.current;
    if (next.slicerIndex === shown.slicerIndex && next.focusRequest === shown.focusRequest) return;
    drawn.current = next;
    setView(next);
  }, []);

  const latest = useLatest(options);

  // One-shot settle timers: a later focus move cancels none; unmount clears them all.
  const later = useOneShotTimers();

  // The row that took the focus last, and its element: when that element leaves the page
  // (a hidden or removed row) the focus would fall to the page's body.
  const holder = useRef<{ row: number; el: Element | null }>({ row: 0, el: null });
  // A list that goes (an offline spell takes its screen away) lets go of that element, or
  // the whole page it was on stays in memory while anything still reaches this list.
  useLayoutEffect(
    () => () => {
      holder.current = { row: 0, el: null };
    },
    [],
  );

  const onRowFocus = useCallback(
    (row: number) => {
      holder.current = { row, el: typeof document === 'undefined' ? null : document.activeElement };
      const o = latest.current;
      o.onRowFocus?.(row);
      if (o.settlePaused) return;
      const now = model.current;
      // The landing row of a turn taking the focus keeps its settle.
      const landed = o.turnLandsSettled && now.shouldChangePage && row === now.focusedIndex;
      if (!landed) commit(rowFocused(now));
      later(() => {
        const now = latest.current;
        commit(settled(model.current, row, now.rowCount));
        now.onSettle?.(row);
      }, o.settleMs);
    },
    [commit, latest, later],
  );

  // Page change, new list, or rows that changed under the focus: decide where the focus
  // goes, before paint. Runs after every redraw, since a row can leave a page that keeps
  // its length (the next page's first row moves up).
  const seen = useRef({ page, resetKey });
  useLayoutEffect(() => {
    const before = seen.current;
    seen.current = { page, resetKey };
    // A new page or list places the focus itself; the row that held it is gone on purpose.
    if (!Object.is(before.resetKey, resetKey) || before.page !== page) holder.current.el = null;
    if (!Object.is(before.resetKey, resetKey)) {
      commit({ ...focusRowStep(model.current, 0), shouldChangePage: false, pageAction: '' });
    } else if (before.page !== page) {
      commit(pageChanged(model.current, rowCount, latest.current.turnLandsSettled));
    } else if (rowCount > 0) {
      const held = holder.current;
      const active = document.activeElement;
      const lost = held.el !== null && !held.el.isConnected && (active === null || active === document.body);
      if (lost && canFocus) {
        held.el = null;
        commit(focusRowStep(model.current, Math.min(held.row, rowCount - 1)));
      } else {
        // A row that still holds the focus keeps it; no other row may take it away.
        commit(clampRows(model.current, rowCount, held.el === null || held.el !== active));
      }
    }
  });

  // Gaining the remote (or an overlay closing) sends the focus to the slicer row again.
  const couldFocus = useRef(canFocus);
  useLayoutEffect(() => {
    if (canFocus && !couldFocus.current) {
      commit({ ...model.current, focusRequest: model.current.focusRequest + 1 });
    }
    couldFocus.current = canFocus;
  }, [canFocus, commit]);

  // Releasing the keys forgets the direction of a turn in flight.
  useLayoutEffect(() => {
    if (!active && model.current.pageAction !== '') commit({ ...model.current, pageAction: '' });
  }, [active, commit]);

  // The pager lands the focus on a row (after the list shrank, back from full screen).
  const landingSeq = options.landing?.seq;
  useLayoutEffect(() => {
    const landing = latest.current.landing;
    if (landing) commit(focusRowStep(model.current, landing.row));
  }, [landingSeq, commit, latest]);

  const events = [...PAGE_KEYS, ...(longKeys ? LONG_KEYS : NO_KEYS), ...sideKeys];
  useRemoteKeys(
    name,
    events,
    (key) => {
      const o = latest.current;
      if (!o.active) return;
      if (isPageKey(key)) {
        if (o.canTurn === false) return;
        const direction = pageTurnFor(model.current, key, o.rowCount);
        if (!direction) return;
        const next = turnRequested(model.current, direction, o.rowCount);
        commit(next);
        // A list that keeps its rows by position shows the new page in the same elements:
        // the focus moves to the row that will hold it now, while the layout is still clean,
        // so the new page costs one layout in the frame and not another one forced by
        // focus() after the rows changed. A guess that misses (a shorter last page) is
        // mended by the focus request once the page has changed.
        const target = rowEls.current.get(next.slicerIndex);
        if (target && (o.canFocus ?? o.active)) requestFocus(target, { preventScroll: true });
        o.onPageRequest(direction);
        return;
      }
      o.onSideKey?.(key);
    },
    active,
  );

  // The rows' elements by position, for moving the focus at the key itself.
  const rowEls = useRef(new Map<number, HTMLElement>());
  const rowRefs = useRef(new Map<number, (el: HTMLElement | null) => void>());
  const rowRef = (index: number) => {
    let fn = rowRefs.current.get(index);
    if (!fn) {
      fn = (el) => {
        if (el) rowEls.current.set(index, el);
        else rowEls.current.delete(index);
      };
      rowRefs.current.set(index, fn);
    }
    return fn;
  };

  // A row past the page's end is clamped onto the page by the effect above.
  const focusRow = useCallback((row: number) => commit(focusRowStep(model.current, row)), [commit]);
  const refocus = useCallback(() => commit(refocusStep(model.current)), [commit]);
  const current = useCallback(() => model.current, []);

  // In the redraw that brings a new list, before the reset above has run, the old slicer
  // row must not take the focus (and settle on a row the user never chose).
  const slicer = Object.is(seen.current.resetKey, resetKey) ? view.slicerIndex : 0;
  const rowProps = (index: number): PagedRowProps => {
    const hasTVFocus = canFocus && index === slicer;
    return {
      index,
      hasTVFocus,
      // Only the row that asks for the focus sees the counter, so a new request redraws
      // that row and leaves the rest of the page alone.
      focusRequest: hasTVFocus ? view.focusRequest : 0,
      blockFocusUp: index === 0,
      blockFocusDown: index === rowCount - 1,
      onFocus: onRowFocus,
      rowRef: rowRef(index),
    };
  };

  return {
    rowProps,
    focusRow,
    refocus,
    current,
  };
}

export default usePagedList;
