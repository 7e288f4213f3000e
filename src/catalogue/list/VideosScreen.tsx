// The focusable page of the movie list: its keys (subscriber "moviesList"), page turns,
// the press that plays a row or first asks for the parental PIN, and the overlays of
// the focused row: the popup menu with the PIN pad before lock, hide and delete, the
// filter popup (kept by the list) and the details page. While any of them shows, the
// list's keys are off.
import { useCallback } from 'react';
import type {
  AnswerEnvelope,
  Id,
  PlayingItem,
  VideoDetailsRecord,
  VideoOverviewRecord,
  VideoRecord,
} from '../../core/api/records';
import { SYNTHETIC } from '../../core/api/records';
import type { RemoteEvent } from '../../core/HWEventListener';
import { idText, isSet, sameId } from '../../core/ids';
import { metrics } from '../../core/metrics';
import { isRTL } from '../../platform/direction';
import { useLatest } from '../../platform/useLatest';
import { Video, useResumeBars } from '../../widgets/list/Video';
import {
  POPUP_DELETE,
  POPUP_FAVOURITE,
  POPUP_FILTER,
  POPUP_HIDE,
  POPUP_INFO,
  POPUP_LOCK,
} from '../../widgets/Popup/popupEntries';
import { usePagedList } from '../../widgets/pagedList/usePagedList';
import type { Pager } from '../../widgets/pagedList/usePager';
import { PLAY_ENTRY, useRowOverlay } from '../../widgets/rowOverlay/useRowOverlay';
import { useDetailsPage } from '../../widgets/details/useDetailsPage';
import { needsPin, type Playable } from '../../core/vod/videoLists';
import { RowOverlayView, type RowMenu } from '../../widgets/rowOverlay/RowOverlayView';
import { videoRowMenu } from '../../widgets/rowOverlay/videoRowMenu';
import { FullInfo } from '../../widgets/details/FullInfo';
import styles from './MovieList.module.css';

/** Time the focus rests on a row before it counts as settled. */
export const MOVIE_SETTLE_MS = 350;
const SIDE_KEYS: readonly RemoteEvent[] = ['right', 'left'];

export type { Playable };

export interface VideosScreenProps {
  items: readonly VideoRecord[];
  /** What the list takes from the pager (page, rows, landing, turns). */
  pager: Pager<VideoRecord>['listOptions'];
  genre: Id;
  hasFocus: boolean;
  /** The list's filter popup shows. */
  filterOpen: boolean;
  playingItems: readonly PlayingItem[];
  parentalPin: string;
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

export function VideosScreen(props: VideosScreenProps) {
  const { items, hasFocus, filterOpen } = props;
  const latest = useLatest(props);
  const details = useDetailsPage(props.fetchOverview);

  const overlay = useRowOverlay<Playable>({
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
      if (entry === PLAY_ENTRY) p.play(target);
      else if (entry === POPUP_FAVOURITE) p.addToFavourite(target.id);
      else if (entry === POPUP_LOCK) p.lockVideo(target.id);
      else if (entry === POPUP_HIDE) p.hideVideo(target.id);
      else if (entry === POPUP_DELETE) p.deleteVideo(target.id);
      else if (entry === POPUP_FILTER) {
        const row = p.items.findIndex((v) => sameId(v.id, target.id));
        p.openFilter(row < 0 ? list.current().focusedIndex : row);
      } else if (entry === POPUP_INFO)
        void details.open(target.id).then((shown) => {
          if (shown) overlay.close();
        });
    },
    // The details entry keeps the menu open until the overview has come.
    keepsMenu: (entry) => entry === POPUP_INFO,
    focusRow: (row) => list.focusRow(row),
  });

  const overlayShows = overlay.holdsRemote || filterOpen || details.overview !== null;
  const active = hasFocus && !overlayShows;
  const list = usePagedList({
    ...props.pager,
    name: 'moviesList',
    settleMs: MOVIE_SETTLE_MS,
    active,
    canFocus: active,
    settlePaused: overlay.pinShows,
    onRowFocus: overlay.trackFocus,
    sideKeys: SIDE_KEYS,
    onSideKey: (key) => {
      const towardsMenu = isRTL() ? 'right' : 'left';
      if (key === towardsMenu) latest.current.toggleFocus();
      else overlay.openMenu();
    },
    onSettle: (row) => {
      const item = latest.current.items[row];
      if (item) latest.current.onFocus(row, item);
    },
  });

  const hideDetails = () => {
    details.hide();
    list.refocus();
  };

  // ---- the press: play, or the PIN first (also Watch on the details page) ----
  const press = (item: Playable) => {
    if (needsPin(item)) overlay.askPin(item, list.current().focusedIndex, '', PLAY_ENTRY);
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

  const onRowFocus = list.rowProps(0).onFocus;
  const bars = useResumeBars(items, props.playingItems, metrics.width);

  // The menu opens on rows only.
  const menu = (row: Playable): RowMenu =>
    videoRowMenu(row as VideoRecord, idText(props.genre) === String(SYNTHETIC.ContinueWatching));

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
            style={bars[i]}
            onFocus={onRowFocus}
            onPress={onPress}
            rowRef={row.rowRef}
          />
        );
      })}
      <RowOverlayView overlay={overlay} menu={menu} parentalPin={props.parentalPin} />
      {details.overview ? (
        <FullInfo
          item={details.overview}
          hide={hideDetails}
          play={press}
          onRecommendedVideoPress={details.onRecommendedVideoPress}
          fetchVideoDetails={props.fetchVideoDetails}
        />
      ) : null}
    </div>
  );
}

export default VideosScreen;
