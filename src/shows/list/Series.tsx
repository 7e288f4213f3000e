// The focusable page of the series list: its rows and remote keys ("seriesList"), the page
// turns, the press that opens the seasons (after the parental PIN for a locked or censored
// series), and the overlays of the focused row: the popup menu with the PIN pad before
// lock, hide and delete, the filter popup and the details page. While any of them shows,
// or while the seasons of a press are on their way, the list's keys are off.
import { useState } from 'react';
import type {
  AnswerEnvelope,
  CatGenreEntry,
  Id,
  NtpRecord,
  VideoDetailsRecord,
  VideoOverviewRecord,
  VideoRecord,
} from '../../core/api/records';
import { SYNTHETIC } from '../../core/api/records';
import type { RemoteEvent } from '../../core/HWEventListener';
import { isSet, sameId } from '../../core/ids';
import { useAlive } from '../../core/screen';
import type { FilterEntry, FilterOption } from '../../core/vod/filterOptions';
import { isRTL } from '../../platform/direction';
import { useLatest } from '../../platform/useLatest';
import { FullInfo } from '../../widgets/details/FullInfo';
import { useDetailsPage } from '../../widgets/details/useDetailsPage';
import { FilterPopup } from '../../widgets/FilterPopup/FilterPopup';
import { Video } from '../../widgets/list/Video';
import { usePagedList } from '../../widgets/pagedList/usePagedList';
import type { Pager } from '../../widgets/pagedList/usePager';
import {
  POPUP_DELETE,
  POPUP_FAVOURITE,
  POPUP_FILTER,
  POPUP_HIDE,
  POPUP_INFO,
  POPUP_LOCK,
} from '../../widgets/Popup/popupEntries';
import { OverlayLayer } from '../../widgets/rowOverlay/OverlayLayer';
import { RowOverlayView, type RowMenu } from '../../widgets/rowOverlay/RowOverlayView';
import { videoRowMenu } from '../../widgets/rowOverlay/videoRowMenu';
import { PLAY_ENTRY, useRowOverlay } from '../../widgets/rowOverlay/useRowOverlay';
import styles from './SeriesList.module.css';

/**
 * The list gets this as its settle time. SeriesList starts its own INFO_DELAY_MS wait from the
 * settle callback, so the information panel follows after about 350 + 300 = 650 ms of rest on a
 * row.
 */
export const SERIES_SETTLE_MS = 350;
const SIDE_KEYS: readonly RemoteEvent[] = ['right', 'left'];

export interface SeriesProps {
  /** The series of the page shown. */
  items: VideoRecord[];
  /** The pager's options for the rows (page, row count, reset key, landing, turns). */
  listOptions: Pager<VideoRecord>['listOptions'];
  /**
   * Row on the page, not in the whole category. It seeds both the list's first focus and the row
   * overlay's start, so the two agree before any row has been focused.
   */
  seriesIndex: number;
  genre: unknown;
  hasFocus: boolean;
  parentalPin: string;
  ntp: NtpRecord | null;
  catGenres: CatGenreEntry[];
  filterOptions: FilterOption[];
  filter: (type: FilterOption['type'], entry: FilterEntry) => void;
  onFocus: (row: number, series: VideoRecord) => void;
  /** Resolves true when the seasons show; false gives the list its keys back. */
  showSeasons: (row: number, series: VideoRecord) => Promise<boolean>;
  toggleFocus: () => void;
  addToFavourite: (id: Id) => void;
  hideVideo: (id: Id) => void;
  lockVideo: (id: Id) => void;
  deleteVideo: (id: Id) => void;
  fetchOverview: (id: Id) => Promise<AnswerEnvelope<VideoOverviewRecord>>;
  fetchVideoDetails: (id: Id) => Promise<AnswerEnvelope<VideoDetailsRecord>>;
}

/**
 * One test drives both the lock icon and the PIN question, so a row can't show one without the
 * other. The flags go through isSet because records can carry them as text, and a plain truth test
 * would take '0' as set.
 */
const locked = (v: VideoRecord) => isSet(v.censored) || isSet(v.locked);

