// The series list of a category: the year and genre filter, eleven series a page with the
// page line, or the "Updating" and "NoTVShows" states. It loads the catalogue's genres for
// the filter and tells the information panel which series rested under the focus.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type {
  AnswerEnvelope,
  CatGenreEntry,
  Id,
  NtpRecord,
  VideoDetailsRecord,
  VideoOverviewRecord,
  VideoRecord,
} from '../../core/api/records';
import { idText } from '../../core/ids';
import { useAlive } from '../../core/screen';
import { useT } from '../../core/Translator';
import { useLatest } from '../../platform/useLatest';
import { useOneShotTimers } from '../../platform/useOneShotTimers';
import type { Navigation } from '../../app/navigation/hooks';
import { EmptyList } from '../../widgets/list/EmptyList';
import { ListFooter } from '../../widgets/list/ListFooter';
import { usePager } from '../../widgets/pagedList/usePager';
import {
  chooseFilter,
  filterVideos,
  type FilterEntry,
  type FilterOption,
} from '../../core/vod/filterOptions';
import { Series } from './Series';
import styles from './SeriesList.module.css';

export const SERIES_PER_PAGE = 11;
/** Time after the rows' own settle before the information panel follows. */
export const INFO_DELAY_MS = 300;

export interface SeriesListProps {
  items: VideoRecord[];
  seriesIndex: number;
  seriesPage: number;
  /** The active filter, kept by the parent so that it outlives the seasons. */
  filter: FilterOption[];
  onFilter: (filter: FilterOption[]) => void;
  hasFocus: boolean;
  genre: unknown;
  type: string;
  loading: boolean;
  parentalPin: string;
  ntp: NtpRecord | null;
  navigation: Navigation;
  showInfo: (item: VideoRecord) => void;
  /** Resolves true when the seasons show; false gives the list its keys back. */
  showSeasons: (row: number, page: number, series: VideoRecord) => Promise<boolean>;
  toggleFocus: () => void;
  onFilterEmptied: (empty: boolean) => void;
  addToFavourite: (id: Id) => void;
  hideVideo: (id: Id) => void;
  lockVideo: (id: Id) => void;
  deleteVideo: (id: Id) => void;
  fetchCatGenres: (type: string) => Promise<AnswerEnvelope<CatGenreEntry[]>>;
  fetchOverview: (id: Id) => Promise<AnswerEnvelope<VideoOverviewRecord>>;
  fetchVideoDetails: (id: Id) => Promise<AnswerEnvelope<VideoDetailsRecord>>;
}

export function SeriesList(props: SeriesListProps) {
  const { items, filter, genre, loading } = props;
  const t = useT();
  const latest = useLatest(props);
  const [catGenres, setCatGenres] = useState<CatGenreEntry[]>([]);
  const alive = useAlive();

  // The catalogue's genres for the filter popup, once per list.
  useEffect(() => {
    latest.current.fetchCatGenres(latest.current.type).then(
      (answer) => {
        if (alive() && answer.statusCode === 200) setCatGenres(answer.data);
      },
      () => undefined,
    );
  }, [latest, alive]);

  // A new category or a new filter starts on the first page; the list opens on the page
  // of the series pressed last.
  const shown = useMemo(() => filterVideos(items, filter), [items, filter]);
  const resetKey = useMemo(() => JSON.stringify([idText(genre), filter]), [genre, filter]);
  const pager = usePager({ items: shown, perPage: SERIES_PER_PAGE, resetKey, initialPage: props.seriesPage });

  // A filter that leaves no series hands the remote to the side menu.
  const emptied = filter.length > 0 && shown.length === 0 && items.length > 0;
  useEffect(() => {
    latest.current.onFilterEmptied(emptied);
  }, [emptied, latest]);

  const applyFilter = (type: FilterOption['type'], entry: FilterEntry) => {
    const choice = chooseFilter(latest.current.filter, type, entry);
    if (choice.resetPage) latest.current.onFilter(choice.options);
  };

  // The information panel follows the focus once it has rested a little longer.
  const later = useOneShotTimers();
  const focused = useRef(0);
  const onFocus = useCallback(
    (row: number, series: VideoRecord) => {
      focused.current = row;
      later(() => {
        if (focused.current === row) latest.current.showInfo(series);
      }, INFO_DELAY_MS);
    },
    [later, latest],
  );

  if (shown.length === 0 || loading) {
    return (
      <div className={styles.list} data-testid="series-list">
        <EmptyList
          itemsPerPage={SERIES_PER_PAGE}
          title={loading ? t('Updating') : t('NoTVShows')}
          hasUpdate={loading}
        />
      </div>
    );
  }

  return (
    <div className={styles.list} data-testid="series-list">
      <Series
        items={pager.rows}
        listOptions={pager.listOptions}
        seriesIndex={props.seriesIndex}
        genre={genre}
        hasFocus={props.hasFocus}
        parentalPin={props.parentalPin}
        ntp={props.ntp}
        catGenres={catGenres}
        filterOptions={filter}
        filter={applyFilter}
        onFocus={onFocus}
        showSeasons={(row, series) => latest.current.showSeasons(row, pager.page, series)}
        toggleFocus={props.toggleFocus}
        addToFavourite={props.addToFavourite}
        hideVideo={props.hideVideo}
        lockVideo={props.lockVideo}
        deleteVideo={props.deleteVideo}
        fetchOverview={props.fetchOverview}
        fetchVideoDetails={props.fetchVideoDetails}
      />
      <ListFooter page={pager.page} total={pager.pageCount} />
    </div>
  );
}

export default SeriesList;
