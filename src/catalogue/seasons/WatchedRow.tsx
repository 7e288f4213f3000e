// One row of the season list or of the episode list: its ordinal, its name and the red
// bar of how much of it was watched. Season and Episode differ only in the name.
import { memo } from 'react';
import type { EpisodeRecord, SeasonRecord } from '../../core/api/records';
import { getEpisodeName, getSeasonName } from '../../core/seriesNames';
import { useT } from '../../core/Translator';
import { usePagedRow, type PagedRowInputs } from '../../widgets/pagedList/usePagedRow';
import { ItemNumber } from '../../widgets/list/ItemNumber';
import { ItemTitle } from '../../widgets/list/ItemTitle';
import parts from '../../widgets/list/RowParts.module.css';
import styles from './SeasonRows.module.css';

interface RowProps<T> extends PagedRowInputs<T> {
  item: T;
  number: number;
  /** Width of the watched bar; null: no bar. */
  barWidth: number | null;
  onPress?: (item: T) => void;
}

function useRow<T>(props: RowProps<T>, name: string, testId: string) {
  const { item, onPress, barWidth } = props;
  const row = usePagedRow(props, item);
  return (
    <div
      ref={row.ref}
      {...row.props}
      className={`${row.props.className} ${styles.row}`}
      data-testid={testId}
      onClick={() => onPress?.(item)}
    >
      <div className={`${parts.main} ${parts.spaced}`}>
        <ItemNumber number={props.number} />
        <ItemTitle name={name} />
      </div>
      {barWidth !== null ? (
        <span
          className={styles.bar}
          style={{ inlineSize: Math.max(0, barWidth) }}
          data-testid="watched-bar"
        />
      ) : null}
    </div>
  );
}

export const Season = memo(function Season(props: RowProps<SeasonRecord>) {
  const t = useT();
  return useRow(props, getSeasonName(props.item, t), 'season-row');
});

export const Episode = memo(function Episode(props: RowProps<EpisodeRecord>) {
  const t = useT();
  return useRow(props, getEpisodeName(props.item, t), 'episode-row');
});
