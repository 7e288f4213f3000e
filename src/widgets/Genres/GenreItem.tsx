// One entry of the genre side menu. It holds the focus request of the selected entry and
// keeps that entry highlighted while the menu does not hold the remote.
import { displayText } from '../../core/serviceText';
import { memo } from 'react';
import type { Id } from '../../core/api/records';
import { useTVRow } from '../pagedList/useTVRow';
import { asRow } from '../pagedList/pages';
import styles from './Genres.module.css';

export interface GenreItemProps {
  id: Id;
  index: number;
  title: string;
  /** The menu's selected position. */
  slicerIndex: number;
  /** The row requests the TV focus. */
  hasTVFocus: boolean;
  /** The menu holds the remote. */
  hasFocus: boolean;
  blockFocusUp?: boolean;
  blockFocusDown?: boolean;
  onPress?: (id: Id, index: number) => void;
  /** The row took the focus (the menu scrolls it into its page). */
  onFocused?: (index: number, el: HTMLElement) => void;
}

export const GenreItem = memo(function GenreItem(props: GenreItemProps) {
  const { id, index, title, slicerIndex, hasFocus, onPress } = props;
  const row = useTVRow<HTMLDivElement>({
    renderFocus: true,
    hasTVFocus: props.hasTVFocus,
    blockFocusUp: props.blockFocusUp,
    blockFocusDown: props.blockFocusDown,
    onFocus: () => {
      if (row.ref.current) props.onFocused?.(index, row.ref.current);
    },
  });
  const selected = asRow(slicerIndex) === index;
  const highlighted = row.focused || (!hasFocus && selected);
  return (
    <div
      ref={row.ref}
      {...row.props}
      className={`${row.props.className} ${styles.item} ${highlighted ? styles.highlighted : ''}`}
      data-highlighted={highlighted ? '' : undefined}
      onClick={() => onPress?.(id, index)}
    >
      <span className={styles.itemText} dir="auto">
        {displayText(title)}
      </span>
    </div>
  );
});

export default GenreItem;
