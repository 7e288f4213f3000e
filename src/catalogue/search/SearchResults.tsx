// The results of a catalogue search: ten rows a page with the page line, subscriber
// "searchList", the press (the parental PIN first when the result is locked or censored),
// and the overlays of the focused result: the popup menu, the PIN pad before Lock and Hide,
// and the details page, which holds the remote while it shows (also again when the page
// gets the remote back from a player started by its Watch). What a press does (play a
// movie, open a series' seasons) is the caller's.
import { useCallback, useEffect, useRef } from 'react';
import type {
  AnswerEnvelope,
  Id,
  PlayingItem,
  VideoDetailsRecord,
  VideoOverviewRecord,
  VideoRecord,
} from '../../core/api/records';
import { isSet } from '../../core/ids';
import { metrics } from '../../core/metrics';
import { needsPin, type Playable } from '../../core/vod/videoLists';
import { initialFocusIn, requestFocus } from '../../platform/focus';
import { useLatest } from '../../platform/useLatest';
import { FullInfo } from '../../widgets/details/FullInfo';
import { useDetailsPage } from '../../widgets/details/useDetailsPage';
import { Video, useResumeBars } from '../../widgets/list/Video';
import { POPUP_FAVOURITE, POPUP_HIDE, POPUP_INFO, POPUP_LOCK } from '../../widgets/Popup/popupEntries';
import type { RowMenu } from '../../widgets/rowOverlay/RowOverlayView';
import { PLAY_ENTRY } from '../../widgets/rowOverlay/useRowOverlay';
import { usePagedRows, type PagedRows as PagedRowsList } from '../../widgets/pagedList/usePagedRows';
import { PagedRows } from '../../widgets/pagedList/PagedRows';
import { RESULTS_PER_PAGE, RESULT_SETTLE_MS } from '../../widgets/search/resultsPage';
import styles from './SearchStyles.module.css';

export { RESULTS_PER_PAGE, RESULT_SETTLE_MS } from '../../widgets/search/resultsPage';
export type { Playable };

export interface SearchResultsProps {
  items: readonly VideoRecord[];
  /** The results hold the remote. */
  hasFocus: boolean;
  /** The details page holds the remote. */
  detailsHaveFocus: boolean;
  /** Resume entries for the rows' watched bars; absent: the rows draw none. */
  playingItems?: readonly PlayingItem[];
  parentalPin: string;
  /** "NoMovies", "NoTVShows": the translation of the empty list. */
  emptyTitle: string;
  /** The page and the row the pager starts on (back from a pressed result's seasons). */
  initialPage?: number;
  initialIndex?: number;
  /** A result rested under the focus (its page position and record). */
  onFocus: (row: number, item: VideoRecord) => void;
  /** The popup's key away from the row: the keyboard takes the remote. */
  toKeyboard: () => void;
  /** The details page opened (true) or closed (false). */
  onDetails: (shown: boolean) => void;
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
  const { items } = props;
  const latest = useLatest(props);
  const details = useDetailsPage(props.fetchOverview);

  const pageNow = useRef(0);
  const results: PagedRowsList<Playable> = usePagedRows<Playable>({
    name: 'searchList',
    items,
    perPage: RESULTS_PER_PAGE,
    settleMs: RESULT_SETTLE_MS,
    active: props.hasFocus,
    initialPage: props.initialPage,
    initialIndex: props.initialIndex,
    toMenu: () => latest.current.toggleFocus(),
    onSettle: (row, item) => latest.current.onFocus(row, item as VideoRecord),
    entries: [
      { entry: POPUP_FAVOURITE, act: (target) => latest.current.addToFavourite(target.id) },
      { entry: POPUP_LOCK, pin: 'lock', act: (target) => latest.current.lockVideo(target.id) },
      { entry: POPUP_HIDE, pin: 'hide', act: (target) => latest.current.hideVideo(target.id) },
      // The details entry keeps the menu open until the overview has come.
      {
        entry: POPUP_INFO,
        keepsMenu: true,
        act: (target) =>
          void details.open(target.id).then((shown) => {
            if (!shown) return;
            overlay.close();
            latest.current.onDetails(true);
          }),
      },
      // A protected press, once the PIN is right; the press moved the focus to its row first.
      { entry: PLAY_ENTRY, act: (target, row) => latest.current.onPress(target, row, pageNow.current) },
    ],
  });
  const { pager, list, overlay } = results;
  pageNow.current = pager.page;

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
    latest.current.onDetails(false);
    list.refocus();
  };

  // The details page takes the focus back whenever it gets the remote back (a covering
  // player closed): on the element it last held, else its first.
  const detailsBox = useRef<HTMLDivElement>(null);
  const lastInDetails = useRef<HTMLElement | null>(null);
  const detailsHold = props.detailsHaveFocus && details.overview !== null;
  useEffect(() => {
    const box = detailsBox.current;
    if (!detailsHold || !box || box.contains(document.activeElement)) return;
    const last = lastInDetails.current;
    const scope = box.querySelector<HTMLElement>('[data-testid="full-info"]') ?? box;
    requestFocus(last && box.contains(last) ? last : initialFocusIn(scope));
  }, [detailsHold]);

  const bars = useResumeBars(pager.rows as VideoRecord[], props.playingItems, metrics.width);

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
    onLeft: () => {
      overlay.close();
      latest.current.toKeyboard();
    },
  });

  return (
    <div className={styles.results} data-testid="search-results">
      <PagedRows
        rows={pager.rows}
        perPage={RESULTS_PER_PAGE}
        empty={{ title: props.emptyTitle, waiting: false }}
        footer={{ page: pager.page, total: pager.pageCount, title: '' }}
        className={styles.rows}
        overlay={overlay}
        menu={menu}
        parentalPin={props.parentalPin}
        renderRow={(item, i) => (
          <Video
            key={i}
            item={item as VideoRecord}
            {...list.rowProps(i)}
            isLocked={needsPin(item)}
            isFavoured={isSet(item.favoured)}
            style={bars[i]}
            onPress={onPress}
          />
        )}
      />
      {details.overview ? (
        <div
          ref={detailsBox}
          className={styles.details}
          onFocus={(e) => {
            lastInDetails.current = e.target;
          }}
        >
          <FullInfo
            item={details.overview}
            isSeries={props.isSeries}
            fetchVideoDetails={props.fetchVideoDetails}
            play={props.isSeries ? undefined : watch}
            onRecommendedVideoPress={details.onRecommendedVideoPress}
            hide={hideDetails}
          />
        </div>
      ) : null}
    </div>
  );
}
