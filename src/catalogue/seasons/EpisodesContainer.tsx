// The episode list of one season: one page of episodes under a page line with the series'
// and the season's names, each with its watched bar. It opens on the highest episode the
// subscriber has a resume entry for; a press opens the series player with every episode
// of the season, so next and previous reach the other pages.
import { useEffect, useState } from 'react';
import type { EpisodeRecord, PlayingItem, SeasonRecord, VideoRecord } from '../../core/api/records';
import { metrics } from '../../core/metrics';
import { getSeasonName } from '../../core/seriesNames';
import { layEpisode } from '../../core/vod/episodeSteps';
import { useT } from '../../core/Translator';
import type { Navigation } from '../../app/navigation/hooks';
import { usePagedRows } from '../../widgets/pagedList/usePagedRows';
import { ListFooter } from '../../widgets/list/ListFooter';
import { Episode } from './WatchedRow';
import { EPISODES_PER_PAGE, barWidth, episodeRatio, episodeStart } from './seasonRules';
import styles from './SeasonLists.module.css';

export const EPISODE_SETTLE_MS = 750;

export interface EpisodesContainerProps {
  items: EpisodeRecord[];
  video: VideoRecord;
  season: SeasonRecord;
  playingItems: PlayingItem[];
  type: string;
  hasFocus: boolean;
  navigation: Pick<Navigation, 'navigate' | 'addListener'>;
  itemsPerPage?: number;
}

/** What the series player is handed for a pressed episode. */
export interface SeriesPlayerParams {
  /** The series with the episode's fields laid over it; it keeps the series' id. */
  item: VideoRecord & EpisodeRecord;
  episodes: EpisodeRecord[];
  playingItems: PlayingItem[];
  type: string;
  [key: string]: unknown;
}

export const playItemOf = layEpisode;

export function EpisodesContainer(props: EpisodesContainerProps) {
  const { items, playingItems, video, navigation } = props;
  const t = useT();
  const perPage = props.itemsPerPage && props.itemsPerPage > 0 ? props.itemsPerPage : EPISODES_PER_PAGE;
  const [start] = useState(() => episodeStart(items, playingItems, perPage));
  // The player is being opened or is open: no row takes the focus until the screen is back.
  const [isPlaying, setPlaying] = useState(false);
  useEffect(() => navigation.addListener('focus', () => setPlaying(false)), [navigation]);

  const { pager, list } = usePagedRows({
    items,
    perPage,
    initialPage: start.page,
    initialIndex: start.row,
    name: 'episodeList',
    settleMs: EPISODE_SETTLE_MS,
    // A list of one page keeps the focus at its ends.
    turnsOnOnePage: false,
    active: props.hasFocus && !isPlaying,
  });

  const play = (episode: EpisodeRecord) => {
    setPlaying(true);
    // Back from the player the focus returns to the episode it last settled on.
    list.refocus();
    const params: SeriesPlayerParams = {
      item: playItemOf(video, episode),
      episodes: items,
      playingItems,
      type: props.type,
    };
    navigation.navigate('SeriesPlayerScreen', params);
  };

  return (
    <div className={styles.list} data-testid="episode-list">
      <div className={styles.rows}>
        {pager.rows.map((episode, i) => (
          <Episode
            key={i}
            {...list.rowProps(i)}
            item={episode}
            number={pager.numberOf(i)}
            barWidth={barWidth(episodeRatio(video.id, episode, playingItems), metrics.width)}
            onPress={play}
          />
        ))}
      </div>
      <ListFooter
        page={pager.page}
        total={pager.pageCount}
        title={`${video.name}:${getSeasonName(props.season, t)}`}
      />
    </div>
  );
}
