// The settings pages that undo a hide or a lock: the hidden or locked channels, or the
// hidden or locked videos, eleven a page. The popup of a row offers the one entry that
// lifts its mark; choosing it drops the row at once and sends the same toggle that set
// the mark. A refused toggle puts the row back. Each load belongs to one kind: an answer
// for a kind the page has left is dropped, and so is anything that would touch the list
// of another load.
import { useEffect, useRef, useState } from 'react';
import type { BoundActions } from '../core/ActionCreators';
import type { AnswerEnvelope, ChannelRecord, Id, VideoRecord } from '../core/api/records';
import { idText, isSet, putBack, withoutId } from '../core/ids';
import { optimisticMark, useListLoad, useRequests, type ExpiredNavigation } from '../core/screen';
import { useT } from '../core/Translator';
import { useLatest } from '../platform/useLatest';
import { EmptyMovie } from '../widgets/info/EmptyMovie';
import { MovieInfo } from '../widgets/info/MovieInfo';
import { Channel } from '../widgets/list/Channel';
import { ListFooter } from '../widgets/list/ListFooter';
import { Video } from '../widgets/list/Video';
import { PagedRows } from '../widgets/pagedList/PagedRows';
import { usePagedRows, type RowEntry } from '../widgets/pagedList/usePagedRows';
import { POPUP_HIDE, POPUP_LOCK } from '../widgets/Popup/popupEntries';
import type { RowMenu } from '../widgets/rowOverlay/RowOverlayView';
import styles from './MarkedList.module.css';

export const MARKED_PER_PAGE = 11;
export const MARKED_SETTLE_MS = 350;

export type MarkType = 'hidden' | 'locked';

type ListActions = Pick<
  BoundActions,
  | 'fetchHiddenChannels'
  | 'fetchLockedChannels'
  | 'hideChannel'
  | 'lockChannel'
  | 'fetchHiddenVideos'
  | 'fetchLockedVideos'
  | 'hideVideo'
  | 'lockVideo'
  | 'fetchMovieInfo'
  | 'increaseView'
>;

export interface MarkedListProps {
  type: MarkType;
  /** The page holds the remote. */
  hasFocus: boolean;
  actions: ListActions;
  /** Hands the remote to the side menu. */
  toggleFocus: () => void;
  /** For the expired screen when a toggle answers 403. */
  navigation: ExpiredNavigation;
}

type Row = ChannelRecord | VideoRecord;

interface ListKind<R extends Row> {
  /** Remote-key subscriber. */
  name: string;
  emptyKey: string;
  load(a: ListActions, type: MarkType): Promise<AnswerEnvelope<R[]>>;
  hide(a: ListActions, id: Id): Promise<unknown>;
  lock(a: ListActions, id: Id): Promise<unknown>;
}

const CHANNELS: ListKind<ChannelRecord> = {
  name: 'hiddenChannel',
  emptyKey: 'NoChannels',
  load: (a, type) => (type === 'hidden' ? a.fetchHiddenChannels() : a.fetchLockedChannels()),
  hide: (a, id) => a.hideChannel(id),
  lock: (a, id) => a.lockChannel(id),
};

const VIDEOS: ListKind<VideoRecord> = {
  name: 'hiddenVideo',
  emptyKey: 'NoVideos',
  load: (a, type) => (type === 'hidden' ? a.fetchHiddenVideos() : a.fetchLockedVideos()),
  hide: (a, id) => a.hideVideo(id),
  lock: (a, id) => a.lockVideo(id),
};

/** The popup of a row: only the entry that lifts the list's mark. */
export function markedMenu(type: MarkType, row: Row): RowMenu {
  return {
    hasSystemLock: type !== 'locked',
    isLocked: isSet(row.locked),
    isFavoured: isSet(row.favoured),
    isHidden: isSet(row.hidden),
    showHide: type === 'hidden',
    showFilter: false,
    showFavourite: false,
    // The layer is the window already.
    style: { top: 0, left: 0 },
  };
}

interface Loaded<R> {
  items: R[];
  loading: boolean;
  /** The load these items belong to. */
  seq: number;
}

