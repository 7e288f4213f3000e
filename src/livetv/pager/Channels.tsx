// One page of the live list: the rows, their focus (the shared paged-list rule), the row's
// popup menu and the PIN pad before lock and hide. A press previews a channel, or goes
// full screen on the channel that already previews.
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import type { ChannelRecord } from '../../core/api/records';
import type { RemoteEvent } from '../../core/HWEventListener';
import { metrics } from '../../core/metrics';
import { isRTL } from '../../platform/direction';
import { Channel } from '../../widgets/list/Channel';
import { Lock, type LockType } from '../../widgets/Lock/Lock';
import { Popup } from '../../widgets/Popup/Popup';
import { POPUP_FAVOURITE, POPUP_HIDE, POPUP_LOCK } from '../../widgets/Popup/popupEntries';
import { usePagedList } from '../../widgets/pagedList/usePagedList';
import type { PageDirection } from '../../widgets/pagedList/pages';
import { isSet, sameId } from '../liveChannels';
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
  page: number;
  itemsPerPage: number;
  length: number;
  playItem: ChannelRecord | null;
  parentalPin: string;
  /** A new `seq` puts the focus on `row` (the pager follows the player on leaving full screen). */
  landing?: { row: number; seq: number };
  changePage: (direction: PageDirection) => void;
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

interface Overlay {
  kind: 'menu' | 'lock';
  lockType: LockType;
  /** The row the overlay was opened for, captured when it opened. */
  target: ChannelRecord;
  row: number;
}

function menuEndOffset(): number {
  if (metrics.sizeClass === 'standard') return 300;
  return metrics.sizeClass === 'middle' ? 207 : 200;
}

export function Channels(props: ChannelsProps) {
  const { data, hasFocus, isFull, playItem } = props;
  const [overlay, setOverlay] = useState<Overlay | null>(null);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  const active = hasFocus && !isFull && overlay === null;
  const list = usePagedList({
    name: 'liveChannel',
    settleMs: CHANNEL_SETTLE_MS,
    rowCount: data.length,
    page: props.page,
    initialIndex: props.itemIndex,
    active,
    canFocus: active,
    settlePaused: overlay?.kind === 'lock',
    sideKeys: SIDE_KEYS,
    onSideKey: (key) => {
      const towardsMenu = isRTL() ? 'left' : 'right';
      if (key === towardsMenu) openMenu();
      else latest.current.toggleFocus();
    },
    onPageRequest: (direction) => latest.current.changePage(direction),
    onSettle: (row) => {
      const item = latest.current.data[row];
      if (item) latest.current.onFocus(row, item);
    },
    resetKey: props.genre,
  });

  // The pager hands over a row to land on (the channel the full-screen player showed last).
  const landingSeq = props.landing?.seq;
  useLayoutEffect(() => {
    const landing = latest.current.landing;
    if (landing) list.focusRow(landing.row);
    // Only a new landing counts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [landingSeq]);

  // The row that holds the focus now: a side key right after a move acts on the row the
  // subscriber sees, not on the one where the focus settled before.
  const focusNow = useRef(props.itemIndex);
  const openMenu = () => {
    const row = Math.min(focusNow.current, latest.current.data.length - 1);
    const target = latest.current.data[row];
    if (target) setOverlay({ kind: 'menu', lockType: '', target, row });
  };

  const closeOverlay = () => {
    const row = overlay?.row;
    setOverlay(null);
    if (row === undefined) list.refocus();
    else list.focusRow(Math.min(row, Math.max(0, latest.current.data.length - 1)));
  };

  const menuAction = (id: number) => {
    const target = overlay?.target;
    if (!target) return;
    if (id === POPUP_FAVOURITE) {
      closeOverlay();
      latest.current.enableChannelFavourite(target.id);
    } else if (id === POPUP_LOCK) {
      setOverlay({ ...overlay, kind: 'lock', lockType: 'lock' });
    } else if (id === POPUP_HIDE) {
      setOverlay({ ...overlay, kind: 'lock', lockType: 'hide' });
    }
  };

  // The right PIN: the screen changes its lists first, then sends the request. The page
  // and the row are clamped by the pager and the list rule when the row leaves the list.
  const onRightPin = (type: LockType, target: ChannelRecord | undefined) => {
    closeOverlay();
    if (!target) return;
    if (type === 'lock') latest.current.lockChannel(target.id);
    else if (type === 'hide') latest.current.hideChannel(target.id);
  };

  // Stable handlers, so that a redraw of the page does not redraw every row.
  const rowFocus = useRef(list.rowProps(0).onFocus);
  rowFocus.current = list.rowProps(0).onFocus;
  const onRowFocus = useCallback((index: number) => {
    focusNow.current = index;
    rowFocus.current(index);
  }, []);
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
    [focusRow],
  );

  const focused = overlay?.target;
  return (
    <div className={styles.rows} data-testid="live-rows">
      {data.map((item, i) => {
        const row = list.rowProps(i);
        return (
          <Channel
            // Rows are kept by position: a page turn updates eleven rows instead of remaking them.
            key={i}
            item={item}
            index={i}
            number={props.page * props.itemsPerPage + i + 1}
            hasTVFocus={row.hasTVFocus}
            focusRequest={row.focusRequest}
            blockFocusUp={row.blockFocusUp}
            blockFocusDown={row.blockFocusDown}
            isPlaying={!!playItem && sameId(playItem.id, item.id)}
            isFavoured={isSet(item.favoured)}
            isLocked={isSet(item.locked)}
            isFull={isFull}
            onFocus={onRowFocus}
            onPress={onPress}
            rowRef={row.rowRef}
          />
        );
      })}
      {/* Menu and pad cover the window from a layer of their own, wherever the list lies. */}
      {overlay?.kind === 'menu' && focused ? (
        <div className={styles.overlayLayer}>
          <Popup
            slicerIndex={overlay.row}
            target={focused}
            hasSystemLock={false}
            isLocked={isSet(focused.locked)}
            isFavoured={isSet(focused.favoured)}
            isHidden={isSet(focused.hidden)}
            showFavourite
            showHide
            showFilter={false}
            style={{ top: 0, left: 0 }}
            contentStyle={{ right: menuEndOffset() }}
            action={menuAction}
            hideMenu={closeOverlay}
            onLeft={() => undefined}
          />
        </div>
      ) : null}
      {overlay?.kind === 'lock' && focused ? (
        <div className={styles.overlayLayer}>
          <Lock<ChannelRecord>
            type={overlay.lockType}
            target={focused}
            parentalPin={props.parentalPin}
            disableLock={onRightPin}
            hideLock={closeOverlay}
          />
        </div>
      ) : null}
    </div>
  );
}

export default Channels;
