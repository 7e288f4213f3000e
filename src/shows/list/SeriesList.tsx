// The series list of a category: the year and genre filter, eleven series a page with the
// page line, or the "Updating" and "NoTVShows" states. It loads the catalogue's genres for
// the filter and tells the information panel which series rested under the focus.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type {
  AnswerEnvelope,
  CatGenreEntry,
  Id,
  NtpRecord,
  VideoDetailsRecord,
  VideoOverviewRecord,
  VideoRecord,
} from '../../core/api/records';
import { useT } from '../../core/Translator';
import type { Navigation } from '../../app/navigation/hooks';
import { EmptyList } from '../../widgets/list/EmptyList';
import { ListFooter } from '../../widgets/list/ListFooter';
import { clampPage, pageCount, pageItems, turnPage, type PageDirection } from '../../widgets/pagedList/pages';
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
  const [page, setPage] = useState(props.seriesPage);
  const [catGenres, setCatGenres] = useState<CatGenreEntry[]>([]);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  // The catalogue's genres for the filter popup, once per list.
  useEffect(() => {
    let alive = true;
    props.fetchCatGenres(props.type).then(
      (answer) => {
        if (alive && answer.statusCode === 200) setCatGenres(answer.data);
      },
      () => undefined,
    );
    return () => {
      alive = false;
    };
    // Asked once, when the list is drawn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A new category starts on its first page.
  const seenGenre = useRef(genre);
  useEffect(() => {
    if (Object.is(seenGenre.current, genre)) return;
    seenGenre.current = genre;
    setPage(0);
  }, [genre]);

  const shown = filterVideos(items, filter);
  const shownPage = clampPage(page, shown.length, SERIES_PER_PAGE);
  if (shownPage !== page && shown.length > 0) setPage(shownPage);

  // A filter that leaves no series hands the remote to the side menu.
  const emptied = filter.length > 0 && shown.length === 0 && items.length > 0;
  useEffect(() => {
    latest.current.onFilterEmptied(emptied);
  }, [emptied]);

  const changePage = (direction: PageDirection) =>
    setPage((p) =>
      turnPage(
        p,
        direction,
        filterVideos(latest.current.items, latest.current.filter).length,
        SERIES_PER_PAGE,
      ),
    );

  const applyFilter = (type: FilterOption['type'], entry: FilterEntry) => {
    const choice = chooseFilter(latest.current.filter, type, entry);
    if (!choice.resetPage) return;
    latest.current.onFilter(choice.options);
    setPage(0);
  };

  // The information panel follows the focus once it has rested a little longer.
  const focused = useRef(0);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);
  const onFocus = (row: number, series: VideoRecord) => {
    focused.current = row;
    const id = setTimeout(() => {
      timers.current.delete(id);
      if (focused.current === row) latest.current.showInfo(series);
    }, INFO_DELAY_MS);
    timers.current.add(id);
  };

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

  const rows = pageItems(shown, shownPage, SERIES_PER_PAGE);
  return (
    <div className={styles.list} data-testid="series-list">
      <Series
        items={rows}
        seriesIndex={props.seriesIndex}
        page={shownPage}
        itemsPerPage={SERIES_PER_PAGE}
        genre={genre}
        hasFocus={props.hasFocus}
        parentalPin={props.parentalPin}
        ntp={props.ntp}
        navigation={props.navigation}
        catGenres={catGenres}
        filterOptions={filter}
        filter={applyFilter}
        changePage={changePage}
        onFocus={onFocus}
        showSeasons={(row, series) => latest.current.showSeasons(row, shownPage, series)}
        toggleFocus={props.toggleFocus}
        addToFavourite={props.addToFavourite}
        hideVideo={props.hideVideo}
        lockVideo={props.lockVideo}
        deleteVideo={props.deleteVideo}
        fetchOverview={props.fetchOverview}
        fetchVideoDetails={props.fetchVideoDetails}
      />
      <ListFooter page={shownPage} total={pageCount(shown.length, SERIES_PER_PAGE)} />
    </div>
  );
}

export default SeriesList;
