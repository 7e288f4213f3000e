// The live channel list: eleven channels to a page, the page number with its wrap-around,
// the page line, the empty and loading states, and the automatic preview of the first
// channel when the focus rests on the first row of the first page.
import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { ChannelRecord } from '../../core/api/records';
import { useT } from '../../core/Translator';
import { EmptyList } from '../../widgets/list/EmptyList';
import { ListFooter } from '../../widgets/list/ListFooter';
import { useImagePrefetch } from '../../widgets/list/imagePrefetch';
import {
  clampPage,
  neighbourPages,
  pageCount,
  pageItems,
  turnPage,
  type PageDirection,
} from '../../widgets/pagedList/pages';
import { CHANNELS_PER_PAGE, GENRE, idText, isSet, sameId } from '../liveChannels';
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
  const [page, setPage] = useState(props.page);
  const [landing, setLanding] = useState<{ row: number; seq: number } | undefined>(undefined);

  const latest = useRef({ props, page });
  useLayoutEffect(() => {
    latest.current = { props, page };
  });

  // A new genre starts on the first page.
  const [seenGenre, setSeenGenre] = useState(genre);
  if (!Object.is(seenGenre, genre)) {
    setSeenGenre(genre);
    setPage(0);
  }

  // Back from full screen the list lands on the channel that played last, whatever the
  // list showed before.
  const [wasFull, setWasFull] = useState(isFull);
  if (wasFull !== isFull) {
    setWasFull(isFull);
    if (!isFull) {
      setPage(props.page);
      setLanding({ row: props.itemIndex, seq: (landing?.seq ?? 0) + 1 });
    }
  }

  // A list that shrank below the page (a hide, an un-favour) shows its last page, on the
  // last row: the row that left was the page's only one.
  const shownPage = clampPage(page, items.length, CHANNELS_PER_PAGE);
  if (shownPage !== page && items.length > 0) {
    setPage(shownPage);
    setLanding({ row: CHANNELS_PER_PAGE - 1, seq: (landing?.seq ?? 0) + 1 });
  }

  const changePage = (direction: PageDirection) => {
    setPage((p) => turnPage(p, direction, latest.current.props.items.length, CHANNELS_PER_PAGE));
  };

  // One-shot timers; none cancels another. Unmount clears them.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const onFocus = (row: number, item: ChannelRecord) => {
    const id = setTimeout(() => {
      timers.current.delete(id);
      const { props: p, page: nowPage } = latest.current;
      const first = p.items[0];
      // Only if the first page still shows that channel first.
      if (nowPage !== 0 || row !== 0 || !first || !sameId(first.id, item.id)) return;
      p.playFirstItem(0, 0, first, isSet(first.locked));
    }, FIRST_PREVIEW_MS);
    timers.current.add(id);
  };

  // The logos a turn can bring next load while the box is idle, not after the key; the
  // page shown is held too, so that turning back finds its logos still in memory.
  const heldLogos = useMemo(
    () =>
      [shownPage, ...neighbourPages(shownPage, items.length, CHANNELS_PER_PAGE)].flatMap((p) =>
        pageItems(items, p, CHANNELS_PER_PAGE).map((c) => c.logo),
      ),
    [items, shownPage],
  );
  useImagePrefetch(heldLogos);

  const data = pageItems(items as ChannelRecord[], shownPage, CHANNELS_PER_PAGE);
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
        page={shownPage}
        itemsPerPage={CHANNELS_PER_PAGE}
        length={items.length}
        playItem={props.playItem}
        parentalPin={props.parentalPin}
        landing={landing}
        previewNeedsPin={props.previewNeedsPin}
        changePage={changePage}
        onFocus={onFocus}
        toggleFullScreen={props.toggleFullScreen}
        changePlayItem={props.changePlayItem}
        askPin={props.askPin}
        toggleFocus={props.toggleFocus}
        enableChannelFavourite={props.enableChannelFavourite}
        hideChannel={props.hideChannel}
        lockChannel={props.lockChannel}
      />
      <ListFooter page={shownPage} total={pageCount(items.length, CHANNELS_PER_PAGE)} />
    </div>
  );
});

export default LivePager;
