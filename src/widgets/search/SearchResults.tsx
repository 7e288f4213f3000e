// The pager of a catalogue search's results: ten rows a page with the page line, subscriber
// "searchList", the press (the parental PIN first when the result is locked or censored),
// and the overlays of the focused result: the popup menu, the PIN pad before Lock and Hide,
// and the details page. The popup's side key away from the row hands the remote to the
// keyboard. While an overlay shows, the list's keys are off. What a press does (play a
// movie, open a series' seasons) is the caller's.
import { useCallback } from 'react';
import type {
  AnswerEnvelope,
  Id,
  PlayingItem,
  VideoDetailsRecord,
  VideoOverviewRecord,
  VideoRecord,
} from '../../core/api/records';
import type { RemoteEvent } from '../../core/HWEventListener';
import { isSet } from '../../core/ids';
import { metrics } from '../../core/metrics';
import type { ExpiredNavigation } from '../../core/screen';
import { needsPin, type Playable } from '../../core/vod/videoLists';
import { isRTL } from '../../platform/direction';
import { useLatest } from '../../platform/useLatest';
import { FullInfo } from '../details/FullInfo';
import { useDetailsPage } from '../details/useDetailsPage';
import { EmptyList } from '../list/EmptyList';
import { ListFooter } from '../list/ListFooter';
import { Video, useResumeBars } from '../list/Video';
import { usePagedList } from '../pagedList/usePagedList';
import { usePager } from '../pagedList/usePager';
import { POPUP_FAVOURITE, POPUP_HIDE, POPUP_INFO, POPUP_LOCK } from '../Popup/popupEntries';
import { RowOverlayView, type RowMenu } from '../rowOverlay/RowOverlayView';
import { PLAY_ENTRY, useRowOverlay } from '../rowOverlay/useRowOverlay';
import styles from './SearchStyles.module.css';

export const RESULTS_PER_PAGE = 10;
export const RESULT_SETTLE_MS = 350;
const SIDE_KEYS: readonly RemoteEvent[] = ['right', 'left'];

export type { Playable };

export interface SearchResultsProps {
  items: readonly VideoRecord[];
  /** The results hold the remote. */
  hasFocus: boolean;
  /** Resume entries for the rows' watched bars; absent: the rows draw none. */
  playingItems?: readonly PlayingItem[];
  parentalPin: string;
  navigation: ExpiredNavigation;
  /** "NoMovies", "NoTVShows": the translation key of the empty list. */
  emptyTitle: string;
  /** The page and the row the pager starts on (back from a pressed result's seasons). */
  initialPage?: number;
  initialIndex?: number;
  /** A result rested under the focus (its page position and record). */
  onFocus: (row: number, item: VideoRecord) => void;
  toggleKeyboardFocus: () => void;
  addToFavourite: (id: Id) => void;
  hideVideo: (id: Id) => void;
  lockVideo: (id: Id) => void;
  /** Hands the remote to the side menu. */
  toggleFocus: () => void;
  /** A press, after the PIN where one is needed: the record, its page position and the page. */
  onPress: (item: Playable, row: number, page: number) => void;
  /** The details page offers Watch (movies); a series' page offers none. */
  isSeries?: boolean;
  fetchOverview: (id: Id) => Promise<AnswerEnvelope<VideoOverviewRecord>>;
  fetchVideoDetails: (id: Id) => Promise<AnswerEnvelope<VideoDetailsRecord>>;
}

