// One station row: number, logo, name and the playing mark. It takes the focus when the
// list asks and tells the list when it has it; a press plays the station.
import { memo } from 'react';
import type { RadioRecord } from '../../core/api/records';
import { useFadeIn } from '../../widgets/fade/useFadeIn';
import { ActionIcons } from '../../widgets/list/ActionIcons';
import { ChannelLogo } from '../../widgets/list/ChannelLogo';
import { ItemNumber } from '../../widgets/list/ItemNumber';
import { ItemTitle } from '../../widgets/list/ItemTitle';
import { usePagedRow, type PagedRowInputs } from '../../widgets/pagedList/usePagedRow';
// A station row has the look of a channel row.
import styles from '../../widgets/list/Channel.module.css';
import parts from '../../widgets/list/RowParts.module.css';
import stationStyles from './RadiosScreen.module.css';

export interface RadioProps extends PagedRowInputs<RadioRecord> {
  item: RadioRecord;
  number: number;
  isPlaying: boolean;
  onPress: (index: number, item: RadioRecord) => void;
}

export const Radio = memo(function Radio(props: RadioProps) {
  const { item, index, onPress } = props;
  const row = usePagedRow(props, item);
  useFadeIn(row.ref);
  return (
    <div
      ref={row.ref}
      {...row.props}
      className={`${row.props.className} ${styles.row}`}
      data-testid="radio-row"
      onClick={() => onPress(index, item)}
    >
      <div className={`${parts.main} ${parts.spaced}`}>
        <ItemNumber number={props.number} />
        <ChannelLogo logo={item.poster} className={stationStyles.stationLogo} />
        <ItemTitle name={item.name} />
      </div>
      <div className={parts.side}>
        <ActionIcons isPlaying={props.isPlaying} />
      </div>
    </div>
  );
});
