// The advert clip a player shows once before its video, through the same video view.
// Its events stay here: none reaches the player's resume, save or end logic. An advert
// that is not configured, fails, or stops moving gives way to the video, so it never
// holds the video up. Like every stream, only an http(s) address plays.
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  STREAM_USER_AGENT,
  isStreamAddress,
  type StreamSource,
  type VideoPlayerProps,
} from '../../platform/video';

/** An advert that shows no progress for this long (to start, or stalled) is skipped. */
export const ADVERT_STALL_MS = 8000;

export type AdvertEvents = Required<Pick<VideoPlayerProps, 'onLoad' | 'onProgress' | 'onEnd' | 'onError'>>;

export interface AdvertClip {
  /** The advert is on screen; the video waits. */
  playing: boolean;
  source: StreamSource | null;
  events: AdvertEvents;
}

/**
 * `address` is the advert setting (an HLS address; "" for none). It gets no token: the
 * subscriber's token is the service's, not the advert host's. `paused` holds the clip and
 * its stall clock (the route is covered).
 */
export function useAdvertClip(address: string, paused: boolean): AdvertClip {
  const [playing, setPlaying] = useState(() => address.trim() !== '' && isStreamAddress(address));
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const disarm = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  const done = useRef(() => {
    disarm();
    setPlaying(false);
  });
  const arm = useRef(() => {
    disarm();
    timer.current = setTimeout(() => done.current(), ADVERT_STALL_MS);
  });

  useEffect(() => {
    if (!playing || paused) return undefined;
    arm.current();
    return disarm;
  }, [playing, paused]);

  const source = useMemo<StreamSource | null>(
    () => (playing ? { uri: address, type: 'm3u8', headers: { 'User-Agent': STREAM_USER_AGENT } } : null),
    [playing, address],
  );
  const events = useMemo<AdvertEvents>(
    () => ({
      onLoad: () => arm.current(),
      onProgress: () => arm.current(),
      onEnd: () => done.current(),
      onError: () => done.current(),
    }),
    [],
  );
  return { playing, source, events };
}
