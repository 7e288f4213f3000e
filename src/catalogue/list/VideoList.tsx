// The list of one category, for every kind: the year and genre filter, the page of eleven
// rows with its page line, the "Updating" and empty states, and the information preview
// of the row that rests under the focus (the movie list `MovieListScreen`, the series list
// `SeriesListScreen` / `SeriesList`). For the series kinds a press shows the pressed
// series' seasons, then a season's episodes, in place of the page; the back key steps back
// to the page and row that was pressed, filter and page kept. The filter popup is kept here,
// above the page, so it stays open when a choice leaves no row and can be undone at once.
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import type {
  AnswerEnvelope,
  CatGenreEntry,
  Id,
  PlayingItem,
  SeriesData,
  VideoDetailsRecord,
  VideoOverviewRecord,
  VideoRecord,
} from '../../core/api/records';
import type { NtpRecord } from '../../core/store/types';
import { useT } from '../../core/Translator';
import { idText } from '../../core/ids';
import {
  chooseFilter,
  filterVideos,
  type FilterEntry,
  type FilterOption,
  type FilterType,
} from '../../core/vod/filterOptions';
import type { Playable } from '../../core/vod/videoLists';
import type { Navigation } from '../../app/navigation/hooks';
import { useLatest } from '../../platform/useLatest';
import { useAlive } from '../../core/screen';
import { useOneShotTimers } from '../../platform/useOneShotTimers';
import { EmptyList } from '../../widgets/list/EmptyList';
import { ListFooter } from '../../widgets/list/ListFooter';
import { FilterPopup } from '../../widgets/FilterPopup/FilterPopup';
import { OverlayLayer } from '../../widgets/rowOverlay/OverlayLayer';
import { usePager } from '../../widgets/pagedList/usePager';
import type { PageDirection } from '../../widgets/pagedList/pages';
import { useSeasonsView } from '../seasons/useSeasonsView';
import type { CatalogueKind } from '../kinds';
import { VideoRows } from './VideoRows';
import styles from './VideoList.module.css';

export const ROWS_PER_PAGE = 11;

/** What the screen needs to know of the list to decide who holds the remote. */
export interface ListReport {
  /** Rows drawn now (0 while loading, empty or filtered to nothing). */
  rows: number;
  /** The filter popup shows over the list. */
  overlay: boolean;
  /** A filter is active. */
  filtered: boolean;
}

export interface VideoListProps {
  kind: CatalogueKind;
  videos: readonly VideoRecord[];
  genre: Id;
  /** Catalogue type of the route. */
  type: string;
  loading: boolean;
  hasFocus: boolean;
  playingItems: readonly PlayingItem[];
  parentalPin: string;
  ntp: NtpRecord | null;
  navigation: Pick<Navigation, 'navigate' | 'addListener'>;
  /** A new number opens the filter popup over the list (from the side menu, when a filter left no row). */
  filterRequest?: number;
  fetchCatGenres: (type: string) => Promise<AnswerEnvelope<CatGenreEntry[]>>;
  fetchOverview: (id: Id) => Promise<AnswerEnvelope<VideoOverviewRecord>>;
  fetchVideoDetails: (id: Id) => Promise<AnswerEnvelope<VideoDetailsRecord>>;
  fetchSeasons: (id: Id) => Promise<AnswerEnvelope<SeriesData>>;
  addToFavourite: (id: Id) => void;
  hideVideo: (id: Id) => void;
  lockVideo: (id: Id) => void;
  deleteVideo: (id: Id) => void;
  toggleFocus: () => void;
  play: (item: Playable) => void;
  showInfo: (item: VideoRecord) => void;
  onReport?: (report: ListReport) => void;
}

