// One page of the live list: the rows and their focus (the shared paged-list rule), the
// row's menu and the PIN pad before lock and hide (the shared row overlay). A press
// previews a channel, or goes full screen on the channel that already previews.
import { useCallback, useRef } from 'react';
import type { ChannelRecord } from '../../core/api/records';
import type { RemoteEvent } from '../../core/HWEventListener';
import { idText, isSet, sameId } from '../../core/ids';
import { metrics } from '../../core/metrics';
import { isRTL } from '../../platform/direction';
import { useLatest } from '../../platform/useLatest';
import { Channel } from '../../widgets/list/Channel';
import { useFadeIn } from '../../widgets/fade/useFadeIn';
import { POPUP_FAVOURITE, POPUP_HIDE, POPUP_LOCK } from '../../widgets/Popup/popupEntries';
import { usePagedList } from '../../widgets/pagedList/usePagedList';
import type { Pager } from '../../widgets/pagedList/usePager';
import { rowNumber } from '../../widgets/pagedList/pages';
import { RowOverlayView, type RowMenu } from '../../widgets/rowOverlay/RowOverlayView';
import { useRowOverlay } from '../../widgets/rowOverlay/useRowOverlay';
import { channelMenuFlags } from '../liveChannels';
import styles from './LivePager.module.css';

/** Time the focus rests on a row before it counts as settled. */
export const CHANNEL_SETTLE_MS = 350;
const SIDE_KEYS: readonly RemoteEvent[] = ['right', 'left'];

export interface ChannelsProps {
  data: readonly ChannelRecord[];
  hasFocus: boolean;
  genre: unknown;
  isFull: boolean;
  itemIndex: number;
  /** The page, its turns and landings, from the pager. */
  pager: Pager<ChannelRecord>['listOptions'];
  itemsPerPage: number;
  playItem: ChannelRecord | null;
  parentalPin: string;
  onFocus: (row: number, item: ChannelRecord) => void;
  toggleFullScreen: () => void;
  changePlayItem: (row: number, item: ChannelRecord) => void;
  /** A press on the previewing channel while it still waits for its PIN. */
  askPin?: (row: number, item: ChannelRecord) => void;
  /** The previewing channel is locked and no PIN has been entered for it. */
  previewNeedsPin?: boolean;
  toggleFocus: () => void;
  enableChannelFavourite: (id: ChannelRecord['id']) => void;
  hideChannel: (id: ChannelRecord['id']) => void;
  lockChannel: (id: ChannelRecord['id']) => void;
}

function menuEndOffset(): number {
  if (metrics.sizeClass === 'standard') return 300;
  if (metrics.sizeClass === 'small') return 200;
  // Middle windows (a 4K panel among them) are laid out as wide as standard ones: the box
  // keeps to the row's end as the standard offset does (10 into the row), in the middle
  // sizes (genre menu 172, box 190); a fixed offset left it over the preview.
  return Math.round((metrics.width - 172) / 2 + 10 - 190);
}

const channelMenu = (target: ChannelRecord): RowMenu => ({
  ...channelMenuFlags(target),
  style: { top: 0, left: 0 },
  contentStyle: { right: menuEndOffset() },
});

export function Channels(props: ChannelsProps) {
  const { data, hasFocus, isFull, playItem, pager } = props;
  const latest = useLatest(props);

  const overlay = useRowOverlay<ChannelRecord>(
    {
      rows: data,
      // Lock and hide ask for the PIN first; the screen changes its lists, then sends.
      pinFor: (entry) => (entry === POPUP_LOCK ? 'lock' : entry === POPUP_HIDE ? 'hide' : null),
      act: (entry, target) => {
        const p = latest.current;
        if (entry === POPUP_FAVOURITE) p.enableChannelFavourite(target.id);
        else if (entry === POPUP_LOCK) p.lockChannel(target.id);
        else if (entry === POPUP_HIDE) p.hideChannel(target.id);
      },
      focusRow: (row) => list.focusRow(row),
    },
    props.itemIndex,
  );

  const active = hasFocus && !isFull && !overlay.holdsRemote;
  const list = usePagedList({
    ...pager,
    name: 'liveChannel',
    settleMs: CHANNEL_SETTLE_MS,
    initialIndex: props.itemIndex,
    active,
    canFocus: active,
    settlePaused: overlay.pinShows,
    onRowFocus: overlay.trackFocus,
    sideKeys: SIDE_KEYS,
    onSideKey: (key) => {
      const towardsMenu = isRTL() ? 'left' : 'right';
      if (key === towardsMenu) overlay.openMenu();
      else latest.current.toggleFocus();
    },
    onSettle: (row) => {
      const item = latest.current.data[row];
      if (item) latest.current.onFocus(row, item);
    },
    resetKey: props.genre,
  });
  const focusRow = list.focusRow;
  const onPress = useCallback(
    (item: ChannelRecord, row: number) => {
      const p = latest.current;
      if (p.isFull || !p.hasFocus) return;
      // The remote comes back to this row (after full screen or the player's pad).
      focusRow(row);
      if (p.playItem && sameId(p.playItem.id, item.id)) {
        if (p.previewNeedsPin && p.askPin) p.askPin(row, item);
        else p.toggleFullScreen();
        return;
      }
      p.changePlayItem(row, item);
    },
    [focusRow, latest],
  );

  // The rows are kept by position; on each new page or genre they fade in again, as one
  // animation of their box (rows never overlap, so it looks the same as one per row).
  const rowsRef = useRef<HTMLDivElement>(null);
  useFadeIn(rowsRef, undefined, `${idText(props.genre)}|${pager.page}`);

  return (
    <div ref={rowsRef} className={styles.rows} data-testid="live-rows">
      {data.map((item, i) => {
        const row = list.rowProps(i);
        return (
          <Channel
            // Rows are kept by position: a page turn updates eleven rows instead of remaking them.
            key={i}
            item={item}
            index={i}
            number={rowNumber(pager.page, props.itemsPerPage, i)}
            fades={false}
            hasTVFocus={row.hasTVFocus}
            focusRequest={row.focusRequest}
            blockFocusUp={row.blockFocusUp}
            blockFocusDown={row.blockFocusDown}
            isPlaying={!!playItem && sameId(playItem.id, item.id)}
            isFavoured={isSet(item.favoured)}
            isLocked={isSet(item.locked)}
            isFull={isFull}
            onFocus={row.onFocus}
            onPress={onPress}
            rowRef={row.rowRef}
          />
        );
      })}
      <RowOverlayView overlay={overlay} menu={channelMenu} parentalPin={props.parentalPin} />
    </div>
  );
}

export default Channels;
