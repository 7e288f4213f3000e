// The focusable page of a catalogue list, for every kind (`VideosScreen` of the movies,
// `Series` of the series): its keys (subscriber "moviesList" or "seriesList"), page turns,
// the press (play the movie, or open the series' seasons; the parental PIN first for a
// locked or censored row), and the overlays of the focused row: the popup menu with the
// PIN pad before lock, hide and delete, the filter popup (kept by the list) and the details
// page. While any of them shows, or a press waits for the seasons, the list's keys are off.
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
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
import { isSet, sameId } from '../../core/ids';
import { metrics } from '../../core/metrics';
import { useAlive } from '../../core/screen';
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
import type { LockType } from '../../widgets/Lock/Lock';
import type { CatalogueKind } from '../kinds';
import styles from './VideoList.module.css';

/** Time the focus rests on a row before it counts as settled. */
export const ROW_SETTLE_MS = 350;
const SIDE_KEYS: readonly RemoteEvent[] = ['right', 'left'];

/** The popup entries that ask for the parental PIN first, and the pad each opens. */
const PIN_OF: Readonly<Record<number, LockType>> = {
  [POPUP_LOCK]: 'lock',
  [POPUP_HIDE]: 'hide',
  [POPUP_DELETE]: 'delete',
};

export interface VideoRowsProps {
  kind: CatalogueKind;
  items: readonly VideoRecord[];
  /** What the list takes from the pager (page, rows, landing, turns). */
  pager: Pager<VideoRecord>['listOptions'];
  /** The row that takes the focus first (the series pressed last, back from its seasons). */
  initialRow: number;
  genre: Id;
  hasFocus: boolean;
  /** The list's filter popup shows. */
  filterOpen: boolean;
  playingItems: readonly PlayingItem[];
  parentalPin: string;
  onFocus: (row: number, item: VideoRecord) => void;
  openFilter: (row: number) => void;
  /** Resolves true when the seasons show; false gives the list its keys back. */
  openSeasons: (row: number, series: VideoRecord) => Promise<boolean>;
  fetchOverview: (id: Id) => Promise<AnswerEnvelope<VideoOverviewRecord>>;
  fetchVideoDetails: (id: Id) => Promise<AnswerEnvelope<VideoDetailsRecord>>;
  addToFavourite: (id: Id) => void;
  hideVideo: (id: Id) => void;
  lockVideo: (id: Id) => void;
  deleteVideo: (id: Id) => void;
  toggleFocus: () => void;
  play: (item: Playable) => void;
}

export function VideoRows(props: VideoRowsProps) {
  const { kind, items, hasFocus, filterOpen } = props;
  const latest = useLatest(props);
  const alive = useAlive();
  const details = useDetailsPage(props.fetchOverview);
  // A press waits for the seasons of the pressed series.
  const [pressing, setPressing] = useState(false);

  const rowOf = (target: Playable) => {
    const row = latest.current.items.findIndex((v) => sameId(v.id, target.id));
    return row < 0 ? list.current().focusedIndex : row;
  };

  // What a press does, once the PIN was right where one is needed.
  const pressed = (target: Playable) => {
    const p = latest.current;
    if (p.kind.press === 'play') {
      p.play(target);
      return;
    }
    setPressing(true);
    void p.openSeasons(rowOf(target), target as VideoRecord).then((shown) => {
      if (shown || !alive()) return;
      // The seasons did not come: the list takes its keys back.
      setPressing(false);
      list.refocus();
    });
  };

  const overlay = useRowOverlay<Playable>(
    {
      rows: items,
      pinFor: (entry) => PIN_OF[entry] ?? null,
      act: (entry, target) => {
        const p = latest.current;
        if (entry === PLAY_ENTRY) pressed(target);
        else if (entry === POPUP_FAVOURITE) p.addToFavourite(target.id);
        else if (entry === POPUP_LOCK) p.lockVideo(target.id);
        else if (entry === POPUP_HIDE) p.hideVideo(target.id);
        else if (entry === POPUP_DELETE) p.deleteVideo(target.id);
        else if (entry === POPUP_FILTER) p.openFilter(rowOf(target));
        else if (entry === POPUP_INFO)
          // The page opens only while the menu still waits for it on that row: a subscriber
          // who backed out of the menu meanwhile gets no page.
          void details
            .open(target.id, () => {
              const open = latestOverlay.current.open;
              return open !== null && open.kind === 'menu' && sameId(open.target.id, target.id);
            })
            .then((shown) => {
              if (shown) overlay.close();
            });
      },
      // The details entry keeps the menu open until the overview has come.
      keepsMenu: (entry) => entry === POPUP_INFO,
      focusRow: (row) => list.focusRow(row),
    },
    props.initialRow,
  );
  const latestOverlay = useLatest(overlay);

  const overlayShows = overlay.holdsRemote || filterOpen || details.overview !== null || pressing;
  const active = hasFocus && !overlayShows;
  const list = usePagedList({
    ...props.pager,
    name: kind.listKeys,
    settleMs: ROW_SETTLE_MS,
    initialIndex: props.initialRow,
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

  // The remote back from the side menu (or the screen back in front): the focus goes to the
  // row where it last rested, not the one the list last asked for.
  const held = useRef(hasFocus);
  useLayoutEffect(() => {
    if (hasFocus && !held.current && !overlayShows) list.refocus();
    held.current = hasFocus;
  }, [hasFocus, overlayShows, list]);

  const hideDetails = () => {
    details.hide();
    list.refocus();
  };

  // ---- the press: play or the seasons, or the PIN first (also Watch on the details page) ----
  const press = (item: Playable) => {
    if (needsPin(item)) overlay.askPin(item, list.current().focusedIndex, '', PLAY_ENTRY);
    else pressed(item);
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
  const bars = useResumeBars(items, kind.resumeBars ? props.playingItems : undefined, metrics.width);

  // The menu opens on rows only.
  const menu = (row: Playable): RowMenu =>
    videoRowMenu(row as VideoRecord, sameId(latest.current.genre, SYNTHETIC.ContinueWatching));

  const rowClass = kind.rowSize === 'series' ? styles.seriesRow : undefined;
  return (
    <div className={styles.rows} data-testid={kind.ids.rows}>
      {items.map((item, i) => {
        const row = list.rowProps(i);
        return (
          <Video
            key={i}
            item={item}
            index={i}
            className={rowClass}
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
          isSeries={kind.press === 'seasons'}
          hide={hideDetails}
          play={press}
          onRecommendedVideoPress={details.onRecommendedVideoPress}
          fetchVideoDetails={props.fetchVideoDetails}
        />
      ) : null}
    </div>
  );
}

export default VideoRows;
