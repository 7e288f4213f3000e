// The video-on-demand machinery both players share, on the shared video view: one
// `VodSession` (resume question, seek and pause keys, save and send rules) wired to the
// remote, the back key, the periodic save timer, the route's cover and the socket. The
// player screen gives what plays and how to save, send and report it; the hook gives the
// view's inputs and events and the question's state.
import { useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { AppConstants } from '../../core/AppConstants';
import { useRemoteKeys } from '../../core/useRemoteKeys';
import type { RemoteEvent } from '../../core/HWEventListener';
import { useScreenSocket } from '../../core/screen';
import {
  VodSession,
  type AlertButton,
  type VodSessionEffects,
  type VodSnapshot,
} from '../../core/vod/vodSession';
import type { AnswerEnvelope, PlayingItem } from '../../core/api/records';
import { useOverlayBackKey } from '../../platform/useOverlayBackKey';
import { useLatest } from '../../platform/useLatest';
import type { VideoHandle, VideoPlayerProps } from '../../platform/video';

/** How long the players wait for the resume list they ask again before playing from the start. */
export const RESUME_ASK_MS = 5000;

/**
 * The service's resume list, asked again by a player: its entries, or null when it could not
 * be read (a refusal, a failure, or no answer within `RESUME_ASK_MS`).
 */
export function readResumeList(
  request: () => Promise<AnswerEnvelope<PlayingItem[]>>,
  timeoutMs = RESUME_ASK_MS,
): Promise<PlayingItem[] | null> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), timeoutMs);
    const done = (list: PlayingItem[] | null) => {
      clearTimeout(timer);
      resolve(list);
    };
    request().then(
      (answer) => done(answer.statusCode === 200 && Array.isArray(answer.data) ? answer.data : null),
      () => done(null),
    );
  });
}

/** The keys both players take. */
const VOD_KEYS: readonly RemoteEvent[] = [
  'select',
  'playPause',
  'pause',
  'play',
  'left',
  'right',
  'up',
  'down',
  'longRight',
  'longLeft',
];

export interface VodPlaybackOptions extends Omit<VodSessionEffects, 'seek' | 'changed'> {
  /** Remote-key subscriber name ("moviesPlayer"). */
  keyName: string;
  /** WebSocket subscriber name ("MoviesPlayer"). */
  wsName: string;
  /** The player's route is in front; while covered the video pauses and the keys rest. */
  inFront: boolean;
  /** The keys wait (an advert plays first); the back key still leaves. */
  keysHeld?: boolean;
  /** The player's element: its back key passes while another route covers it. */
  rootRef: RefObject<HTMLElement | null>;
}

export type VodViewEvents = Required<
  Pick<VideoPlayerProps, 'onLoadStart' | 'onLoad' | 'onProgress' | 'onSeek' | 'onEnd' | 'onError'>
>;

export interface VodPlayback {
  videoRef: RefObject<VideoHandle | null>;
  state: VodSnapshot;
  /** The view's `paused` input: the subscriber's pause, the question, a covering route, or the wait for the resume list. */
  paused: boolean;
  /** The movie's events for the view (stable). */
  events: VodViewEvents;
  answer(button: AlertButton): void;
  leave(): void;
  session: VodSession;
}

export function useVodPlayback(options: VodPlaybackOptions): VodPlayback {
  const videoRef = useRef<VideoHandle | null>(null);
  const opts = useLatest(options);
  const [session] = useState(
    () =>
      new VodSession(() => ({
        ...opts.current,
        seek: (seconds: number) => videoRef.current?.seek(seconds),
        changed: () => setState(session.state),
      })),
  );
  const [state, setState] = useState<VodSnapshot>(session.state);

  // Mount, in the players' order: keys, socket, back key, then the save timer.
  const keysOn = options.inFront && !options.keysHeld && !state.closed;
  useRemoteKeys(options.keyName, VOD_KEYS, (key) => session.key(key), keysOn);
  useVodSocket(options.wsName);
  useOverlayBackKey(options.rootRef, () => session.leave());
  useEffect(() => {
    if (state.closed) return undefined;
    const timer = setInterval(() => session.tick(), AppConstants.PLAYING_PROGRESS_UPDATE);
    return () => clearInterval(timer);
  }, [session, state.closed]);
  useEffect(() => () => session.dispose(), [session]);

  useEffect(() => {
    session.setCovered(!options.inFront);
  }, [session, options.inFront]);

  const events = useMemo<VodViewEvents>(
    () => ({
      onLoadStart: () => session.loadStart(),
      onLoad: ({ duration }) => session.load(duration),
      onProgress: ({ currentTime, seekableDuration }) => session.progress(currentTime, seekableDuration),
      onSeek: ({ currentTime }) => session.seeked(currentTime),
      onEnd: () => session.end(),
      onError: ({ errorCode, errorString }) => session.error(errorCode, errorString),
    }),
    [session],
  );

  return {
    videoRef,
    state,
    paused: state.paused || state.covered || state.askingResume,
    events,
    answer: (button) => session.answer(button),
    leave: () => session.leave(),
    session,
  };
}

/**
 * The players' socket: "ping" is answered (also after the player has gone, until the next
 * screen subscribes), "notify" and "showAds" are held and never drawn, the last showAds for
 * the whole time-out, and "reload" is ignored: a restart would cut the video.
 */
function useVodSocket(name: string): void {
  const held = useRef<{ notify: string; showAds: boolean; ads: unknown }>({
    notify: '',
    showAds: false,
    ads: {},
  });
  const adsTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useScreenSocket(name, {
    ignoreReload: true,
    notify: (text) => {
      held.current.notify = text;
    },
    showAds: (payload) => {
      if (adsTimer.current) clearTimeout(adsTimer.current);
      held.current.showAds = true;
      held.current.ads = payload ?? {};
      adsTimer.current = setTimeout(() => {
        adsTimer.current = null;
        held.current.showAds = false;
        held.current.ads = {};
      }, AppConstants.ADS_DISPLAY_TIMEOUT);
    },
  });
  useEffect(
    () => () => {
      if (adsTimer.current) clearTimeout(adsTimer.current);
    },
    [],
  );
}
