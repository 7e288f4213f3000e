// Turns the <video> element's own events into the engine events. Both real engines use it:
// hls.js feeds the element through Media Source, the file engine sets its address.
import { undecodable } from './recovery';
import type { EngineEvents } from './types';

/** What the stream carries, as the engine learnt it; nothing known: no decode watch. */
export interface ExpectedTracks {
  video: boolean;
  audio: boolean;
}

type DecodeCounts = HTMLMediaElement & {
  webkitDecodedFrameCount?: number;
  webkitAudioDecodedByteCount?: number;
};

const MEDIA_ERRORS: Record<number, string> = {
  1: 'MEDIA_ERR_ABORTED',
  2: 'MEDIA_ERR_NETWORK',
  3: 'MEDIA_ERR_DECODE',
  4: 'MEDIA_ERR_SRC_NOT_SUPPORTED',
};

export function seekableEnd(el: HTMLMediaElement): number {
  const r = el.seekable;
  return r && r.length > 0 ? r.end(r.length - 1) : 0;
}

/** Listens to the element; returns the function that stops listening. */
export function bindMediaEvents(
  el: HTMLMediaElement,
  events: EngineEvents,
  expected: () => ExpectedTracks | null = () => null,
): () => void {
  let loaded = false;
  let startedAt: number | null = null;
  let refused = false;
  // A box may accept a codec it then cannot decode: a picture that stays black, or silence.
  const watchDecoding = () => {
    if (refused || startedAt === null) return;
    const want = expected();
    if (!want) return;
    const counts = el as DecodeCounts;
    if (
      undecodable({
        played: el.currentTime - startedAt,
        expectsVideo: want.video,
        decodedFrames: counts.webkitDecodedFrameCount,
        expectsAudio: want.audio,
        decodedAudioBytes: counts.webkitAudioDecodedByteCount,
      })
    ) {
      refused = true;
      events.error({ errorCode: 'MEDIA_ERR_DECODE', errorString: 'nothing decoded', cannotPlay: true });
    }
  };
  const handlers: [string, () => void][] = [
    ['loadstart', () => events.loadStart()],
    [
      'loadeddata',
      () => {
        // Live HLS may report the data more than once (discontinuities); one load per source.
        if (loaded) return;
        loaded = true;
        startedAt = el.currentTime;
        events.load({ duration: el.duration });
      },
    ],
    [
      'timeupdate',
      () => {
        events.progress({ currentTime: el.currentTime, seekableDuration: seekableEnd(el) });
        watchDecoding();
      },
    ],
    [
      'seeked',
      () => {
        // A seek is no playing: the watch counts from where it landed.
        if (startedAt !== null) startedAt = el.currentTime;
        events.seek({ currentTime: el.currentTime });
      },
    ],
    ['ended', () => events.end()],
    [
      'error',
      () => {
        const e = el.error;
        events.error({
          errorCode: e ? (MEDIA_ERRORS[e.code] ?? String(e.code)) : 'MEDIA_ERR_UNKNOWN',
          errorString: e?.message || 'playback failed',
        });
      },
    ],
  ];
  for (const [type, fn] of handlers) el.addEventListener(type, fn);
  return () => {
    for (const [type, fn] of handlers) el.removeEventListener(type, fn);
  };
}

/**
 * play() rejects when a newer load interrupts it or the browser refuses sound without a
 * gesture; neither is a playback error. Refused sound plays muted rather than not at all.
 */
export function playQuietly(el: HTMLMediaElement): void {
  try {
    const p = el.play() as Promise<void> | undefined;
    if (p && typeof p.catch === 'function')
      p.catch((err: unknown) => {
        if ((err as { name?: string } | null)?.name !== 'NotAllowedError' || el.muted) return;
        el.muted = true;
        const again = el.play() as Promise<void> | undefined;
        if (again && typeof again.catch === 'function') again.catch(() => undefined);
      });
  } catch {
    /* an element that cannot play reports it through its error event */
  }
}
