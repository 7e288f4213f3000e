// One entry of a filter popup column (a year or a genre). Bold while it holds the focus,
// in the active colour while it holds the focus or is the column's active option.
import { memo } from 'react';
import type { FilterEntry, FilterType } from '../../core/vod/filterOptions';
import { useTVRow } from '../pagedList/useTVRow';
import styles from './FilterPopup.module.css';

export interface FilterItemProps {
  item: FilterEntry;
  index: number;
  type: FilterType;
  hasTVPreferredFocus: boolean;
  /** Counter of the popup's focus requests: a new number moves the focus to the preferred entry. */
  focusRequest: number;
  /** The entry is the column's active option. */
  isTextFocused: boolean;
  blockFocusUp: boolean;
  blockFocusDown: boolean;
  onPress: (index: number, type: FilterType, item: FilterEntry) => void;
  onFocus: (index: number, el: HTMLElement | null) => void;
}

export const FilterItem = memo(function FilterItem(props: FilterItemProps) {
  const { item, index, type, onPress } = props;
  const row = useTVRow<HTMLDivElement>({
    renderFocus: true,
    hasTVFocus: props.hasTVPreferredFocus,
    focusRequest: props.focusRequest,
    blockFocusUp: props.blockFocusUp,
    blockFocusDown: props.blockFocusDown,
    onFocus: () => props.onFocus(index, row.ref.current),
  });
  const cls = [row.props.className, styles.item];
  if (row.focused) cls.push(styles.focused);
  if (row.focused || props.isTextFocused) cls.push(styles.active);
  return (
    <div
      ref={row.ref}
      {...row.props}
      className={cls.join(' ')}
      role="option"
      aria-selected={props.isTextFocused}
      data-autofocus={props.hasTVPreferredFocus ? '' : undefined}
      data-index={index}
      data-filter-type={type}
      data-active={props.isTextFocused ? '' : undefined}
      onClick={() => onPress(index, type, item)}
    >
      <span className={styles.title}>{item.title}</span>
    </div>
  );
});

export const YearItem = FilterItem;
export const FilterGenreItem = FilterItem;
export default FilterItem;
