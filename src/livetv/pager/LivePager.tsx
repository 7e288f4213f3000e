// The live channel list: eleven channels to a page on the shared pager, the page line, the
// empty and loading states, and the automatic preview of the first channel when the focus
// rests on the first row of the first page.
import { memo, useMemo, useState } from 'react';
import type { ChannelRecord } from '../../core/api/records';
import { idText, isSet, sameId } from '../../core/ids';
import { useT } from '../../core/Translator';
import { useLatest } from '../../platform/useLatest';
import { useOneShotTimers } from '../../platform/useOneShotTimers';
import { useImagePrefetch } from '../../widgets/list/imagePrefetch';
import { PagedRows } from '../../widgets/pagedList/PagedRows';
import { usePagedRows } from '../../widgets/pagedList/usePagedRows';
import { CHANNELS_PER_PAGE, GENRE } from '../liveChannels';
import { CHANNEL_SETTLE_MS, channelEntries, channelMenu, renderChannel, useChannelPress } from './Channels';
import styles from './LivePager.module.css';

/** Time after a settle on the first row before the first channel previews by itself. */
export const FIRST_PREVIEW_MS = 300;

export interface LivePagerProps {
  items: readonly ChannelRecord[];
  genre: unknown;
  loading: boolean;
  hasFocus: boolean;
  itemIndex: number;
  /** The page of the channel that plays (the list lands there back from full screen). */
  page: number;
  isFull: boolean;
  playItem: ChannelRecord | null;
  parentalPin: string;
  previewNeedsPin?: boolean;
  toggleFullScreen: () => void;
  changePlayItem: (row: number, item: ChannelRecord) => void;
  playFirstItem: (row: number, page: number, item: ChannelRecord, isLocked: boolean) => void;
  askPin?: (row: number, item: ChannelRecord) => void;
  toggleFocus: () => void;
  enableChannelFavourite: (id: ChannelRecord['id']) => void;
  hideChannel: (id: ChannelRecord['id']) => void;
  lockChannel: (id: ChannelRecord['id']) => void;
}

// Memoised: the screen's own redraws (clock, messages, a new preview) leave the page alone.
export const LivePager = memo(function LivePager(props: LivePagerProps) {
  const t = useT();
  const { items, genre, isFull } = props;
  const latest = useLatest(props);
  const later = useOneShotTimers();
  // Lock and hide ask for the PIN first; the screen changes its lists, then sends.
  const [entries] = useState(() => channelEntries(() => latest.current));

  // A new genre starts on the first page.
  const rows = usePagedRows<ChannelRecord>({
    items,
    perPage: CHANNELS_PER_PAGE,
    resetKey: genre,
    initialPage: props.page,
    initialIndex: props.itemIndex,
    name: 'liveChannel',
    settleMs: CHANNEL_SETTLE_MS,
    active: props.hasFocus && !isFull,
    entries,
    toMenu: () => latest.current.toggleFocus(),
    onSettle: (row, item) => {
      // The first channel previews by itself while the first page still shows it first.
      later(() => {
        const p = latest.current;
        const first = p.items[0];
        if (pageNow.current !== 0 || row !== 0 || !first || !sameId(first.id, item.id)) return;
        p.playFirstItem(0, 0, first, isSet(first.locked));
      }, FIRST_PREVIEW_MS);
    },
  });
  const { pager } = rows;
  const pageNow = useLatest(pager.page);

  // Back from full screen the list lands on the channel that played last, whatever the
  // list showed before.
  const [wasFull, setWasFull] = useState(isFull);
  if (wasFull !== isFull) {
    setWasFull(isFull);
    if (!isFull) pager.jumpTo(props.page, props.itemIndex);
  }

  const onPress = useChannelPress(rows.list, props);

  // The logos a turn can bring next load while the box is idle, not after the key; the
  // page shown is held too, so that turning back finds its logos still in memory.
  const nearby = pager.withinOneTurn;
  const heldLogos = useMemo(() => nearby.map((c) => c.logo), [nearby]);
  useImagePrefetch(heldLogos);

  const waiting = props.loading && idText(genre) !== GENRE.favourite;
  return (
    <div className={styles.pager} data-testid="live-pager">
      <PagedRows
        rows={pager.rows}
        perPage={CHANNELS_PER_PAGE}
        renderRow={renderChannel(rows, { isFull, playItem: props.playItem, onPress, fades: false })}
        empty={{ title: waiting ? t('Updating') : t('NoChannels'), waiting }}
        footer={{ page: pager.page, total: pager.pageCount }}
        className={styles.rows}
        testId="live-rows"
        // On each new page or genre the rows fade in again, as one box.
        fadeKey={`${idText(genre)}|${pager.page}`}
        overlay={rows.overlay}
        menu={channelMenu}
        parentalPin={props.parentalPin}
      />
    </div>
  );
});

export default LivePager;
