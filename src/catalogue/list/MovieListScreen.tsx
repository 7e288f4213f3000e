// The movie list of one category: the year and genre filter, the page of eleven rows
// with its page line, the empty and loading states, and the information preview of the
// row that rests under the focus. The filter popup is kept here, above the page, so it
// stays open when a choice leaves no row and the choice can be undone at once.
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import type {
  AnswerEnvelope,
  CatGenreEntry,
  Id,
  PlayingItem,
  VideoDetailsRecord,
  VideoOverviewRecord,
  VideoRecord,
} from '../../core/api/records';
import type { NtpRecord } from '../../core/store/types';
import { useT } from '../../core/Translator';
import {
  chooseFilter,
  filterVideos,
  type FilterEntry,
  type FilterOption,
  type FilterType,
} from '../../core/vod/filterOptions';
import { useLatest } from '../../platform/useLatest';
import { useAlive } from '../../core/screen';
import { useOneShotTimers } from '../../platform/useOneShotTimers';
import { EmptyList } from '../../widgets/list/EmptyList';
import { ListFooter } from '../../widgets/list/ListFooter';
import { FilterPopup } from '../../widgets/FilterPopup/FilterPopup';
import { OverlayLayer } from '../../widgets/rowOverlay/OverlayLayer';
import { usePager } from '../../widgets/pagedList/usePager';
import { VideosScreen, type Playable } from './VideosScreen';
import styles from './MovieList.module.css';

export const MOVIES_PER_PAGE = 11;
/** Time the focus rests on a row (after its own settle) before the panel shows it. */
export const INFO_PREVIEW_MS = 400;

/** What the screen needs to know of the list to decide who holds the remote. */
export interface ListReport {
  /** Rows drawn now (0 while loading, empty or filtered to nothing). */
  rows: number;
  /** The filter popup shows over the list. */
  overlay: boolean;
  /** A filter is active. */
  filtered: boolean;
}

export interface MovieListScreenProps {
  videos: readonly VideoRecord[];
  genre: Id;
  loading: boolean;
  hasFocus: boolean;
  playingItems: readonly PlayingItem[];
  parentalPin: string;
  ntp: NtpRecord | null;
  /** A new number opens the filter popup over the list (from the side menu, when a filter left no row). */
  filterRequest?: number;
  fetchCatGenres: (type: string) => Promise<AnswerEnvelope<CatGenreEntry[]>>;
  fetchOverview: (id: Id) => Promise<AnswerEnvelope<VideoOverviewRecord>>;
  fetchVideoDetails: (id: Id) => Promise<AnswerEnvelope<VideoDetailsRecord>>;
  addToFavourite: (id: Id) => void;
  hideVideo: (id: Id) => void;
  lockVideo: (id: Id) => void;
  deleteVideo: (id: Id) => void;
  toggleFocus: () => void;
  play: (item: Playable) => void;
  showInfo: (item: VideoRecord) => void;
  onReport?: (report: ListReport) => void;
}

export const MovieListScreen = memo(function MovieListScreen(props: MovieListScreenProps) {
  const t = useT();
  const { genre, loading } = props;
  const [filter, setFilter] = useState<FilterOption[]>([]);
  const [catGenres, setCatGenres] = useState<CatGenreEntry[]>([]);
  /** The filter popup, open beside the row at `row`. */
  const [filterAt, setFilterAt] = useState<number | null>(null);
  const latest = useLatest(props);
  const alive = useAlive();

  // A new category: no filter, first page.
  const [seenGenre, setSeenGenre] = useState(genre);
  if (seenGenre !== genre) {
    setSeenGenre(genre);
    setFilter([]);
    setFilterAt(null);
  }

  useEffect(() => {
    latest.current.fetchCatGenres('movies').then(
      (answer) => {
        if (alive() && answer.statusCode === 200) setCatGenres(answer.data);
      },
      () => undefined,
    );
  }, [latest, alive]);

  // The same rows while the list and the filter stay: the pager and its eleven rows then
  // skip the redraws of this screen (a settle, the information panel).
  const rows = useMemo(() => filterVideos(props.videos, filter), [props.videos, filter]);
  const pager = usePager({ items: rows, perPage: MOVIES_PER_PAGE, resetKey: genre });
  const drawn = !loading && rows.length > 0 ? pager.rows.length : 0;

  const filtered = filter.length > 0;
  const overlay = filterAt !== null;
  const { onReport } = props;
  useEffect(() => {
    onReport?.({ rows: drawn, overlay, filtered });
  }, [onReport, drawn, overlay, filtered]);

  // A filter popup asked for from the side menu opens beside the first row.
  const request = props.filterRequest ?? 0;
  const seenRequest = useRef(request);
  useEffect(() => {
    if (request === seenRequest.current) return;
    seenRequest.current = request;
    setFilterAt(0);
  }, [request]);

  const onFilter = (type: FilterType, entry: FilterEntry) => {
    const choice = chooseFilter(filter, type, entry);
    setFilter(choice.options);
    if (choice.resetPage) pager.jumpTo(0, filterAt ?? 0);
  };

  // The panel follows a row that has rested under the focus for a while.
  const focusedIndex = useRef(0);
  const later = useOneShotTimers();
  const onFocus = (row: number, item: VideoRecord) => {
    focusedIndex.current = row;
    later(() => {
      if (focusedIndex.current === row) latest.current.showInfo(item);
    }, INFO_PREVIEW_MS);
  };

  let body;
  if (drawn > 0)
    body = (
      <>
        <VideosScreen
          items={pager.rows}
          pager={pager.listOptions}
          genre={genre}
          hasFocus={props.hasFocus}
          filterOpen={overlay}
          playingItems={props.playingItems}
          parentalPin={props.parentalPin}
          onFocus={onFocus}
          openFilter={setFilterAt}
          fetchOverview={props.fetchOverview}
          fetchVideoDetails={props.fetchVideoDetails}
          addToFavourite={props.addToFavourite}
          hideVideo={props.hideVideo}
          lockVideo={props.lockVideo}
          deleteVideo={props.deleteVideo}
          toggleFocus={props.toggleFocus}
          play={props.play}
        />
        <ListFooter page={pager.page} total={pager.pageCount} />
      </>
    );
  else if (loading) body = <EmptyList itemsPerPage={MOVIES_PER_PAGE} title={t('Updating')} hasUpdate />;
  else body = <EmptyList itemsPerPage={MOVIES_PER_PAGE} title={t('NoMovies')} />;

  return (
    <div className={styles.list} data-testid="movie-list">
      {body}
      {filterAt !== null ? (
        <OverlayLayer>
          <FilterPopup
            slicerIndex={filterAt}
            filter={filter}
            ntp={props.ntp}
            catGenres={catGenres}
            action={onFilter}
            hideMenu={() => setFilterAt(null)}
          />
        </OverlayLayer>
      ) : null}
    </div>
  );
});

export default MovieListScreen;
