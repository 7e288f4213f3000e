// The list of one category, for every kind, on the one paged list: the year and genre
// filter, the page of eleven rows with its page line, the "Updating" and empty states, the
// information preview of the row that rests under the focus (the movie list
// `MovieListScreen` / `VideosScreen`, the series list `SeriesListScreen` / `SeriesList` /
// `Series`), the press (play the movie, or open the series' seasons; the parental PIN first
// for a locked or censored row), and the overlays of the focused row: the popup with the PIN
// pad before lock, hide and delete, the filter popup and the details page. For the series
// kinds the seasons, then a season's episodes, show in place of the page; the back key steps
// back to the page and row that was pressed, filter and page kept. The filter popup is kept
// here, above the page, so it stays open when a choice leaves no row and can be undone.
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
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
import { SYNTHETIC } from '../../core/api/records';
import type { NtpRecord } from '../../core/store/types';
import { useT } from '../../core/Translator';
import { idText, isSet, sameId } from '../../core/ids';
import { metrics } from '../../core/metrics';
import {
  chooseFilter,
  filterVideos,
  type FilterEntry,
  type FilterOption,
  type FilterType,
} from '../../core/vod/filterOptions';
import { needsPin, type Playable } from '../../core/vod/videoLists';
import type { Navigation } from '../../app/navigation/hooks';
import { useLatest } from '../../platform/useLatest';
import { useAlive } from '../../core/screen';
import { useOneShotTimers } from '../../platform/useOneShotTimers';
import { FilterPopup } from '../../widgets/FilterPopup/FilterPopup';
import { FullInfo } from '../../widgets/details/FullInfo';
import { useDetailsPage } from '../../widgets/details/useDetailsPage';
import { Video, useResumeBars } from '../../widgets/list/Video';
import { PagedRows } from '../../widgets/pagedList/PagedRows';
import type { PageDirection } from '../../widgets/pagedList/pages';
import { usePagedRows, type RowEntry } from '../../widgets/pagedList/usePagedRows';
import {
  POPUP_DELETE,
  POPUP_FAVOURITE,
  POPUP_FILTER,
  POPUP_HIDE,
  POPUP_INFO,
  POPUP_LOCK,
} from '../../widgets/Popup/popupEntries';
import { OverlayLayer } from '../../widgets/rowOverlay/OverlayLayer';
import type { RowMenu } from '../../widgets/rowOverlay/RowOverlayView';
import { PLAY_ENTRY } from '../../widgets/rowOverlay/useRowOverlay';
import { videoRowMenu } from '../../widgets/rowOverlay/videoRowMenu';
import { useSeasonsView } from '../seasons/useSeasonsView';
import type { CatalogueKind } from '../kinds';
import styles from './VideoList.module.css';