export function SearchResults(props: SearchResultsProps) {
  const { items, hasFocus } = props;
  const latest = useLatest(props);
  const pager = usePager({ items, perPage: RESULTS_PER_PAGE, initialPage: props.initialPage ?? 0 });
  const pageNow = useLatest(pager.page);
  const details = useDetailsPage(props.fetchOverview);

  const overlay = useRowOverlay<Playable>({
    rows: pager.rows,
    pinFor: (entry) => (entry === POPUP_LOCK ? 'lock' : entry === POPUP_HIDE ? 'hide' : null),
    // The details entry keeps the menu open until the overview has come.
    keepsMenu: (entry) => entry === POPUP_INFO,
    act: (entry, target) => {
      const p = latest.current;
      if (entry === POPUP_FAVOURITE) p.addToFavourite(target.id);
      else if (entry === POPUP_LOCK) p.lockVideo(target.id);
      else if (entry === POPUP_HIDE) p.hideVideo(target.id);
      // The press moved the focus to its row before the PIN was asked.
      else if (entry === PLAY_ENTRY) p.onPress(target, list.current().focusedIndex, pageNow.current);
      else if (entry === POPUP_INFO)
        void details.open(target.id).then((shown) => {
          if (shown) overlay.close();
        });
    },
    focusRow: (row) => list.focusRow(row),
  });

  const overlayShows = overlay.holdsRemote || details.overview !== null;
  const active = hasFocus && items.length > 0 && !overlayShows;
  const list = usePagedList({
    name: 'searchList',
    settleMs: RESULT_SETTLE_MS,
    active,
    initialIndex: props.initialIndex ?? 0,
    settlePaused: overlay.pinShows,
    sideKeys: SIDE_KEYS,
    onSideKey: (key) => {
      const towardsMenu = isRTL() ? 'right' : 'left';
      if (key === towardsMenu) latest.current.toggleFocus();
      else if (latest.current.items.length > 0) overlay.openMenu();
      else latest.current.toggleKeyboardFocus();
    },
    onSettle: (row) => {
      const item = pager.rows[row];
      if (item) latest.current.onFocus(row, item);
    },
    ...pager.listOptions,
  });

  // ---- the press (a row, or the details page's Watch): on, or the PIN first ----
  const press = (item: Playable, row: number) => {
    if (needsPin(item)) overlay.askPin(item, row, '', PLAY_ENTRY);
    else latest.current.onPress(item, row, pageNow.current);
  };
  const focusRow = list.focusRow;
  const onPress = useCallback(
    (item: VideoRecord, row: number) => {
      focusRow(row);
      press(item, row);
    },
    // `press` reads only the latest props.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [focusRow],
  );
  const watch = (item: Playable) => press(item, list.current().focusedIndex);
  const hideDetails = () => {
    details.hide();
    list.refocus();
  };

  const rowFocus = list.rowProps(0).onFocus;
  const onRowFocus = useCallback(
    (index: number) => {
      overlay.trackFocus(index);
      rowFocus(index);
    },
    [overlay, rowFocus],
  );
  const bars = useResumeBars(pager.rows, props.playingItems, metrics.width);

  const menu = (target: Playable): RowMenu => ({
    hasSystemLock: isSet(target.censored),
    isLocked: isSet(target.locked),
    showFavourite: true,
    showHide: true,
    isSearch: true,
    showInfo: isSet(target.hasInfo),
    // The layer is the window already: the dim covers it whole.
    style: { top: 0, left: 0 },
    contentStyle: { right: metrics.isStandard ? 290 : 200 },
    // The side key away from the row: the keyboard takes the remote.
    onLeft: () => {
      overlay.close();
      latest.current.toggleKeyboardFocus();
    },
  });

  if (items.length === 0)
    return (
      <div className={styles.results} data-testid="search-results">
        <EmptyList itemsPerPage={RESULTS_PER_PAGE} title={props.emptyTitle} />
      </div>
    );

  return (
    <div className={styles.results} data-testid="search-results">
      <div className={styles.rows}>
        {pager.rows.map((item, i) => {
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
              isLocked={needsPin(item)}
              isFavoured={isSet(item.favoured)}
              style={bars[i]}
              onFocus={onRowFocus}
              onPress={onPress}
              rowRef={row.rowRef}
            />
          );
        })}
      </div>
      <ListFooter page={pager.page} total={pager.pageCount} title="" />
      <RowOverlayView overlay={overlay} menu={menu} parentalPin={props.parentalPin} />
      {details.overview ? (
        <FullInfo
          item={details.overview}
          isSeries={props.isSeries}
          fetchVideoDetails={props.fetchVideoDetails}
          play={props.isSeries ? undefined : watch}
          onRecommendedVideoPress={details.onRecommendedVideoPress}
          hide={hideDetails}
        />
      ) : null}
    </div>
  );
}
