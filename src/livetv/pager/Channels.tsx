// The live list's rows and their popup: favourite at once, lock and hide after the PIN.
// A press previews a channel, or goes full screen on the channel that already previews.
// The page, the focus rule, the side keys and the overlay are the one paged list's.
import { useCallback } from 'react';
import type { ChannelRecord } from '../../core/api/records';
import { isSet, sameId } from '../../core/ids';
import { metrics } from '../../core/metrics';
import { useLatest } from '../../platform/useLatest';
import { Channel } from '../../widgets/list/Channel';
import { POPUP_FAVOURITE, POPUP_HIDE, POPUP_LOCK } from '../../widgets/Popup/popupEntries';
import type { PagedRows, RowEntry } from '../../widgets/pagedList/usePagedRows';
import { pageRowProps } from '../../widgets/pagedList/pageRow';
import type { RowMenu } from '../../widgets/rowOverlay/RowOverlayView';
import { channelMenuFlags } from '../liveChannels';

/** Time the focus rests on a row before it counts as settled. */
export const CHANNEL_SETTLE_MS = 350;

export interface ChannelMarks {
  enableChannelFavourite: (id: ChannelRecord['id']) => void;
  hideChannel: (id: ChannelRecord['id']) => void;
  lockChannel: (id: ChannelRecord['id']) => void;
}

/** The popup's entries of a channel row; the screen changes its lists, then sends. */
export function channelEntries(marks: () => ChannelMarks): RowEntry<ChannelRecord>[] {
  return [
    { entry: POPUP_FAVOURITE, act: (c) => marks().enableChannelFavourite(c.id) },
    { entry: POPUP_LOCK, pin: 'lock', act: (c) => marks().lockChannel(c.id) },
    { entry: POPUP_HIDE, pin: 'hide', act: (c) => marks().hideChannel(c.id) },
  ];
}

function menuEndOffset(): number {
  if (metrics.sizeClass === 'standard') return 300;
  if (metrics.sizeClass === 'small') return 200;
  // Middle windows (a 4K panel among them) are laid out as wide as standard ones: the box
  // keeps to the row's end as the standard offset does (10 into the row), in the middle
  // sizes (genre menu 172, box 190); a fixed offset left it over the preview.
  return Math.round((metrics.width - 172) / 2 + 10 - 190);
}

export const channelMenu = (target: ChannelRecord): RowMenu => ({
  ...channelMenuFlags(target),
  style: { top: 0, left: 0 },
  contentStyle: { right: menuEndOffset() },
});

export interface ChannelPress {
  hasFocus: boolean;
  isFull: boolean;
  playItem: ChannelRecord | null;
  /** The previewing channel is locked and no PIN has been entered for it. */
  previewNeedsPin?: boolean;
  toggleFullScreen: () => void;
  changePlayItem: (row: number, item: ChannelRecord) => void;
  /** A press on the previewing channel while it still waits for its PIN. */
  askPin?: (row: number, item: ChannelRecord) => void;
}

/** A press on a row: preview it, or full screen (or its PIN) on the one that previews. */
export function useChannelPress(list: PagedRows<ChannelRecord>['list'], props: ChannelPress) {
  const latest = useLatest(props);
  const focusRow = list.focusRow;
  return useCallback(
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
}

/** Draws channel row `i` of the page. */
export function renderChannel(
  rows: PagedRows<ChannelRecord>,
  o: {
    isFull: boolean;
    playItem: ChannelRecord | null;
    onPress: (item: ChannelRecord, row: number) => void;
    /** Each row fades in by itself (the pager fades its page as a whole: false). */
    fades: boolean;
  },
) {
  return (item: ChannelRecord, i: number) => (
    <Channel
      // Rows are kept by position: a page turn updates eleven rows instead of remaking them.
      key={i}
      item={item}
      {...pageRowProps(rows, i)}
      fades={o.fades}
      isPlaying={!!o.playItem && sameId(o.playItem.id, item.id)}
      isFavoured={isSet(item.favoured)}
      isLocked={isSet(item.locked)}
      isFull={o.isFull}
      onPress={o.onPress}
    />
  );
}