export const VideoList = memo(function VideoList(props: VideoListProps) {
  const t = useT();
  const { kind, genre, loading } = props;
  const [filter, setFilter] = useState<FilterOption[]>([]);
  const [catGenres, setCatGenres] = useState<CatGenreEntry[]>([]);
  /** The filter popup, open beside the row at `row`. */
  const [filterAt, setFilterAt] = useState<number | null>(null);
  const rootRef = useRef<HTMLDivElement>(null);
  const seasons = useSeasonsView(props.fetchSeasons, rootRef);
  const latest = useLatest({ props, shown: seasons.shown });
  const alive = useAlive();

  // The direction of the last page turn: a filter choice lands the focus the same way.
  const lastTurn = useRef<PageDirection | ''>('');

  // A new category: no filter, first page, the list (not the seasons of an earlier press).
  const [seenGenre, setSeenGenre] = useState(idText(genre));
  if (seenGenre !== idText(genre)) {
    setSeenGenre(idText(genre));
    setFilter([]);
    setFilterAt(null);
    lastTurn.current = '';
    seasons.reset();
  }

  useEffect(() => {
    const p = latest.current.props;
    p.fetchCatGenres(p.kind.genresOf(p.type)).then(
      (answer) => {
        if (alive() && answer.statusCode === 200) setCatGenres(answer.data);
      },
      () => undefined,
    );
  }, [latest, alive]);

  // The same rows while the list and the filter stay: the pager and its eleven rows then
  // skip the redraws of this list (a settle, the information panel).
  const rows = useMemo(() => filterVideos(props.videos, filter), [props.videos, filter]);
  const pager = usePager({ items: rows, perPage: ROWS_PER_PAGE, resetKey: idText(genre) });
  // Back from the seasons the page of rows is drawn afresh on the pressed row: a landing
  // made before the press is not made again.
  const landedBefore = useRef<number | undefined>(undefined);
  if (seasons.shown) landedBefore.current = pager.listOptions.landing?.seq;
  const landing =
    pager.listOptions.landing && pager.listOptions.landing.seq !== landedBefore.current
      ? pager.listOptions.landing
      : undefined;
  const listOptions = useMemo(
    () => ({
      ...pager.listOptions,
      landing,
      onPageRequest: (direction: PageDirection) => {
        lastTurn.current = direction;
        pager.listOptions.onPageRequest(direction);
      },
    }),
    // The pager's options change with its page, rows and landing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [pager.listOptions.page, pager.listOptions.rowCount, pager.listOptions.resetKey, landing],
  );
  const drawn = !loading && rows.length > 0 ? pager.rows.length : 0;

  const filtered = filter.length > 0;
  const overlay = filterAt !== null;
  const { onReport } = props;
  // While seasons or episodes show, the list is not empty for the remote's sake.
  const reported = seasons.shown ? 1 : drawn;
  useEffect(() => {
    onReport?.({ rows: reported, overlay, filtered });
  }, [onReport, reported, overlay, filtered]);

  // A filter popup asked for from the side menu opens beside the first row.
  const request = props.filterRequest ?? 0;
  const seenRequest = useRef(request);
  useEffect(() => {
    if (request === seenRequest.current) return;
    seenRequest.current = request;
    setFilterAt(0);
  }, [request]);

  // A choice goes back to the first page; the focus lands as after the last turn: the first
  // row after a forward one, the last after a backward one, else the row the popup is beside.
  const onFilter = (type: FilterType, entry: FilterEntry) => {
    const choice = chooseFilter(filter, type, entry);
    setFilter(choice.options);
    if (!choice.resetPage) return;
    const onFirstPage = Math.min(ROWS_PER_PAGE, filterVideos(props.videos, choice.options).length);
    const row =
      lastTurn.current === 'next'
        ? 0
        : lastTurn.current === 'previous'
          ? Math.max(0, onFirstPage - 1)
          : (filterAt ?? 0);
    pager.jumpTo(0, row);
  };

  // The panel follows a row that has rested under the focus for a while, while the list shows.
  const focusedIndex = useRef(0);
  const later = useOneShotTimers();
  const onFocus = (row: number, item: VideoRecord) => {
    focusedIndex.current = row;
    later(() => {
      if (focusedIndex.current === row && !latest.current.shown) latest.current.props.showInfo(item);
    }, kind.infoDelayMs);
  };

  const openSeasons = (row: number, series: VideoRecord) => seasons.showSeasons(row, pager.page, series);

  let body;
  if (seasons.shown)
    body = seasons.view({
      playingItems: props.playingItems,
      type: props.type,
      hasFocus: props.hasFocus,
      navigation: props.navigation,
    });
  else if (drawn > 0)
    body = (
      <>
        <VideoRows
          kind={kind}
          items={pager.rows}
          pager={listOptions}
          initialRow={seasons.state.seriesIndex}
          genre={genre}
          hasFocus={props.hasFocus}
          filterOpen={overlay}
          playingItems={props.playingItems}
          parentalPin={props.parentalPin}
          onFocus={onFocus}
          openFilter={setFilterAt}
          openSeasons={openSeasons}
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
  else if (loading) body = <EmptyList itemsPerPage={ROWS_PER_PAGE} title={t('Updating')} hasUpdate />;
  else body = <EmptyList itemsPerPage={ROWS_PER_PAGE} title={t(kind.emptyText)} />;

  return (
    <div ref={rootRef} className={styles.list} data-testid={kind.ids.content}>
      <div className={styles.list} data-testid={seasons.shown ? undefined : kind.ids.list}>
        {body}
      </div>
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

export default VideoList;
