// The focusable page of the movie list: its keys (subscriber "moviesList"), page turns,
// the press that plays a row or first asks for the parental PIN, and the overlays of
// the focused row: the popup menu with the PIN pad before lock, hide and delete, the
// filter popup (kept by the list) and the details page. While any of them shows, the
// list's keys are off.
import { useCallback, useLayoutEffect, useState } from 'react';
import type {
  Id,
  PlayingItem,
  RecommendationEntry,
  VideoOverviewRecord,
  VideoRecord,
  AnswerEnvelope,
  VideoDetailsRecord,
} from '../../core/api/records';
import { SYNTHETIC } from '../../core/api/records';
import type { RemoteEvent } from '../../core/HWEventListener';
import { idText, isSet, sameId } from '../../core/ids';
import { metrics } from '../../core/metrics';
import { isRTL } from '../../platform/direction';
import { useLatest } from '../../platform/useLatest';
import { useAlive } from '../../core/screen';
import { Video, resumeBarStyle } from '../../widgets/list/Video';
import { Lock } from '../../widgets/Lock/Lock';
import {
  POPUP_DELETE,
  POPUP_FAVOURITE,
  POPUP_FILTER,
  POPUP_HIDE,
  POPUP_INFO,
  POPUP_LOCK,
} from '../../widgets/Popup/popupEntries';
import { usePagedList } from '../../widgets/pagedList/usePagedList';
import type { Landing } from '../../widgets/pagedList/usePager';
import type { PageDirection } from '../../widgets/pagedList/pages';
import { useRowOverlay } from '../../widgets/rowOverlay/useRowOverlay';
import { RowOverlayView, type RowMenu } from '../../widgets/rowOverlay/RowOverlayView';
import { OverlayLayer } from '../../widgets/rowOverlay/OverlayLayer';
import type { Navigation } from '../../app/navigation/hooks';
import { HAS_DETAILS_PAGE, MovieDetails } from './MovieDetails';
import styles from './MovieList.module.css';

/** Time the focus rests on a row before it counts as settled. */
export const MOVIE_SETTLE_MS = 350;
const SIDE_KEYS: readonly RemoteEvent[] = ['right', 'left'];

/** What a press plays: a row, or the details page's record of a movie. */
export type Playable = VideoRecord | VideoOverviewRecord;

export interface VideosScreenProps {
  items: readonly VideoRecord[];
  page: number;
  /** A new `seq` puts the focus on `row` (the pager's landing). */
  landing?: Landing;
  genre: Id;
  hasFocus: boolean;
  /** The list's filter popup shows. */
  filterOpen: boolean;
  playingItems: readonly PlayingItem[];
  parentalPin: string;
  navigation: Navigation;
  changePage: (direction: PageDirection) => void;
  onFocus: (row: number, item: VideoRecord) => void;
  openFilter: (row: number) => void;
  fetchOverview: (id: Id) => Promise<AnswerEnvelope<VideoOverviewRecord>>;
  fetchVideoDetails: (id: Id) => Promise<AnswerEnvelope<VideoDetailsRecord>>;
  addToFavourite: (id: Id) => void;
  hideVideo: (id: Id) => void;
  lockVideo: (id: Id) => void;
  deleteVideo: (id: Id) => void;
  toggleFocus: () => void;
  play: (item: Playable) => void;
}

const needsPin = (item: Playable) => isSet(item.censored) || isSet(item.locked);

/** The menu box stands over the row's end, beside the information panel. */
function menuEndOffset(): number {
  const menu = metrics.isStandard ? 230 : 180;
  const padding = metrics.isStandard ? 20 : 16;
  return Math.round(((metrics.width - menu - padding) * 0.9) / 1.9) + 40;
}