export function Series(props: SeriesProps) {
  const { items } = props;
  // Promise answers, settle callbacks and overlay actions run after the render that created them.
  // They read the props through this, so that they act on the current page and callbacks.
  const latest = useLatest(props);
  const alive = useAlive();
  // A press waits for the seasons; the filter popup or the details page may show.
  const [pressing, setPressing] = useState(false);
  const [filterRow, setFilterRow] = useState<number | null>(null);
  const details = useDetailsPage(props.fetchOverview);

  // Turns the keys off before asking for the seasons, so a second press can't start another
  // request meanwhile. On true, `pressing` stays set on purpose: the parent swaps this list for
  // the seasons. On false the flag is cleared and the row takes the focus again.
  const openSeasons = (row: number, series: VideoRecord) => {
    setPressing(true);
    void latest.current.showSeasons(row, series).then((shown) => {
      if (shown || !alive()) return;
      // The seasons did not come: the list takes its keys back.
      setPressing(false);
      list.refocus();
    });
  };

  // The callbacks here use `list` and `overlay`, which get their values only further down or once
  // this call returns. That works because they run on later events; calling one during the render
  // itself would fail.
  const overlay = useRowOverlay<VideoRecord>(
    {
      rows: items,
      // Names the PIN question for the three entries that need one. Null lets the favourite,
      // filter and info entries act without a PIN.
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
        // The page may have changed while the menu or the PIN pad was open, so the row is looked
        // up again by id. A target that has left the page gives -1, which becomes row 0.
        const row = Math.max(
          0,
          p.items.findIndex((v) => sameId(v.id, target.id)),
        );
        // PLAY_ENTRY isn't a menu choice: onPress passes it to askPin for a locked series, and it
        // comes back here to continue the interrupted press.
        if (entry === PLAY_ENTRY) openSeasons(row, target);
        else if (entry === POPUP_FAVOURITE) p.addToFavourite(target.id);
        else if (entry === POPUP_LOCK) p.lockVideo(target.id);
        else if (entry === POPUP_HIDE) p.hideVideo(target.id);
        else if (entry === POPUP_DELETE) p.deleteVideo(target.id);
        else if (entry === POPUP_FILTER) setFilterRow(row);
        else if (entry === POPUP_INFO)
          void details.open(target.id).then((shown) => {
            // The menu closes only once the details page shows. If the overview doesn't come, the
            // menu stays and keeps the remote.
            if (shown) overlay.close();
          });
      },
      focusRow: (row) => list.focusRow(row),
    },
    props.seriesIndex,
  );

  // Must be worked out before usePagedList, which takes `active` from it. Each part stands for
  // something else owning the remote; an overlay added to this component needs its own term here,
  // or the list would react to keys behind it.
  const busy = overlay.holdsRemote || filterRow !== null || details.overview !== null || pressing;
  const active = props.hasFocus && !busy;
  const list = usePagedList({
    ...props.listOptions,
    name: 'seriesList',
    settleMs: SERIES_SETTLE_MS,
    initialIndex: props.seriesIndex,
    active,
    settlePaused: overlay.pinShows,
    onRowFocus: overlay.trackFocus,
    sideKeys: SIDE_KEYS,
    // The side menu lies at the reading start. Left to right, 'left' goes to it and 'right' opens
    // the popup; right to left, the two swap.
    onSideKey: (key) => {
      const towardsMenu = isRTL() ? 'right' : 'left';
      if (key === towardsMenu) latest.current.toggleFocus();
      else overlay.openMenu();
    },
    // The row number may point past the end when the page got shorter before the settle, hence the
    // check.
    onSettle: (row) => {
      const series = latest.current.items[row];
      if (series) latest.current.onFocus(row, series);
    },
  });

  // Row 0's handler is shared by all rows, so it relies on the arguments each row passes, not on
  // the index it was fetched with.
  const onRowFocus = list.rowProps(0).onFocus;

  // The arguments come as series, then row, the reverse of what Serie passes. A press is dropped
  // while the content lacks the remote or something else holds it, which also covers clicks that
  // don't go through the list's keys.
  const onPress = (series: VideoRecord, row: number) => {
    if (!latest.current.hasFocus || busy) return;
    if (locked(series)) overlay.askPin(series, row, '', PLAY_ENTRY);
    else openSeasons(row, series);
  };

  // The new filter may have left fewer rows than before, so the remembered row is clamped: row 7
  // with 3 series left gives min(7, 2) = 2, and an empty page gives 0.
  const closeFilter = () => {
    const row = filterRow ?? 0;
    setFilterRow(null);
    list.focusRow(Math.min(row, Math.max(0, latest.current.items.length - 1)));
  };
  const closeDetails = () => {
    details.hide();
    list.refocus();
  };

  // The flag tells the menu builder whether the "continue watching" genre is shown. The genre is
  // read when the menu is built, not when the overlay was created.
  const menu = (target: VideoRecord): RowMenu =>
    videoRowMenu(target, sameId(latest.current.genre, SYNTHETIC.ContinueWatching));

  return (
    <div className={styles.rows} data-testid="series-rows">
      {items.map((series, i) => {
        // Rows are keyed by position, so a page turn hands new series to the mounted rows instead
        // of building them anew. A row must therefore not keep state that belongs to one series.
        const row = list.rowProps(i);
        return (
          <Video
            key={i}
            item={series}
            index={i}
            hasTVFocus={row.hasTVFocus}
            focusRequest={row.focusRequest}
            blockFocusUp={row.blockFocusUp}
            blockFocusDown={row.blockFocusDown}
            isLocked={locked(series)}
            isFavoured={isSet(series.favoured)}
            onFocus={onRowFocus}
            onPress={onPress}
            rowRef={row.rowRef}
          />
        );
      })}
      <RowOverlayView overlay={overlay} menu={menu} parentalPin={props.parentalPin} />
      {filterRow !== null ? (
        <OverlayLayer>
          <FilterPopup
            slicerIndex={filterRow}
            filter={props.filterOptions}
            ntp={props.ntp}
            catGenres={props.catGenres}
            action={props.filter}
            hideMenu={closeFilter}
          />
        </OverlayLayer>
      ) : null}
      {details.overview ? (
        <OverlayLayer>
          <FullInfo
            item={details.overview}
            isSeries
            hide={closeDetails}
            onRecommendedVideoPress={details.onRecommendedVideoPress}
            fetchVideoDetails={props.fetchVideoDetails}
          />
        </OverlayLayer>
      ) : null}
    </div>
  );
}

export default Series;
