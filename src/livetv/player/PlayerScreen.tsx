// The live player: one channel of the owner's list, in the preview box or over the whole
// window. In full screen "up" and "down" zap through the list (its own pages of 11), a
// locked channel shows the PIN pad instead of the video, and the back key reports the
// channel to the owner and ends full screen. Each start, stop and error goes to the
// service as a "channelEvent"; each mount and zap counts a play.
import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import type { ChannelRecord } from '../../core/api/records';
import { WS } from '../../core/WS';
import {
  channelErrorMessage,
  channelPlayMessage,
  channelStopMessage,
  type ServiceId,
} from '../../core/wsMessages';
import { useRemoteKeys } from '../../core/useRemoteKeys';
import { keyLayer } from '../../platform/keys';
import { pushFocusScope } from '../../platform/focus';
import { useLatest } from '../../platform/useLatest';
import type { VideoError } from '../../platform/video';
import { Lock } from '../../widgets/Lock/Lock';
import { NumberedName } from '../../widgets/list/Isolated';
import { TabIcon } from '../../core/TabIcon';
import { isSet } from '../../core/ids';
import { channelNumber, indexAt, positionOf, zapTarget, type PagePosition } from '../liveChannels';
import { LivePlayer } from './LivePlayer';
import styles from './PlayerScreen.module.css';

export interface PlayerScreenProps {
  channels: readonly ChannelRecord[];
  /** Position of the channel to show; -1 (a channel no longer in the list) shows none. */
  itemIndex: number;
  genre: unknown;
  token: string;
  auth: { id?: ServiceId | null };
  isFull: boolean;
  /** The channel at `itemIndex` is locked. */
  isLocked: boolean;
  /** The parental PIN was entered for that channel. */
  unLocked?: boolean;
  /** In the preview, the pad of a locked channel shows only when the subscriber asked to play it. */
  askPin?: boolean;
  parentalPin: string;
  style?: CSSProperties;
  /** False while another screen covers this one: the stream stops. */
  active?: boolean;
  increaseChannelPlay: (id: ServiceId) => unknown;
  /** The report on leaving full screen; `unlocked` tells that the PIN was entered for `item`. */
  changeChannel: (
    row: number,
    page: number,
    item: ChannelRecord,
    isLocked: boolean,
    unlocked: boolean,
  ) => void;
  toggleFullScreen: () => void;
  disableLock: (row: number) => void;
  /** The back key on the pad in the preview: the owner takes the remote back. */
  onPadBack?: () => void;
  /** Sends a WebSocket message (the process's socket by default). */
  sendWs?: (text: string) => void;
}

interface PlayerState {
  pos: PagePosition;
  /** The channel that played before the last zap. */
  old: PagePosition;
  /** The current channel is locked and no PIN has been entered for it. */
  unLockToPlay: boolean;
}

const defaultSend = (text: string) => WS.getInstance().send(text);

