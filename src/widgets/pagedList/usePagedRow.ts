// A row of a paged list wired from what `rowProps(i)` gives it: its focus request, its walls
// at the page's ends, the report that it took the focus, and its element handed to the list.
import { useTVRow, type TVRow, type TVRowOptions } from './useTVRow';

export interface PagedRowInputs<T> {
  /** Position on the page, 0-based. */
  index: number;
  /** The row requests the focus; also its highlight when it is created. */
  hasTVFocus: boolean;
  /** Focus request counter of the list (see usePagedList); a new number moves the focus again. */
  focusRequest?: number;
  blockFocusUp?: boolean;
  blockFocusDown?: boolean;
  onFocus?: (index: number, item: T) => void;
  /** Hands the row's element to the list (usePagedList's `rowRef`). */
  rowRef?: (el: HTMLElement | null) => void;
}

export function usePagedRow<T, E extends HTMLElement = HTMLDivElement>(
  props: PagedRowInputs<T>,
  item: T,
  more: Pick<TVRowOptions, 'fades'> = {},
): TVRow<E> {
  return useTVRow<E>({
    hasTVFocus: props.hasTVFocus,
    focusRequest: props.focusRequest,
    blockFocusUp: props.blockFocusUp,
    blockFocusDown: props.blockFocusDown,
    onFocus: () => props.onFocus?.(props.index, item),
    rowRef: props.rowRef,
    ...more,
  });
}
