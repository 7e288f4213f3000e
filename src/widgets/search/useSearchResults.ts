// The results of every search on the one paged list: ten a page, a 350 ms settle, the long
// keys, and the row overlay (popup menu, PIN pad) on the result focused when it opens.
// The side key towards the side menu hands the remote there; the other one opens the
// popup (on a result only). While an overlay shows, the list lets go of its keys.
import type { RemoteEvent } from '../../core/HWEventListener';
import { isRTL } from '../../platform/direction';
import { usePagedList, type PagedList } from '../pagedList/usePagedList';
import { usePager, type Pager } from '../pagedList/usePager';
import { useRowOverlay, type RowOverlay, type RowOverlayOptions } from '../rowOverlay/useRowOverlay';

export const RESULTS_PER_PAGE = 10;
/** Time the focus rests on a result before it counts as settled. */
export const RESULT_SETTLE_MS = 350;
const SIDE_KEYS: readonly RemoteEvent[] = ['right', 'left'];

export interface SearchResultsOptions<T> extends Omit<RowOverlayOptions<T>, 'rows' | 'focusRow'> {
  /** Subscriber name of the list's keys. */
  name: string;
  items: readonly T[];
  /** The results hold the remote (their own overlay aside). */
  holds: boolean;
  /** A change starts again on the first page. */
  resetKey?: unknown;
  /** The page and row shown first. */
  initialPage?: number;
  initialIndex?: number;
  /** The side key towards the side menu. */
  towardsMenu: () => void;
  /** The focus settled on `row` of the page, on `item`. */
  onSettle?: (row: number, item: T) => void;
}

export interface SearchResultsList<T> {
  pager: Pager<T>;
  list: PagedList;
  overlay: RowOverlay<T>;
}

export function useSearchResults<T>(o: SearchResultsOptions<T>): SearchResultsList<T> {
  const pager = usePager({
    items: o.items,
    perPage: RESULTS_PER_PAGE,
    resetKey: o.resetKey,
    initialPage: o.initialPage ?? 0,
  });
  const overlay = useRowOverlay<T>({
    rows: pager.rows,
    pinFor: o.pinFor,
    act: o.act,
    keepsMenu: o.keepsMenu,
    focusRow: (row) => list.focusRow(row),
  });
  const holds = o.holds && !overlay.holdsRemote;
  const list = usePagedList({
    ...pager.listOptions,
    name: o.name,
    settleMs: RESULT_SETTLE_MS,
    initialIndex: o.initialIndex ?? 0,
    active: holds && pager.rows.length > 0,
    canFocus: holds,
    settlePaused: overlay.pinShows,
    onRowFocus: overlay.trackFocus,
    sideKeys: SIDE_KEYS,
    onSideKey: (key) => {
      if (key === (isRTL() ? 'right' : 'left')) o.towardsMenu();
      else overlay.openMenu();
    },
    onSettle: (row) => {
      const item = pager.rows[row];
      if (item !== undefined) o.onSettle?.(row, item);
    },
  });
  return { pager, list, overlay };
}