export const PlayerScreen = memo(function PlayerScreen(props: PlayerScreenProps) {
  const { channels, itemIndex, isFull, isLocked, unLocked = false, askPin = false, active = true } = props;
  const needsPin = isLocked && !unLocked;

  const [state, setState] = useState<PlayerState>(() => {
    const pos = positionOf(itemIndex);
    return { pos, old: pos, unLockToPlay: needsPin };
  });

  // In the preview the owner decides the channel; in full screen the player does, and
  // catches up with the owner's inputs once it is back in the preview.
  const syncKey = `${String(props.genre)}|${itemIndex}|${String(channels[itemIndex]?.id)}|${needsPin}`;
  const [seenKey, setSeenKey] = useState(syncKey);
  let s = state;
  if (!isFull && seenKey !== syncKey) {
    const pos = positionOf(itemIndex);
    s = { pos, old: pos, unLockToPlay: needsPin };
    setSeenKey(syncKey);
    setState(s);
  }

  const currentIndex = indexAt(s.pos, channels.length);
  const current = currentIndex >= 0 ? channels[currentIndex] : undefined;

  // Handlers run between redraws (a key right after a zap): they read the latest values.
  const latest = useLatest({ props, state: s, current });
  const send = (text: string) => (latest.current.props.sendWs ?? defaultSend)(text);
  const userId = () => latest.current.props.auth.id ?? '';

  // A play is counted whenever another channel starts: at opening, at each zap, and when
  // the owner's list changes the preview channel.
  const countedId = useRef<string | null>(null);
  const currentId = current ? String(current.id) : null;
  useEffect(() => {
    const { current: c, props: p } = latest.current;
    if (!c || currentId === countedId.current) return;
    countedId.current = currentId;
    p.increaseChannelPlay(c.id);
  }, [currentId, latest]);

  const zapTo = (to: PagePosition) => {
    const { props: p, state: st, current: cur } = latest.current;
    const i = indexAt(to, p.channels.length);
    const next = i >= 0 ? p.channels[i] : undefined;
    if (!next) return;
    if (cur) send(channelStopMessage({ userId: userId(), channelId: cur.id, fullScreen: p.isFull }));
    const nextState: PlayerState = { pos: to, old: st.pos, unLockToPlay: isSet(next.locked) };
    latest.current = { ...latest.current, state: nextState, current: next };
    setState(nextState);
    countedId.current = String(next.id);
    p.increaseChannelPlay(next.id);
  };

  // The zap keys exist only in full screen and not while the pad asks for the PIN.
  useRemoteKeys(
    'livePlayer',
    ['down', 'up'],
    (key) => {
      const { props: p, state: st } = latest.current;
      if (!p.isFull || st.unLockToPlay) return;
      if (key === 'up' || key === 'down') zapTo(zapTarget(st.pos, key, p.channels.length));
    },
    isFull && !s.unLockToPlay && active,
  );

  // The back key in full screen goes back to the preview on the channel that played.
  useEffect(() => {
    if (!isFull) return undefined;
    return keyLayer.pushBackHandler(() => {
      const { props: p, state: st, current: cur } = latest.current;
      // Not while another screen covers this one: the key is that screen's.
      if (!p.isFull || p.active === false) return false;
      // The pad, when it shows, has the key first.
      if (st.unLockToPlay && cur) return false;
      if (cur) {
        const locked = st.unLockToPlay ? false : isSet(cur.locked);
        p.changeChannel(st.pos.row, st.pos.page, cur, locked, isSet(cur.locked) && !st.unLockToPlay);
      }
      p.toggleFullScreen();
      return true;
    });
  }, [isFull, latest]);

  const onLoad = () => {
    const { props: p, current: cur } = latest.current;
    if (cur) send(channelPlayMessage({ userId: userId(), channelId: cur.id, fullScreen: p.isFull }));
  };
  const onError = (err: VideoError) => {
    const { props: p, current: cur } = latest.current;
    if (!cur) return;
    send(
      channelErrorMessage({
        userId: userId(),
        channelId: cur.id,
        fullScreen: p.isFull,
        errorCode: err.errorCode,
        errorString: err.errorString,
      }),
    );
  };

  const onRightPin = () => {
    const next = { ...latest.current.state, unLockToPlay: false };
    latest.current = { ...latest.current, state: next };
    setState(next);
    latest.current.props.disableLock(next.pos.row);
  };
  const onPadBack = () => {
    const { props: p, state: st } = latest.current;
    if (p.isFull) zapTo(st.old);
    else p.onPadBack?.();
  };

  // Full screen keeps the focus on the player, so the arrows cannot wander into the list below.
  const fullRef = useRef<HTMLDivElement>(null);
  const showVideo = !!current && !s.unLockToPlay;
  useLayoutEffect(() => {
    const el = fullRef.current;
    if (!isFull || !showVideo || !el) return undefined;
    const pop = pushFocusScope(el);
    (el.querySelector<HTMLElement>('video') ?? el).focus();
    return pop;
  }, [isFull, showVideo]);

  // The same title element while number and name stay, so the player below keeps from redrawing.
  const titleNumber = channelNumber(s.pos);
  const titleName = current ? String(current.name ?? '') : '';
  const title = useMemo(
    () => <NumberedName number={titleNumber} name={titleName} />,
    [titleNumber, titleName],
  );

  if (!current) return <div className={styles.blackBox} data-testid="player-empty" />;

  if (s.unLockToPlay && (isFull || askPin)) {
    return (
      <div className={styles.padLayer} data-testid="player-lock">
        <Lock parentalPin={props.parentalPin} disableLock={onRightPin} hideLock={onPadBack} />
      </div>
    );
  }

  if (s.unLockToPlay) {
    return (
      <div className={styles.preview} style={props.style} data-testid="player-locked">
        <div className={styles.lockedPreview}>
          <TabIcon name="lock" size={48} tintColor="var(--color-red, red)" />
          <span className={styles.lockedTitle} data-part="title">
            {title}
          </span>
        </div>
      </div>
    );
  }

  return (
    <div
      ref={fullRef}
      className={isFull ? styles.full : styles.preview}
      style={isFull ? undefined : props.style}
      data-testid={isFull ? 'player-full' : 'player-preview'}
      data-channel={String(current.id)}
    >
      <LivePlayer
        isFull={isFull}
        playItem={current}
        token={props.token}
        title={title}
        style={props.style}
        active={active}
        onLoad={onLoad}
        onError={onError}
      />
    </div>
  );
});

export default PlayerScreen;
