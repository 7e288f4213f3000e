// The contract between the player view and the engine that feeds its <video> element.
// Engines (hls.js for HLS, the element itself for files, a fake in tests) all report the
// same few events, so the players never see which one plays.

/** What to play. `headers` are the request headers the stream asks for. */
export interface StreamSource {
  uri: string;
  /** "m3u8" for HLS; anything else (or absent) is a file the element plays itself. */
  type?: 'm3u8' | 'mp4' | 'mp3' | 'aac';
  headers?: Record<string, string>;
}

/** Buffer settings in milliseconds, as the players give them. */
export interface BufferConfig {
  minBufferMs: number;
  maxBufferMs: number;
  bufferForPlaybackMs: number;
  bufferForPlaybackAfterRebufferMs: number;
  /** Seconds of played media kept behind the play head. */
  backBufferSeconds?: number;
}

export interface LoadInfo {
  /** Seconds; Infinity or NaN for a live stream. */
  duration: number;
}

export interface ProgressInfo {
  currentTime: number;
  seekableDuration: number;
}

export interface VideoError {
  errorCode: string;
  errorString: string;
  /**
   * The stream refused us (403, no such playlist) or the box cannot decode it: a sign that
   * needs no waiting, rather than the spinner of a stream that may answer again.
   */
  cannotPlay?: boolean;
}

/** What the view shows of its stream: a picture, a wait (no progress, or a retry), or nothing playable. */
export type PlaybackStatus = 'playing' | 'waiting' | 'unplayable';

export interface EngineEvents {
  loadStart(): void;
  load(info: LoadInfo): void;
  progress(info: ProgressInfo): void;
  seek(info: { currentTime: number }): void;
  end(): void;
  error(err: VideoError): void;
}

export interface EngineOptions {
  buffer?: BufferConfig;
  /** A text track to show, chosen by its language ("tr"...). */
  textLanguage?: string;
}

/** One playback of one source in one element. */
export interface VideoEngine {
  /** Starts loading and playing; events go to `events` until `destroy`. */
  attach(el: HTMLVideoElement, source: StreamSource, options: EngineOptions, events: EngineEvents): void;
  seek(seconds: number): void;
  /** Stops the stream and lets go of the element; no event is reported afterwards. */
  destroy(): void;
}

/** Gives the engine for a source; HLS loads its library only when first asked. */
export type EngineLoader = (source: StreamSource) => Promise<VideoEngine>;