function useMarkedList<R extends Row>(kind: ListKind<R>, props: MarkedListProps, isVideo: boolean) {
  const { type, hasFocus } = props;
  const t = useT();
  const latest = useLatest(props);
  const requests = useRequests(props.navigation);

  const [loaded, setLoaded] = useState<Loaded<R>>({ items: [], loading: true, seq: 0 });
  const [focusItem, setFocusItem] = useState<R | null>(null);
  // The popup opens only on a row where the focus settled since the last load, page turn
  // or removal.
  const settledSince = useRef(false);

  // A new kind starts afresh at once: no row of the other list can be acted on.
  const [shownType, setShownType] = useState(type);
  if (shownType !== type) {
    setShownType(type);
    setLoaded((l) => ({ items: [], loading: true, seq: l.seq + 1 }));
    setFocusItem(null);
  }

  // A refused or failed load is tried again while "Updating" shows; a load of the kind
  // the page has left is dropped.
  const load = useListLoad(requests, {
    request: () => kind.load(latest.current.actions, latest.current.type),
    loaded: (data: R[]) => {
      setLoaded((l) => ({ ...l, items: data, loading: false }));
      if (data.length === 0) latest.current.toggleFocus();
    },
  });
  useEffect(() => {
    settledSince.current = false;
    load.restart();
  }, [type, load]);

  // ---- the chosen entry: drop the row, send the toggle, put it back if refused ----
  const lift = (send: ListKind<R>['hide'], target: R) => {
    const { seq, items: before } = latestLoaded.current;
    settledSince.current = false;
    void optimisticMark({
      apply: () => setLoaded((l) => ({ ...l, items: withoutId(l.items, target.id) })),
      // Nothing comes back into the list of another kind.
      undo: () =>
        setLoaded((l) => (l.seq === seq ? { ...l, items: putBack(l.items, before, target.id) } : l)),
      send: () => send(latest.current.actions, target.id),
      alive: requests.alive,
      navigation: latest.current.navigation,
    });
  };
  const latestLoaded = useLatest(loaded);
  // The popup offers the one entry that lifts the list's mark (markedMenu).
  const [entries] = useState<RowEntry<R>[]>(() => [
    { entry: POPUP_HIDE, act: (target) => lift(kind.hide, target) },
    { entry: POPUP_LOCK, act: (target) => lift(kind.lock, target) },
  ]);

  const { items } = loaded;
  const list = usePagedRows<R>({
    items,
    perPage: MARKED_PER_PAGE,
    resetKey: loaded.seq,
    name: kind.name,
    settleMs: MARKED_SETTLE_MS,
    turnLandsSettled: true,
    active: hasFocus,
    entries,
    menuOpens: () => settledSince.current,
    toMenu: () => latest.current.toggleFocus(),
    onSettle: (_row, item) => {
      settledSince.current = true;
      setFocusItem(item);
    },
  });
  const { pager } = list;

  useEffect(() => {
    settledSince.current = false;
  }, [pager.page]);

  const renderRow = (item: R, i: number) => {
    // Keyed by place and id: the row that takes a removed row's place takes the focus anew.
    const key = `${i}:${idText(item.id)}`;
    const common = { ...list.rowProps(i), isLocked: isSet(item.locked), isFavoured: isSet(item.favoured) };
    return isVideo ? (
      <Video key={key} {...common} item={item as VideoRecord} />
    ) : (
      <Channel key={key} {...common} item={item as ChannelRecord} number={pager.numberOf(i)} isFull={false} />
    );
  };

  const panel =
    isVideo && focusItem ? (
      <MovieInfo
        item={focusItem}
        fetchMovieInfo={latest.current.actions.fetchMovieInfo}
        increaseView={latest.current.actions.increaseView}
      />
    ) : (
      <EmptyMovie />
    );

  return (
    <div className={styles.page} data-testid={isVideo ? 'video-list' : 'channel-list'} data-type={type}>
      <div className={styles.content}>
        <div className={styles.list}>
          <PagedRows
            rows={pager.rows}
            perPage={MARKED_PER_PAGE}
            renderRow={renderRow}
            empty={{ title: loaded.loading ? t('Updating') : t(kind.emptyKey), waiting: loaded.loading }}
            className={styles.rows}
            overlay={list.overlay}
            menu={(row) => markedMenu(type, row)}
          />
        </div>
        <div className={styles.info}>{panel}</div>
      </div>
      {items.length > 0 ? <ListFooter page={pager.page} total={pager.pageCount} title="" /> : null}
    </div>
  );
}

/** The hidden or locked channels, the empty panel beside them. */
export function ChannelList(props: MarkedListProps) {
  return useMarkedList(CHANNELS, props, false);
}

/** The hidden or locked videos, the information panel of the focused one beside them. */
export function VideoList(props: MarkedListProps) {
  return useMarkedList(VIDEOS, props, true);
}
