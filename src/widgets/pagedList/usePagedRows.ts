// The one paged list: the page (usePager), the rows' focus and page turns (usePagedList),
// the row's popup and PIN pad (useRowOverlay) and the side keys, wired once. A list hands
// in its items, its subscriber name and settle time, whether it holds the remote, and the
// popup's table of entries; it draws its rows from `rowProps(i)` (or with <PagedRows>).
//
// Contract for every list on it:
// - `active`: the list holds the remote. Its keys are subscribed only then, and not while
//   its popup or pad shows (an empty list still takes the key towards the side menu).
// - Side keys, one rule: the key towards the screen's side menu (left in left-to-right,
//   right in right-to-left) calls `toMenu`; the other one opens the popup on the row that
//   holds the focus now, when the list has `entries` and `menuOpens()` allows it.
// - `entries`: the popup's table, `{ entry, pin?, act }`. `pin` names the PIN pad asked
//   for first (or a function of the row giving one, or null); `act(target, row)` runs on
//   the row captured when the popup opened, after the right PIN. `keepsMenu` keeps the
//   popup open while the entry waits for an answer (the list calls `overlay.close()`).
//   A press that needs the PIN first (a locked row) calls `overlay.askPin(target, row,
//   lockType, PLAY_ENTRY)` and lists `{ entry: PLAY_ENTRY, act }` in the table.
// - The page resets on a new `resetKey`, shrinks onto the list, and wraps at both ends.
import type { RemoteEvent } from '../../core/HWEventListener';
import { useLatest } from '../../platform/useLatest';
import type { LockType } from '../Lock/Lock';
import { useRowOverlay, type RowOverlay } from '../rowOverlay/useRowOverlay';
import { sideKeyTowards } from './sideKeys';
import { usePagedList, type PagedList, type PagedRowProps } from './usePagedList';
import { usePager, type Pager } from './usePager';
import type { PageDirection } from './pages';

export { sideKeyTowards };

/** One entry of a row's popup: what it does on the captured row, and the pad it asks for first. */
export interface RowEntry<T> {
  entry: number;
  pin?: LockType | ((target: T) => LockType | null);
  act(target: T, row: number): void;
  /** The popup stays open while the entry waits for an answer (default false). */
  keepsMenu?: boolean;
}

export interface PagedRowsOptions<T> {
  items: readonly T[];
  perPage: number;
  /** A change (a new genre, category or kind) goes back to the first page and row. */
  resetKey?: unknown;
  initialPage?: number;
  initialIndex?: number;
  /** Subscriber name for the remote keys. */
  name: string;
  settleMs: number;
  /** The list holds the remote. */
  active: boolean;
  /** A row may ask for the focus (default: `active`); false in full screen. */
  canFocus?: boolean;
  /** "longUp"/"longDown" turn the page (default true). */
  longKeys?: boolean;
  /** The landing row of a turn counts as settled at once (default false). */
  turnLandsSettled?: boolean;
  /** False: a list of one page keeps the focus at its ends instead of turning onto itself (default true). */
  turnsOnOnePage?: boolean;
  /** The popup's entries; none: the key towards the popup does nothing. */
  entries?: readonly RowEntry<T>[];
  /** The popup may open now (default: always). */
  menuOpens?: () => boolean;
  /** The key towards the side menu. */
  toMenu?: () => void;
  /** The focus settled on `row` of the page shown. */
  onSettle?: (row: number, item: T) => void;
  /** The list asked for a page turn (before the page changes). */
  onPageTurn?: (direction: PageDirection) => void;
}

export interface PagedRows<T> {
  pager: Pager<T>;
  list: PagedList;
  overlay: RowOverlay<T>;
  /** The focus, keys and walls of row `index` of the page (its `onFocus` also tracks the popup's row). */
  rowProps(index: number): PagedRowProps;
}

const SIDE_KEYS: readonly RemoteEvent[] = ['left', 'right'];
const NO_ENTRIES: readonly never[] = [];

export function usePagedRows<T>(options: PagedRowsOptions<T>): PagedRows<T> {
  const { items, perPage, resetKey, initialPage } = options;
  const latest = useLatest(options);
  const pager = usePager({ items, perPage, resetKey, initialPage });

  const entryOf = (entry: number) => (latest.current.entries ?? NO_ENTRIES).find((e) => e.entry === entry);
  const overlay = useRowOverlay<T>(
    {
      rows: pager.rows,
      pinFor: (entry, target) => {
        const pin = entryOf(entry)?.pin;
        return typeof pin === 'function' ? pin(target) : (pin ?? null);
      },
      // The row the overlay was opened on (what it captured, still shown at this call).
      act: (entry, target) => entryOf(entry)?.act(target, shown.current?.row ?? 0),
      keepsMenu: (entry) => entryOf(entry)?.keepsMenu === true,
      focusRow: (row) => list.focusRow(row),
    },
    options.initialIndex,
  );

  const shown = useLatest(overlay.open);

  const active = options.active && !overlay.holdsRemote;
  const list = usePagedList({
    ...pager.listOptions,
    onPageRequest: (direction) => {
      latest.current.onPageTurn?.(direction);
      pager.turn(direction);
    },
    name: options.name,
    settleMs: options.settleMs,
    initialIndex: options.initialIndex,
    active,
    canFocus: (options.canFocus ?? options.active) && !overlay.holdsRemote,
    settlePaused: overlay.pinShows,
    longKeys: options.longKeys,
    turnLandsSettled: options.turnLandsSettled,
    canTurn: options.turnsOnOnePage !== false || pager.pageCount > 1,
    onRowFocus: overlay.trackFocus,
    sideKeys: SIDE_KEYS,
    onSideKey: (key) => {
      const o = latest.current;
      if (key !== 'left' && key !== 'right') return;
      if (sideKeyTowards(key) === 'menu') o.toMenu?.();
      else if ((o.entries ?? NO_ENTRIES).length > 0 && (o.menuOpens?.() ?? true)) overlay.openMenu();
    },
    onSettle: (row) => {
      const item = pager.rows[row];
      if (item !== undefined) latest.current.onSettle?.(row, item);
    },
  });

  return { pager, list, overlay, rowProps: list.rowProps };
}
