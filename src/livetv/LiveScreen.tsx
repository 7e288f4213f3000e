// Route "ChannelsScreen": the genre menu, the channel pager and the player column. The
// screen owns the two channel lists while it is shown, decides what each genre shows,
// applies favourite, hide and lock at once and undoes them when the service does not
// take them, decides which part holds the remote, and reports preview changes.
import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import type { ChannelRecord, ChannelsData } from '../core/api/records';
import type { BoundActions } from '../core/ActionCreators';
import { idText, isSet, putBack, sameId, withFlagFlipped, withoutId } from '../core/ids';
import { wholeIndex } from '../core/utils/wholeNumber';
import { screenMarks, useListLoad, useRemoteOwner, useRequests, useScreenSocket } from '../core/screen';
import { liveOwner, menuTakesKeys, type LiveEvent } from './liveOwner';
import type { AuthState, CommonState, LiveState } from '../core/store/types';
import { WS } from '../core/WS';
import { previewChangeMessage, type ServiceId } from '../core/wsMessages';
import { useLatest, useStableHandlers } from '../platform/useLatest';
import { SectionFrame } from '../widgets/frame/SectionFrame';
import type { Navigation } from '../app/navigation/hooks';
import { GENRE, channelsForGenre, indexOfChannel, withFlagSet } from './liveChannels';
import { LiveSearch } from './search/LiveSearch';
import { LivePager } from './pager/LivePager';
import { PlayerScreen } from './player/PlayerScreen';
import { Epg } from './guide/Epg';
import styles from './LiveScreen.module.css';

export interface LiveRouteParams {
  genre?: unknown;
  index?: unknown;
  type?: unknown;
}

export interface LiveScreenProps {
  common: CommonState;
  auth: AuthState;
  live: LiveState;
  actions: BoundActions;
  navigation: Navigation;
  params: LiveRouteParams;
  /** The screen is in front (no other route covers it). */
  isFocused: boolean;
  /** Sends a WebSocket message (the process's socket by default). */
  sendWs?: (text: string) => void;
}

interface LiveState_ {
  index: number;
  genre: unknown;
  channels: ChannelRecord[];
  topWatched: ChannelRecord[];
  loading: boolean;
  playItem: ChannelRecord | null;
  channelIndex: number;
  page: number;
  isLocked: boolean;
  unLocked: boolean;
  notificationMessage: string;
}

