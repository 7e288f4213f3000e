// One entry of an open drop-down list: its title, highlighted while it holds the focus.
import { memo } from 'react';
import type { Id } from '../../core/api/records';
import { useTVRow } from '../pagedList/useTVRow';
import styles from './Dropdown.module.css';

export interface DropdownEntry {
  id: Id;
  title: string;
}

export interface DropdownItemProps<E extends DropdownEntry> {
  item: E;
  index: number;
  hasTVPreferredFocus: boolean;
  blockFocusUp?: boolean;
  blockFocusDown?: boolean;
  onPress: (item: E) => void;
  /** The entry took the focus (the list shows its page). */
  onFocused?: (el: HTMLElement, index: number) => void;
}

/**
 * Spreading the row's props first means the `className` written after them replaces theirs, so it
 * is joined in again by hand. Dropping it there would lose whatever class the row hook supplies.
 */
function DropdownItemView<E extends DropdownEntry>(props: DropdownItemProps<E>) {
  const { item, index, onPress } = props;
  const row = useTVRow<HTMLDivElement>({
    renderFocus: true,
    hasTVFocus: props.hasTVPreferredFocus,
    blockFocusUp: props.blockFocusUp,
    blockFocusDown: props.blockFocusDown,
    // Refers to `row`, the hook's own result, so it may only run once the hook has returned. With
    // no element in the ref nothing is reported, and the list neither scrolls nor moves its drawn
    // window.
    onFocus: () => {
      if (row.ref.current) props.onFocused?.(row.ref.current, index);
    },
  });
  return (
    <div
      ref={row.ref}
      {...row.props}
      role="option"
      aria-selected={row.focused}
      data-index={index}
      className={`${row.props.className} ${styles.item} ${row.focused ? styles.itemFocused : ''}`}
      onClick={() => onPress(item)}
    >
      <span className={styles.itemText}>{item.title}</span>
    </div>
  );
}

/**
 * `memo` drops the type parameter; the cast restores it, so the list can write `<DropdownItem<E>`.
 */
export const DropdownItem = memo(DropdownItemView) as typeof DropdownItemView;
export default DropdownItem;