export const ROWS_PER_PAGE = 11;
/** Time the focus rests on a row before it counts as settled. */
export const ROW_SETTLE_MS = 350;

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
  const { kind, genre, loading, hasFocus } = props;
  const [filter, setFilter] = useState<FilterOption[]>([]);
  const [catGenres, setCatGenres] = useState<CatGenreEntry[]>([]);
  /** The filter popup, open beside the row at `row`. */
  const [filterAt, setFilterAt] = useState<number | null>(null);
  /** A press waits for the seasons of the pressed series. */
  const [pressing, setPressing] = useState(false);
  const rootRef = useRef<HTMLDivElement>(null);
  const seasons = useSeasonsView(props.fetchSeasons, rootRef);
  const details = useDetailsPage(props.fetchOverview);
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

  // ---- the press: play the movie or open the seasons, once the PIN was right where needed ----
  const pressed = (target: Playable, row: number) => {
    const p = latest.current.props;
    if (p.kind.press === 'play') {
      p.play(target);
      return;
    }
    setPressing(true);
    void seasons.showSeasons(row, paged.pager.page, target as VideoRecord).then((shown) => {
      if (!alive()) return;
      setPressing(false);
      // The seasons did not come: the list takes its keys back.
      if (!shown) paged.list.refocus();
    });
  };

  // The popup's entries: the PIN pad first for lock, hide and delete.
  const entries: readonly RowEntry<Playable>[] = [
    { entry: POPUP_FAVOURITE, act: (v) => latest.current.props.addToFavourite(v.id) },
    { entry: POPUP_LOCK, pin: 'lock', act: (v) => latest.current.props.lockVideo(v.id) },
    { entry: POPUP_HIDE, pin: 'hide', act: (v) => latest.current.props.hideVideo(v.id) },
    { entry: POPUP_DELETE, pin: 'delete', act: (v) => latest.current.props.deleteVideo(v.id) },
    { entry: POPUP_FILTER, act: (_v, row) => setFilterAt(row) },
    {
      entry: POPUP_INFO,
      // The popup stays open until the overview has come; the page opens only while the
      // popup still waits on that row (a subscriber who backed out of it gets no page).
      keepsMenu: true,
      act: (v) =>
        void details
          .open(v.id, () => {
            const open = latestOverlay.current.open;
            return open !== null && open.kind === 'menu' && sameId(open.target.id, v.id);
          })
          .then((shown) => {
            if (shown) latestOverlay.current.close();
          }),
    },
    { entry: PLAY_ENTRY, act: (v, row) => pressed(v, row) },
  ];

  // The same rows while the list and the filter stay: the page and its eleven rows then
  // skip the redraws of this list (a settle, the information panel).
  const rows = useMemo(() => filterVideos(props.videos, filter), [props.videos, filter]);
  const overlayShows = filterAt !== null || details.overview !== null || pressing || seasons.shown;
  const listHolds = hasFocus && !overlayShows;
  const paged = usePagedRows<Playable>({
    items: rows,
    perPage: ROWS_PER_PAGE,
    resetKey: idText(genre),
    name: kind.listKeys,
    settleMs: ROW_SETTLE_MS,
    active: listHolds,
    entries,
    toMenu: () => latest.current.props.toggleFocus(),
    onSettle: (row, item) => onFocus(row, item as VideoRecord),
    onPageTurn: (direction) => {
      lastTurn.current = direction;
    },
  });
  const { pager, list, overlay } = paged;
  const latestOverlay = useLatest(overlay);
  const drawn = !loading && rows.length > 0 ? pager.rows.length : 0;

  // The remote back from the side menu (or the screen back in front): the focus goes to the
  // row where it last rested, not the one the list last asked for.
  const held = useRef(listHolds);
  useLayoutEffect(() => {
    if (listHolds && !held.current && !overlay.holdsRemote) list.refocus();
    held.current = listHolds;
  }, [listHolds, overlay.holdsRemote, list]);
  // Back in front with the details page open (a movie played by Watch): the page has the focus.
  const [detailsAgain, setDetailsAgain] = useState(0);
  const inFront = useRef(hasFocus);
  useLayoutEffect(() => {
    if (hasFocus && !inFront.current && details.overview !== null) setDetailsAgain((n) => n + 1);
    inFront.current = hasFocus;
  }, [hasFocus, details.overview]);

  const filtered = filter.length > 0;
  const filterShows = filterAt !== null;
  const { onReport } = props;
  // While seasons or episodes show, the list is not empty for the remote's sake.
  const reported = seasons.shown ? 1 : drawn;
  useEffect(() => {
    onReport?.({ rows: reported, overlay: filterShows, filtered });
  }, [onReport, reported, filterShows, filtered]);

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
  const closeFilter = () => {
    setFilterAt(null);
    list.refocus();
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

  const press = (item: Playable) => {
    const row = list.current().focusedIndex;
    if (needsPin(item)) overlay.askPin(item, row, '', PLAY_ENTRY);
    else pressed(item, row);
  };
  const focusRow = list.focusRow;
  const onPress = useCallback(
    (item: VideoRecord, row: number) => {
      if (!latest.current.props.hasFocus) return;
      focusRow(row);
      press(item);
    },
    // `press` reads only the latest props.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [focusRow],
  );
  const hideDetails = () => {
    details.hide();
    list.refocus();
  };

  const shownRows = (drawn > 0 ? pager.rows : []) as VideoRecord[];
  const bars = useResumeBars(shownRows, kind.resumeBars ? props.playingItems : undefined, metrics.width);
  const rowClass = kind.rowSize === 'series' ? styles.seriesRow : undefined;
  const menu = (row: Playable): RowMenu =>
    videoRowMenu(row as VideoRecord, sameId(latest.current.props.genre, SYNTHETIC.ContinueWatching));

  const body = seasons.shown ? (
    seasons.view({
      playingItems: props.playingItems,
      type: props.type,
      hasFocus: props.hasFocus,
      navigation: props.navigation,
    })
  ) : (
    <div className={styles.list} data-testid={kind.ids.list}>
      <PagedRows<Playable>
        rows={shownRows}
        perPage={ROWS_PER_PAGE}
        className={styles.rows}
        testId={kind.ids.rows}
        empty={{ title: loading ? t('Updating') : t(kind.emptyText), waiting: loading }}
        footer={{ page: pager.page, total: pager.pageCount }}
        overlay={overlay}
        menu={menu}
        parentalPin={props.parentalPin}
        renderRow={(item, i) => {
          const video = item as VideoRecord;
          return (
            <Video
              key={i}
              item={video}
              {...list.rowProps(i)}
              className={rowClass}
              isLocked={isSet(video.censored) || isSet(video.locked)}
              isFavoured={isSet(video.favoured)}
              style={bars[i]}
              onPress={onPress}
            />
          );
        }}
      />
    </div>
  );

  return (
    <div ref={rootRef} className={styles.list} data-testid={kind.ids.content}>
      {body}
      {filterAt !== null ? (
        <OverlayLayer>
          <FilterPopup
            slicerIndex={filterAt}
            filter={filter}
            ntp={props.ntp}
            catGenres={catGenres}
            action={onFilter}
            hideMenu={closeFilter}
          />
        </OverlayLayer>
      ) : null}
      {details.overview ? (
        <FullInfo
          item={details.overview}
          isSeries={kind.press === 'seasons'}
          hide={hideDetails}
          play={press}
          onRecommendedVideoPress={details.onRecommendedVideoPress}
          fetchVideoDetails={props.fetchVideoDetails}
          focusAgain={detailsAgain}
        />
      ) : null}
    </div>
  );
});

export default VideoList;
