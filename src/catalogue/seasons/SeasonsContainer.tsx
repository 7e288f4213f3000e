// The season list of one series: one page of seasons with the series' name on the page
// line, each season with its watched bar. It opens on the season chosen last, else on the
// highest season the subscriber has resume entries for.
import { useState } from 'react';
import type { PlayingItem, SeasonRecord, VideoRecord } from '../../core/api/records';
import { metrics } from '../../core/metrics';
import { usePagedRows } from '../../widgets/pagedList/usePagedRows';
import { ListFooter } from '../../widgets/list/ListFooter';
import { Season } from './WatchedRow';
import { SEASONS_PER_PAGE, barWidth, seasonRatio, seasonStart } from './seasonRules';
import styles from './SeasonLists.module.css';

export const SEASON_SETTLE_MS = 100;

export interface SeasonsContainerProps {
  items: SeasonRecord[];
  season: SeasonRecord | null;
  video: VideoRecord;
  playingItems: PlayingItem[];
  hasFocus: boolean;
  showEpisodes: (season: SeasonRecord) => void;
}

export function SeasonsContainer(props: SeasonsContainerProps) {
  const { items, playingItems } = props;
  const perPage = SEASONS_PER_PAGE;
  const [start] = useState(() => seasonStart(items, props.season, playingItems, perPage));
  const { pager, list } = usePagedRows({
    items,
    perPage,
    initialPage: start.page,
    initialIndex: start.row,
    name: 'seasonList',
    settleMs: SEASON_SETTLE_MS,
    // A list of one page keeps the focus at its ends.
    turnsOnOnePage: false,
    active: props.hasFocus,
  });
  return (
    <div className={styles.list} data-testid="season-list">
      <div className={styles.rows}>
        {pager.rows.map((season, i) => (
          <Season
            key={i}
            {...list.rowProps(i)}
            item={season}
            number={pager.numberOf(i)}
            barWidth={barWidth(seasonRatio(season, playingItems), metrics.width)}
            onPress={props.showEpisodes}
          />
        ))}
      </div>
      <ListFooter page={pager.page} total={pager.pageCount} title={props.video.name} />
    </div>
  );
}