export function LiveScreen(props: LiveScreenProps) {
  const { auth, common, live, actions, navigation } = props;
  const [s, setS] = useState<LiveState_>(() => ({
    index: wholeIndex(props.params.index),
    genre: props.params.genre ?? 0,
    channels: [],
    topWatched: [],
    loading: true,
    playItem: null,
    channelIndex: 0,
    page: 0,
    isLocked: false,
    unLocked: false,
    notificationMessage: '',
  }));
  // ---- who holds the remote: one owner, its table in liveOwner.ts ----
  const owner = useRemoteOwner(liveOwner, idText(props.params.genre) === GENRE.search ? 'search' : 'list');
  const { send: toOwner } = owner;
  const update = (patch: Partial<LiveState_> | ((st: LiveState_) => Partial<LiveState_>)) =>
    setS((st) => ({ ...st, ...(typeof patch === 'function' ? patch(st) : patch) }));

  const latest = useLatest({ props, s, holder: owner.holder });
  const send = (text: string) =>
    (latest.current.props.sendWs ?? ((t: string) => WS.getInstance().send(t)))(text);
  const userId = (): ServiceId => {
    const id = latest.current.props.auth.id;
    return typeof id === 'string' || typeof id === 'number' ? id : '';
  };

  // ---- loading the lists: one load of each kind under way at a time; a failed one is tried again ----
  const requests = useRequests(props.navigation);
  const channelsLoad = useListLoad(requests, {
    request: () => latest.current.props.actions.fetchAllChannels(),
    loaded: (data: ChannelsData) => update({ channels: data.channels, loading: false }),
  });
  const topLoad = useListLoad(requests, {
    request: () => latest.current.props.actions.fetchTopChannels(),
    loaded: (data: ChannelsData) => update({ topWatched: data.channels, loading: false }),
  });
  const loadAll = () => channelsLoad.ensure();
  const loadTop = () => topLoad.ensure();

  // ---- opening: the WebSocket subscription and the one list the genre needs ----
  useScreenSocket('live', { notify: (text) => update({ notificationMessage: text }) }, props.sendWs);
  useEffect(() => {
    if (idText(latest.current.s.genre) === GENRE.mostWatched) loadTop();
    else loadAll();
    // Opening happens once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // ---- the genre menu ----
  const onGenreClick = (genre: unknown, index: number) => {
    const st = latest.current.s;
    if (idText(genre) === GENRE.mostWatched && st.topWatched.length === 0) loadTop();
    else if (st.channels.length === 0) loadAll();
    update({ genre, index, playItem: null, isLocked: false, unLocked: false, page: 0, channelIndex: 0 });
    toOwner(idText(genre) === GENRE.search ? 'toSearch' : 'toList');
  };
  // The remote goes away from the part that holds it now: from the menu to the list (or
  // the search panel under "Search"), from either back to the menu.
  const toContent = (): LiveEvent =>
    idText(latest.current.s.genre) === GENRE.search ? 'toSearch' : 'toList';
  const toggleFocus = () => toOwner(menuTakesKeys(latest.current.holder) ? toContent() : 'toMenu');
  const toggleFullScreen = () => toOwner(latest.current.holder === 'full' ? toContent() : 'fullScreen');

  // ---- the preview channel ----
  const changePlayItem = (row: number, item: ChannelRecord) => {
    const before = latest.current.s.playItem;
    if (before)
      send(previewChangeMessage({ userId: userId(), fromChannelId: before.id, toChannelId: item.id }));
    const locked = isSet(item.locked);
    // One right PIN unlocks one channel: a new preview channel asks again.
    update({ channelIndex: row, playItem: item, isLocked: locked, unLocked: false });
    if (locked) toOwner('padOpened');
  };
  const playFirstItem = (row: number, page: number, item: ChannelRecord, isLocked: boolean) => {
    const before = latest.current.s.playItem;
    const same = !!before && sameId(before.id, item.id);
    update((st) => ({
      channelIndex: row,
      page,
      playItem: item,
      isLocked,
      unLocked: same ? st.unLocked : false,
    }));
    // The automatic preview never takes the remote to a pad.
    if (!same) toOwner('padClosed');
  };
  const changeChannel = (
    row: number,
    page: number,
    item: ChannelRecord,
    isLocked: boolean,
    unlocked: boolean,
  ) => update({ channelIndex: row, page, playItem: item, isLocked, unLocked: unlocked });
  const disableLock = (row: number) => {
    update({ unLocked: true, channelIndex: row });
    toOwner('padClosed');
  };
  const askPin = (row: number) => {
    update({ channelIndex: row });
    toOwner('padOpened');
  };
  const onPadBack = () => toOwner('padClosed');

  // ---- favourite, hide and lock: at once, and undone when the service does not take it ----
  // `alsoUndo` takes back what the caller changed of its own (the search panel's results).
  const marks = screenMarks({ alive: requests.alive, navigation: () => latest.current.props.navigation });
  const flip = (id: ServiceId, flag: 'favoured' | 'locked') => () =>
    update((st) => ({
      channels: withFlagFlipped(st.channels, id, flag),
      topWatched: withFlagFlipped(st.topWatched, id, flag),
    }));
  const addToFavourite = (id: ServiceId, alsoUndo?: () => void) =>
    marks.flip(flip(id, 'favoured'), () => latest.current.props.actions.enableChannelFavourite(id), alsoUndo);
  const lockChannel = (id: ServiceId, alsoUndo?: () => void) =>
    marks.flip(flip(id, 'locked'), () => latest.current.props.actions.lockChannel(id), alsoUndo);
  const hideChannel = (id: ServiceId, alsoUndo?: () => void) => {
    const { channels, topWatched } = latest.current.s;
    marks.mark(
      () =>
        update((st) => ({
          channels: withoutId(st.channels, id),
          topWatched: withoutId(st.topWatched, id),
        })),
      () =>
        update((st) => ({
          channels: putBack(st.channels, channels, id),
          topWatched: putBack(st.topWatched, topWatched, id),
        })),
      () => latest.current.props.actions.hideChannel(id),
      alsoUndo,
    );
  };

  // A search result marked hidden shows again: its mark clears wherever the lists hold it.
  const unhideChannel = (id: ServiceId, alsoUndo?: () => void) => {
    const set = (value: '0' | '1') => () =>
      update((st) => ({
        channels: withFlagSet(st.channels, id, 'hidden', value),
        topWatched: withFlagSet(st.topWatched, id, 'hidden', value),
      }));
    marks.mark(set('0'), set('1'), () => latest.current.props.actions.hideChannel(id), alsoUndo);
  };

  // ---- who holds the remote ----
  const shown = useMemo(
    () => channelsForGenre(s.genre, s.channels, s.topWatched),
    [s.genre, s.channels, s.topWatched],
  );
  const isSearch = idText(s.genre) === GENRE.search;
  // The list that has no row (still loading, emptied) leaves the keys to the menu, and
  // takes them back once rows come.
  const empty = shown.length === 0;
  useLayoutEffect(() => toOwner(empty ? 'emptied' : 'filled'), [empty, owner.holder, toOwner]);
  const menuHolds = menuTakesKeys(owner.holder);
  const isFull = owner.holder === 'full';
  const itemIndex = indexOfChannel(shown, s.playItem);
  const on = useStableHandlers({
    toggleFullScreen,
    changePlayItem,
    playFirstItem,
    askPin,
    toggleFocus,
    addToFavourite,
    hideChannel,
    lockChannel,
    unhideChannel,
    changeChannel,
    disableLock,
    onPadBack,
    increaseChannelPlay: (id: ServiceId) =>
      void latest.current.props.actions.increaseChannelPlay(id).catch(() => undefined),
  });

  return (
    <SectionFrame
      testId="live-screen"
      data={{ 'data-full': isFull ? '' : undefined }}
      full={isFull}
      navigation={navigation}
      header={{ notificationMessage: s.notificationMessage, common, ntpFunc: actions.ntp }}
      menu={{
        slicerIndex: s.index,
        hasFocus: menuHolds,
        entries: live.genres,
        onItemClick: onGenreClick,
        toggleFocus,
        title: 'Channels',
      }}
    >
      {isSearch ? (
        <LiveSearch
          hasFocus={owner.holds('search')}
          active={props.isFocused}
          genre={s.genre}
          token={auth.token ?? ''}
          parentalPin={auth.parentalPin ?? ''}
          auth={auth}
          navigation={navigation}
          search={actions.search}
          increaseChannelPlay={on.increaseChannelPlay}
          toggleFocus={on.toggleFocus}
          toggleFullScreen={on.toggleFullScreen}
          addToFavourite={on.addToFavourite}
          hideChannel={on.hideChannel}
          unhideChannel={on.unhideChannel}
          lockChannel={on.lockChannel}
          sendWs={props.sendWs}
        />
      ) : (
        <>
          <div className={styles.pagerArea}>
            <LivePager
              items={shown}
              genre={s.genre}
              loading={s.loading}
              hasFocus={owner.holds('list') && props.isFocused}
              itemIndex={s.channelIndex}
              page={s.page}
              isFull={isFull}
              playItem={s.playItem}
              parentalPin={auth.parentalPin ?? ''}
              previewNeedsPin={s.isLocked && !s.unLocked}
              toggleFullScreen={on.toggleFullScreen}
              changePlayItem={on.changePlayItem}
              playFirstItem={on.playFirstItem}
              askPin={on.askPin}
              toggleFocus={on.toggleFocus}
              enableChannelFavourite={on.addToFavourite}
              hideChannel={on.hideChannel}
              lockChannel={on.lockChannel}
            />
          </div>
          <div className={styles.column} data-testid="player-column">
            {s.playItem ? (
              <PlayerScreen
                channels={shown}
                itemIndex={itemIndex}
                genre={s.genre}
                token={auth.token ?? ''}
                auth={auth}
                isFull={isFull}
                isLocked={s.isLocked}
                unLocked={s.unLocked}
                askPin={owner.holds('pad')}
                parentalPin={auth.parentalPin ?? ''}
                active={props.isFocused}
                increaseChannelPlay={on.increaseChannelPlay}
                changeChannel={on.changeChannel}
                toggleFullScreen={on.toggleFullScreen}
                disableLock={on.disableLock}
                onPadBack={on.onPadBack}
                sendWs={props.sendWs}
              />
            ) : (
              <div className={styles.placeholder} data-testid="player-placeholder" />
            )}
            {s.playItem ? (
              <Epg
                item={s.playItem}
                ntp={common.ntp}
                fetchEpg={actions.fetchEpg}
                fetchBanners={actions.fetchBanners}
                navigation={navigation}
              />
            ) : null}
          </div>
        </>
      )}
    </SectionFrame>
  );
}

export default LiveScreen;
