// The rules by which the view recovers a failed stream and tells a stream it cannot play:
// the wait before each new attempt, whether the box can decode the codecs a playlist
// names, and whether a stream that plays on shows neither frames nor sound. Pure, so the
// view and the engines only wire them.

export const STREAM_RETRY_FIRST_MS = 1000;
export const STREAM_RETRY_MAX_MS = 30000;
/** No progress for this long while playing is a wait the subscriber is shown. */
export const WAIT_SIGN_MS = 1000;
/** Seconds of media played with nothing decoded before the stream counts as undecodable. */
export const DECODE_WATCH_SECONDS = 3;

/** The wait before attempt number `attempt` (0 for the first reload): 1 s, doubling, at most 30 s. */
export function streamRetryDelay(attempt: number): number {
  const n = Number.isFinite(attempt) && attempt > 0 ? Math.floor(attempt) : 0;
  return n >= 5 ? STREAM_RETRY_MAX_MS : Math.min(STREAM_RETRY_FIRST_MS * 2 ** n, STREAM_RETRY_MAX_MS);
}

const AUDIO_CODECS = /^(mp4a|ac-3|ec-3|ac-4|opus|flac|mp3|\.mp3|alac|dtsc|dtse|dtsx|vorbis)/i;

/** The MIME type under which a codec of a playlist's CODECS list is asked about. */
export function mimeOfCodec(codec: string): string {
  const c = codec.trim();
  return `${AUDIO_CODECS.test(c) ? 'audio' : 'video'}/mp4; codecs="${c}"`;
}

/**
 * Whether every codec of a CODECS attribute ("avc1.42c01e,mp4a.40.2") can be played;
 * a list that names none says nothing, so it passes.
 */
export function codecsPlayable(
  codecs: string | undefined,
  isTypeSupported: (mime: string) => boolean,
): boolean {
  const list = (codecs ?? '')
    .split(',')
    .map((c) => c.trim())
    .filter((c) => c !== '');
  return list.every((c) => isTypeSupported(mimeOfCodec(c)));
}

export interface DecodeSample {
  /** Seconds of media played since the stream loaded. */
  played: number;
  /** The stream carries pictures, and how many the element decoded (undefined: it cannot tell). */
  expectsVideo: boolean;
  decodedFrames: number | undefined;
  /** The stream carries sound, and how many bytes of it were decoded (undefined: it cannot tell). */
  expectsAudio: boolean;
  decodedAudioBytes: number | undefined;
}

/** A stream that has played a while with no frame or no sound decoded, where it should have some. */
export function undecodable(s: DecodeSample): boolean {
  if (!(s.played >= DECODE_WATCH_SECONDS)) return false;
  if (s.expectsVideo && s.decodedFrames === 0) return true;
  return s.expectsAudio && s.decodedAudioBytes === 0;
}
