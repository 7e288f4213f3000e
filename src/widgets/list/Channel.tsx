// One channel row of the live list, the live search and the settings channel lists:
// number, logo and name in the first three quarters, the status icons in the last.
// It walls the arrows the list asks for and tells the list when it takes the focus.
import { memo } from 'react';
import type { ChannelRecord } from '../../core/api/records';
import { usePagedRow, type PagedRowInputs } from '../pagedList/usePagedRow';
import { ItemNumber } from './ItemNumber';
import { ItemTitle } from './ItemTitle';
import { ChannelLogo } from './ChannelLogo';
import { ActionIcons } from './ActionIcons';
import styles from './Channel.module.css';
import parts from './RowParts.module.css';

export interface ChannelProps extends PagedRowInputs<ChannelRecord> {
  item: ChannelRecord;
  /** The ordinal drawn at the row's start. */
  number: number;
  isPlaying?: boolean;
  isLocked?: boolean;
  isFavoured?: boolean;
  /** The player is in full screen: presses are ignored. */
  isFull?: boolean;
  onPress?: (item: ChannelRecord, index: number) => void;
  /** The row fades in when first drawn (default); false where the list fades its rows as a whole. */
  fades?: boolean;
}

export const Channel = memo(function Channel(props: ChannelProps) {
  const { item, index, number, isPlaying, isLocked, isFavoured, isFull, onPress } = props;
  const row = usePagedRow(props, item, { fades: props.fades });
  return (
    <div
      ref={row.ref}
      {...row.props}
      className={`${row.props.className} ${styles.row}`}
      onClick={() => {
        if (!isFull) onPress?.(item, index);
      }}
    >
      <div className={`${parts.main} ${parts.spaced}`}>
        <ItemNumber number={number} />
        <ChannelLogo logo={item.logo} />
        <ItemTitle name={item.name} />
      </div>
      <div className={parts.side}>
        <ActionIcons isPlaying={isPlaying} isLocked={isLocked} isFavoured={isFavoured} hasMenu />
      </div>
    </div>
  );
});

export default Channel;
