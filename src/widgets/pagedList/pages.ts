// Page arithmetic of every paged list: how many pages, which rows a page holds, and where
// a page turn lands. Pure, so the wrap-around rules are tested once, by tables.

export type PageDirection = 'next' | 'previous';

/** Number of pages for `length` items (0 items give 0 pages). */
export function pageCount(length: number, perPage: number): number {
  if (!(length > 0) || !(perPage > 0)) return 0;
  return Math.ceil(length / perPage);
}

/** The last page number (0 when there is at most one page). */
export function lastPage(length: number, perPage: number): number {
  return Math.max(0, pageCount(length, perPage) - 1);
}

/**
 * The page after a turn: "next" wraps from the last page to 0, "previous" from 0 to the
 * last page; anything else goes to page 0.
 */
export function turnPage(page: number, direction: string, length: number, perPage: number): number {
  const last = lastPage(length, perPage);
  if (direction === 'next') return page >= last ? 0 : page + 1;
  if (direction === 'previous') return page <= 0 ? last : Math.min(page - 1, last);
  return 0;
}

/** Keeps a page inside the list after it shrank. */
export function clampPage(page: number, length: number, perPage: number): number {
  return Math.min(Math.max(0, Math.trunc(page) || 0), lastPage(length, perPage));
}

/** The items of one page. */
export function pageItems<T>(items: readonly T[], page: number, perPage: number): T[] {
  const start = page * perPage;
  return items.slice(start, start + perPage);
}

/** Rows on a page (the last page may be short; a page past the end has none). */
export function rowsOnPage(length: number, page: number, perPage: number): number {
  return Math.max(0, Math.min(perPage, length - page * perPage));
}

/** The 1-based ordinal drawn at the start of row `row` of page `page`. */
export function rowNumber(page: number, perPage: number, row: number): number {
  return page * perPage + row + 1;
}

/** Reads a row position the way the lists compare them: as a whole number. */
export function asRow(value: unknown): number {
  const n = typeof value === 'number' ? value : parseInt(String(value), 10);
  return Number.isFinite(n) ? Math.trunc(n) : NaN;
}

/** The pages one turn can reach from `page` (next, then previous), without `page` itself. */
export function neighbourPages(page: number, length: number, perPage: number): number[] {
  const out: number[] = [];
  for (const direction of ['next', 'previous'] as const) {
    const p = turnPage(page, direction, length, perPage);
    if (p !== page && !out.includes(p)) out.push(p);
  }
  return out;
}
