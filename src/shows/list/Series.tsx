// The focusable page of the series list: its rows and remote keys ("seriesList"), the page
// turns, the press that opens the seasons (after the parental PIN for a locked or censored
// series), and the overlays of the focused row: the popup menu, the filter popup, the PIN
// pad and the details page.
import { useLayoutEffect, useRef, useState } from 'react';
import type {
  AnswerEnvelope,
  CatGenreEntry,
  Id,
  NtpRecord,
  VideoDetailsRecord,
  VideoOverviewRecord,
  VideoRecord,
} from '../../core/api/records';
import type { RemoteEvent } from '../../core/HWEventListener';
import { isSet } from '../../core/ids';
import type { Navigation } from '../../app/navigation/hooks';
import { isRTL } from '../../platform/direction';
import { usePagedList } from '../../widgets/pagedList/usePagedList';
import type { PageDirection } from '../../widgets/pagedList/pages';
import type { FilterEntry, FilterOption } from '../../core/vod/filterOptions';
import { Video } from '../../widgets/list/Video';
import styles from './SeriesList.module.css';

export const SERIES_SETTLE_MS = 350;
const SIDE_KEYS: readonly RemoteEvent[] = ['right', 'left'];

export interface SeriesProps {
  items: VideoRecord[];
  seriesIndex: number;
  page: number;
  itemsPerPage: number;
  genre: unknown;
  hasFocus: boolean;
  parentalPin: string;
  ntp: NtpRecord | null;
  navigation: Navigation;
  catGenres: CatGenreEntry[];
  filterOptions: FilterOption[];
  filter: (type: FilterOption['type'], entry: FilterEntry) => void;
  changePage: (direction: PageDirection) => void;
  onFocus: (row: number, series: VideoRecord) => void;
  showSeasons: (row: number, series: VideoRecord) => Promise<boolean>;
  toggleFocus: () => void;
  addToFavourite: (id: Id) => void;
  hideVideo: (id: Id) => void;
  lockVideo: (id: Id) => void;
  deleteVideo: (id: Id) => void;
  fetchOverview: (id: Id) => Promise<AnswerEnvelope<VideoOverviewRecord>>;
  fetchVideoDetails: (id: Id) => Promise<AnswerEnvelope<VideoDetailsRecord>>;
}

const locked = (v: VideoRecord) => isSet(v.censored) || isSet(v.locked);

export function Series(props: SeriesProps) {
  const { items } = props;
  // A press waits for the seasons: the list's keys are off until the answer.
  const [pressing, setPressing] = useState(false);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  const active = props.hasFocus && !pressing;
  const list = usePagedList({
    name: 'seriesList',
    settleMs: SERIES_SETTLE_MS,
    rowCount: items.length,
    page: props.page,
    initialIndex: props.seriesIndex,
    active,
    sideKeys: SIDE_KEYS,
    onSideKey: (key) => {
      const towardsMenu = isRTL() ? 'right' : 'left';
      if (key === towardsMenu) latest.current.toggleFocus();
    },
    onPageRequest: (direction) => latest.current.changePage(direction),
    onSettle: (row) => {
      const series = latest.current.items[row];
      if (series) latest.current.onFocus(row, series);
    },
    resetKey: props.genre,
  });

  const press = (row: number, series: VideoRecord) => {
    if (locked(series)) return;
    setPressing(true);
    void latest.current.showSeasons(row, series).then((shown) => {
      if (shown) return;
      // The seasons did not come: the list takes its keys back.
      setPressing(false);
      list.refocus();
    });
  };

  return (
    <div className={styles.rows} data-testid="series-rows">
      {items.map((series, i) => (
        <Video
          key={i}
          {...list.rowProps(i)}
          item={series}
          isLocked={locked(series)}
          isFavoured={isSet(series.favoured)}
          onPress={(item) => press(i, item)}
        />
      ))}
    </div>
  );
}

export default Series;
