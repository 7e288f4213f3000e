// The page half of every paged list, written once: the page number and nothing else holds
// it; a new reset key (a new genre or category) goes back to the first page; a list that
// shrank below the page shows its last page and lands on its last row; turns wrap at both
// ends; the items one turn can reach are known ahead (for prefetching their pictures).
// The rows and their focus are `usePagedList`'s; `listOptions` hands it what it needs.
import { useCallback, useMemo, useState } from 'react';
import { useLatest } from '../../platform/useLatest';
import { clampPage, neighbourPages, pageCount, pageItems, rowNumber, turnPage, type PageDirection } from './pages';

/** A new `seq` puts the list's focus on `row`. */
export interface Landing {
  row: number;
  seq: number;
}

export interface PagerOptions<T> {
  items: readonly T[];
  perPage: number;
  /** A change (a new genre, category or query) goes back to page 0. */
  resetKey?: unknown;
  /** The page shown first (read once). */
  initialPage?: number;
}

export interface Pager<T> {
  /** The page shown (always inside the list once it has items). */
  page: number;
  pageCount: number;
  /** The items of the page shown. */
  rows: T[];
  /** The items of the page shown and of the pages one turn reaches from it. */
  withinOneTurn: T[];
  /** The 1-based ordinal of `row` of the page shown. */
  numberOf(row: number): number;
  turn(direction: PageDirection): void;
  /** Shows `page` and lands the focus on `row` there (back from a full-screen player). */
  jumpTo(page: number, row: number): void;
  /** What `usePagedList` takes from the pager. */
  listOptions: {
    page: number;
    rowCount: number;
    resetKey: unknown;
    landing: Landing | undefined;
    onPageRequest: (direction: PageDirection) => void;
  };
}

export function usePager<T>({ items, perPage, resetKey, initialPage = 0 }: PagerOptions<T>): Pager<T> {
  const [page, setPage] = useState(initialPage);
  const [landing, setLanding] = useState<Landing | undefined>(undefined);
  const land = (row: number) => setLanding((l) => ({ row, seq: (l?.seq ?? 0) + 1 }));

  const [seenKey, setSeenKey] = useState(resetKey);
  if (!Object.is(seenKey, resetKey)) {
    setSeenKey(resetKey);
    setPage(0);
  }

  // The row that left was the page's only one: the last page shows, on its last row.
  const shown = clampPage(page, items.length, perPage);
  if (shown !== page && items.length > 0) {
    setPage(shown);
    land(perPage - 1);
  }

  const length = useLatest(items.length);
  const turn = useCallback(
    (direction: PageDirection) => setPage((p) => turnPage(p, direction, length.current, perPage)),
    [perPage, length],
  );
  const jumpTo = useCallback((to: number, row: number) => {
    setPage(to);
    setLanding((l) => ({ row, seq: (l?.seq ?? 0) + 1 }));
  }, []);

  const rows = useMemo(() => pageItems(items, shown, perPage), [items, shown, perPage]);
  const withinOneTurn = useMemo(
    () =>
      ([] as T[]).concat(
        ...[shown, ...neighbourPages(shown, items.length, perPage)].map((p) => pageItems(items, p, perPage)),
      ),
    [items, shown, perPage],
  );

  return {
    page: shown,
    pageCount: pageCount(items.length, perPage),
    rows,
    withinOneTurn,
    numberOf: (row) => rowNumber(shown, perPage, row),
    turn,
    jumpTo,
    listOptions: { page: shown, rowCount: rows.length, resetKey, landing, onPageRequest: turn },
  };
}
