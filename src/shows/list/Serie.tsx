// One series row of the series list and of the series search: the title in the first
// three quarters, the status icons in the last. It walls the arrows its list asks for
// and tells the list when it takes the focus.
import { memo } from 'react';
import type { VideoRecord } from '../../core/api/records';
import { useTVRow } from '../../widgets/pagedList/useTVRow';
import { ItemTitle } from '../../widgets/list/ItemTitle';
import { ActionIcons } from '../../widgets/list/ActionIcons';
import { fadeInClass, fadeInStyle } from '../../widgets/list/fadeIn';
import styles from '../SeriesRows.module.css';

export interface SerieProps {
  item: VideoRecord;
  index: number;
  hasTVFocus: boolean;
  focusRequest?: number;
  isLocked?: boolean;
  isFavoured?: boolean;
  blockFocusUp?: boolean;
  blockFocusDown?: boolean;
  onFocus?: (index: number, item: VideoRecord) => void;
  onPress?: (index: number, item: VideoRecord) => void;
  rowRef?: (el: HTMLElement | null) => void;
}

export const Serie = memo(function Serie(props: SerieProps) {
  const { item, index, onPress } = props;
  const row = useTVRow<HTMLDivElement>({
    hasTVFocus: props.hasTVFocus,
    focusRequest: props.focusRequest,
    blockFocusUp: props.blockFocusUp,
    blockFocusDown: props.blockFocusDown,
    onFocus: () => props.onFocus?.(index, item),
    rowRef: props.rowRef,
  });
  return (
    <div
      ref={row.ref}
      {...row.props}
      className={`${row.props.className} ${styles.row} ${fadeInClass}`}
      style={fadeInStyle}
      data-testid="serie-row"
      data-highlighted={row.focused ? '' : undefined}
      onClick={() => onPress?.(index, item)}
    >
      <div className={styles.main}>
        <ItemTitle name={item.name} isFocused={row.focused} />
      </div>
      <div className={styles.side}>
        <ActionIcons isLocked={props.isLocked} isFavoured={props.isFavoured} hasMenu={row.focused} />
      </div>
    </div>
  );
});

export default Serie;