export function VideosScreen(props: VideosScreenProps) {
  const { items, hasFocus, filterOpen } = props;
  const latest = useLatest(props);
  const alive = useAlive();
  const [overview, setOverview] = useState<VideoOverviewRecord | null>(null);
  /** The video whose press asked for the PIN; played once it is right. */
  const [pinToPlay, setPinToPlay] = useState<Playable | null>(null);

  const overlay = useRowOverlay<VideoRecord>({
    rows: items,
    pinFor: (entry) =>
      entry === POPUP_LOCK
        ? 'lock'
        : entry === POPUP_HIDE
          ? 'hide'
          : entry === POPUP_DELETE
            ? 'delete'
            : null,
    act: (entry, target) => {
      const p = latest.current;
      if (entry === POPUP_FAVOURITE) p.addToFavourite(target.id);
      else if (entry === POPUP_LOCK) p.lockVideo(target.id);
      else if (entry === POPUP_HIDE) p.hideVideo(target.id);
      else if (entry === POPUP_DELETE) p.deleteVideo(target.id);
      else if (entry === POPUP_FILTER) {
        const row = p.items.findIndex((v) => sameId(v.id, target.id));
        p.openFilter(row < 0 ? list.current().focusedIndex : row);
      } else if (entry === POPUP_INFO) void showOverview(target.id);
    },
    focusRow: (row) => list.focusRow(row),
  });

  const overlayShows = overlay.holdsRemote || filterOpen || overview !== null || pinToPlay !== null;
  const active = hasFocus && !overlayShows;
  const list = usePagedList({
    name: 'moviesList',
    settleMs: MOVIE_SETTLE_MS,
    rowCount: items.length,
    page: props.page,
    active,
    canFocus: active,
    settlePaused: overlay.pinShows || pinToPlay !== null,
    sideKeys: SIDE_KEYS,
    onSideKey: (key) => {
      const towardsMenu = isRTL() ? 'right' : 'left';
      if (key === towardsMenu) latest.current.toggleFocus();
      else overlay.openMenu();
    },
    onPageRequest: (direction) => latest.current.changePage(direction),
    onSettle: (row) => {
      const item = latest.current.items[row];
      if (item) latest.current.onFocus(row, item);
    },
    resetKey: props.genre,
  });

  const landingSeq = props.landing?.seq;
  useLayoutEffect(() => {
    const landing = latest.current.landing;
    if (landing) list.focusRow(landing.row);
    // Only a new landing counts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [landingSeq]);

  // ---- the details page ----
  const showOverview = (id: Id) =>
    latest.current.fetchOverview(id).then(
      (answer) => {
        if (alive() && answer.statusCode === 200) setOverview(answer.data);
      },
      () => undefined,
    );
  const onRecommendedVideoPress = (entry: RecommendationEntry) => showOverview(entry.id);
  const hideDetails = () => setOverview(null);

  // ---- the press: play, or the PIN first ----
  const press = (item: Playable) => {
    if (needsPin(item)) setPinToPlay(item);
    else latest.current.play(item);
  };
  const focusRow = list.focusRow;
  const onPress = useCallback(
    (item: VideoRecord, row: number) => {
      if (!latest.current.hasFocus) return;
      focusRow(row);
      press(item);
    },
    // `press` reads only the latest props.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [focusRow],
  );
  const pinRight = () => {
    const target = pinToPlay;
    setPinToPlay(null);
    if (target) latest.current.play(target);
  };

  const rowFocus = list.rowProps(0).onFocus;
  const onRowFocus = useCallback(
    (index: number) => {
      overlay.trackFocus(index);
      rowFocus(index);
    },
    [overlay, rowFocus],
  );

  const menu = (target: VideoRecord): RowMenu => ({
    hasSystemLock: isSet(target.censored),
    isLocked: isSet(target.locked),
    isHidden: isSet(target.hidden),
    showFavourite: true,
    showFilter: true,
    showHide: true,
    showInfo: HAS_DETAILS_PAGE && isSet(target.hasInfo),
    isContinueWatching: idText(props.genre) === String(SYNTHETIC.ContinueWatching),
    style: { top: 0, left: 0 },
    contentStyle: { right: menuEndOffset() },
  });

  return (
    <div className={styles.rows} data-testid="movie-rows">
      {items.map((item, i) => {
        const row = list.rowProps(i);
        return (
          <Video
            key={i}
            item={item}
            index={i}
            hasTVFocus={row.hasTVFocus}
            focusRequest={row.focusRequest}
            blockFocusUp={row.blockFocusUp}
            blockFocusDown={row.blockFocusDown}
            isLocked={isSet(item.censored) || isSet(item.locked)}
            isFavoured={isSet(item.favoured)}
            style={resumeBarStyle(props.playingItems, item.id, metrics.width)}
            onFocus={onRowFocus}
            onPress={onPress}
            rowRef={row.rowRef}
          />
        );
      })}
      <RowOverlayView overlay={overlay} menu={menu} parentalPin={props.parentalPin} />
      {pinToPlay ? (
        <OverlayLayer>
          <Lock
            type=""
            target={pinToPlay}
            parentalPin={props.parentalPin}
            disableLock={pinRight}
            hideLock={() => setPinToPlay(null)}
          />
        </OverlayLayer>
      ) : null}
      {overview ? (
        <MovieDetails
          item={overview}
          hide={hideDetails}
          play={press}
          onRecommendedVideoPress={onRecommendedVideoPress}
          fetchVideoDetails={props.fetchVideoDetails}
        />
      ) : null}
    </div>
  );
}

export default VideosScreen;
