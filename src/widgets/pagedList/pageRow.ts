// What a drawn row takes from its paged list: its place and focus wiring and its number in
// the whole list, so a row renderer names only what its own row adds.
import type { PagedRows } from './usePagedRows';

export function pageRowProps<T>(rows: Pick<PagedRows<T>, 'pager' | 'rowProps'>, i: number) {
  return { ...rows.rowProps(i), number: rows.pager.numberOf(i) };
}
