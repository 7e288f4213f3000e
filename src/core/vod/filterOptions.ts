// The year and genre filter of the catalogue lists (movies and series): the options the
// list holds, what a choice in the filter popup does to them, and which rows pass.
import type { VideoRecord } from '../api/records';
import { idText } from '../ids';

export type FilterType = 'year' | 'genre';

/** One active filter: at most one per type, in the order they were first set. */
export interface FilterOption {
  type: FilterType;
  title: string;
}

/** An entry of a filter popup column; "All" has the id 0 (the number). */
export interface FilterEntry {
  id: number | string;
  title: string;
}

export const isAllEntry = (entry: FilterEntry): boolean => entry.id === 0;

export interface FilterChoice {
  options: FilterOption[];
  /** The list goes back to its first page. */
  resetPage: boolean;
}

/**
 * A choice in the filter popup: "All" drops that type's option (and resets the page only
 * when there was one); another entry sets or replaces that type's option.
 */
export function chooseFilter(
  options: readonly FilterOption[],
  type: FilterType,
  entry: FilterEntry,
): FilterChoice {
  const at = options.findIndex((o) => o.type === type);
  if (isAllEntry(entry)) {
    if (at < 0) return { options: [...options], resetPage: false };
    return { options: options.filter((_, i) => i !== at), resetPage: true };
  }
  const title = String(entry.title);
  const next =
    at < 0 ? [...options, { type, title }] : options.map((o, i) => (i === at ? { type, title } : o));
  return { options: next, resetPage: true };
}

/** The active option of a type, if any. */
export function optionOf(options: readonly FilterOption[], type: FilterType): FilterOption | undefined {
  return options.find((o) => o.type === type);
}

function passes(row: Pick<VideoRecord, 'year' | 'genre'>, option: FilterOption): boolean {
  if (option.type === 'year') return idText(row.year) === option.title;
  // An exact, case-sensitive part of the genre text; a row without one passes no genre.
  return typeof row.genre === 'string' && row.genre !== '' && row.genre.includes(option.title);
}

/** The rows that pass every active option, in their order. */
export function filterVideos<T extends Pick<VideoRecord, 'year' | 'genre'>>(
  rows: readonly T[],
  options: readonly FilterOption[],
): T[] {
  if (options.length === 0) return [...rows];
  return rows.filter((r) => options.every((o) => passes(r, o)));
}
