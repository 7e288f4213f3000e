// The live channel list: eleven channels to a page on the shared pager, the page line, the
// empty and loading states, and the automatic preview of the first channel when the focus
// rests on the first row of the first page.
import { memo, useMemo, useState } from 'react';
import type { ChannelRecord } from '../../core/api/records';
import { idText, isSet, sameId } from '../../core/ids';
import { useT } from '../../core/Translator';
import { useLatest } from '../../platform/useLatest';
import { useOneShotTimers } from '../../platform/useOneShotTimers';
import { EmptyList } from '../../widgets/list/EmptyList';
import { ListFooter } from '../../widgets/list/ListFooter';
import { useImagePrefetch } from '../../widgets/list/imagePrefetch';
import { usePager } from '../../widgets/pagedList/usePager';
import { CHANNELS_PER_PAGE, GENRE } from '../liveChannels';
import { Channels } from './Channels';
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
  // A new genre starts on the first page.
  const pager = usePager({ items, perPage: CHANNELS_PER_PAGE, resetKey: genre, initialPage: props.page });
  const latest = useLatest({ props, page: pager.page });

  // Back from full screen the list lands on the channel that played last, whatever the
  // list showed before.
  const [wasFull, setWasFull] = useState(isFull);
  if (wasFull !== isFull) {
    setWasFull(isFull);
    if (!isFull) pager.jumpTo(props.page, props.itemIndex);
  }

  const later = useOneShotTimers();
  const onFocus = (row: number, item: ChannelRecord) => {
    later(() => {
      const { props: p, page: nowPage } = latest.current;
      const first = p.items[0];
      // Only if the first page still shows that channel first.
      if (nowPage !== 0 || row !== 0 || !first || !sameId(first.id, item.id)) return;
      p.playFirstItem(0, 0, first, isSet(first.locked));
    }, FIRST_PREVIEW_MS);
  };

  // The logos a turn can bring next load while the box is idle, not after the key; the
  // page shown is held too, so that turning back finds its logos still in memory.
  const nearby = pager.withinOneTurn;
  const heldLogos = useMemo(() => nearby.map((c) => c.logo), [nearby]);
  useImagePrefetch(heldLogos);

  const data = pager.rows;
  if (data.length === 0) {
    const waiting = props.loading && idText(genre) !== GENRE.favourite;
    return (
      <div className={styles.pager} data-testid="live-pager">
        <EmptyList
          itemsPerPage={CHANNELS_PER_PAGE}
          title={waiting ? t('Updating') : t('NoChannels')}
          hasUpdate={waiting}
        />
      </div>
    );
  }

  return (
    <div className={styles.pager} data-testid="live-pager">
      <Channels
        data={data}
        hasFocus={props.hasFocus}
        genre={genre}
        isFull={isFull}
        itemIndex={props.itemIndex}
        pager={pager.listOptions}
        itemsPerPage={CHANNELS_PER_PAGE}
        playItem={props.playItem}
        parentalPin={props.parentalPin}
        previewNeedsPin={props.previewNeedsPin}
        onFocus={onFocus}
        toggleFullScreen={props.toggleFullScreen}
        changePlayItem={props.changePlayItem}
        askPin={props.askPin}
        toggleFocus={props.toggleFocus}
        enableChannelFavourite={props.enableChannelFavourite}
        hideChannel={props.hideChannel}
        lockChannel={props.lockChannel}
      />
      <ListFooter page={pager.page} total={pager.pageCount} />
    </div>
  );
});

export default LivePager;
