// HLS through hls.js. This module is only reached by a dynamic import, so hls.js stays in a
// chunk of its own that loads when a player first opens an HLS stream. The transport
// stream is demuxed and remuxed in hls.js's worker, off the thread that draws the lists:
// its ES module build has no worker inlined, so the worker script ships as a file of its own.
import Hls, { type ErrorData } from 'hls.js';
import hlsWorkerUrl from 'hls.js/dist/hls.worker.js?url';
import { bindMediaEvents, playQuietly, type ExpectedTracks } from './mediaEvents';
import { codecsPlayable } from './recovery';
import type { EngineEvents, EngineOptions, StreamSource, VideoEngine } from './types';

// A page may not set these; the box's shell sends its own user agent.
const PAGE_FORBIDDEN = new Set([
  'user-agent',
  'referer',
  'origin',
  'cookie',
  'host',
  'connection',
  'content-length',
]);

/** The headers a page can send, from the ones the stream asks for. */
export function sendableHeaders(headers: Record<string, string> | undefined): [string, string][] {
  return Object.entries(headers ?? {}).filter(([name]) => !PAGE_FORBIDDEN.has(name.toLowerCase()));
}

// A failing segment is tried a few times over about five seconds, then the load fails:
// the view reloads the stream itself, with its own back-off, rather than hls.js waiting
// half a minute and stopping for good.
const SEGMENT_LOAD_POLICY = {
  default: {
    maxTimeToFirstByteMs: 10000,
    maxLoadTimeMs: 120000,
    timeoutRetry: { maxNumRetry: 2, retryDelayMs: 0, maxRetryDelayMs: 0 },
    errorRetry: { maxNumRetry: 3, retryDelayMs: 1000, maxRetryDelayMs: 2000 },
  },
};

/** Answers that say the stream is not ours to play, however often it is asked again. */
const REFUSED = new Set([401, 403, 404, 410]);

/** Whether a fatal hls.js error means the stream cannot be played (refused, or codecs the box lacks). */
export function refusedOrUndecodable(
  data: Pick<ErrorData, 'details' | 'type'> & { response?: { code?: number } },
): boolean {
  if (
    data.details === Hls.ErrorDetails.MANIFEST_INCOMPATIBLE_CODECS_ERROR ||
    data.details === Hls.ErrorDetails.BUFFER_INCOMPATIBLE_CODECS_ERROR
  )
    return true;
  const playlist =
    data.details === Hls.ErrorDetails.MANIFEST_LOAD_ERROR ||
    data.details === Hls.ErrorDetails.LEVEL_LOAD_ERROR;
  return playlist && REFUSED.has(data.response?.code ?? 0);
}

const canPlayType = (mime: string): boolean =>
  typeof MediaSource !== 'undefined' && typeof MediaSource.isTypeSupported === 'function'
    ? MediaSource.isTypeSupported(mime)
    : true;

export function hlsConfig(source: StreamSource, options: EngineOptions): Partial<Hls['config']> {
  const headers = sendableHeaders(source.headers);
  const b = options.buffer;
  return {
    fragLoadPolicy: SEGMENT_LOAD_POLICY,
    autoStartLoad: true,
    // The playlist usually answers before the Media Source opens; without this the first
    // segment waits for hls.js's next 100 ms tick instead of loading at once.
    startFragPrefetch: true,
    enableWorker: true,
    workerPath: hlsWorkerUrl,
    ...(b
      ? {
          maxBufferLength: b.minBufferMs / 1000,
          maxMaxBufferLength: b.maxBufferMs / 1000,
          ...(b.backBufferSeconds !== undefined ? { backBufferLength: b.backBufferSeconds } : {}),
        }
      : {}),
    ...(headers.length
      ? {
          xhrSetup: (xhr: XMLHttpRequest) => {
            for (const [k, v] of headers) xhr.setRequestHeader(k, v);
          },
        }
      : {}),
  };
}

class HlsEngine implements VideoEngine {
  private hls: Hls | null = null;
  private unbind: () => void = () => undefined;
  private el: HTMLVideoElement | null = null;

  attach(el: HTMLVideoElement, source: StreamSource, options: EngineOptions, events: EngineEvents): void {
    this.el = el;
    const hls = new Hls(hlsConfig(source, options));
    this.hls = hls;
    let tracks: ExpectedTracks | null = null;
    this.unbind = bindMediaEvents(el, events, () => tracks);
    let mediaRecovered = false;
    let failed = false;
    const fail = (errorCode: string, errorString: string, cannotPlay: boolean) => {
      if (failed || this.hls !== hls) return;
      failed = true;
      events.error({ errorCode, errorString, ...(cannotPlay ? { cannotPlay } : {}) });
      hls.stopLoad();
    };
    hls.on(Hls.Events.ERROR, (_e, data: ErrorData) => {
      if (!data.fatal || this.hls !== hls) return;
      // One attempt at a broken media buffer, as hls.js advises; anything else ends this play.
      if (data.type === Hls.ErrorTypes.MEDIA_ERROR && !mediaRecovered) {
        mediaRecovered = true;
        hls.recoverMediaError();
        return;
      }
      const status = data.response?.code;
      fail(
        String(data.type),
        status ? `${data.details} (${status})` : String(data.details),
        refusedOrUndecodable(data),
      );
    });
    // The codecs a playlist names are asked about before anything loads: a box that lacks
    // one would show a black picture or play without sound.
    hls.on(Hls.Events.MANIFEST_LOADED, (_e, data) => {
      const levels = data.levels ?? [];
      const named = levels.filter((l) => typeof l.attrs?.CODECS === 'string' && l.attrs.CODECS !== '');
      if (named.length > 0 && !named.some((l) => codecsPlayable(l.attrs.CODECS, canPlayType)))
        fail(String(Hls.ErrorTypes.MEDIA_ERROR), `unsupported codecs ${named[0].attrs.CODECS}`, true);
    });
    hls.on(Hls.Events.BUFFER_CODECS, (_e, data) => {
      tracks = { video: !!data.video, audio: !!data.audio || !!data.audiovideo };
    });
    hls.on(Hls.Events.MANIFEST_PARSED, () => {
      const lang = options.textLanguage;
      if (lang) {
        const i = hls.subtitleTracks.findIndex((t) => t.lang === lang);
        if (i >= 0) hls.subtitleTrack = i;
      }
      playQuietly(el);
    });
    events.loadStart();
    hls.attachMedia(el);
    hls.loadSource(source.uri);
  }

  seek(seconds: number): void {
    if (this.el) this.el.currentTime = seconds;
  }

  destroy(): void {
    this.unbind();
    this.hls?.destroy();
    this.hls = null;
    if (this.el) {
      this.el.removeAttribute('src');
      this.el = null;
    }
  }
}

export function createHlsEngine(): VideoEngine | null {
  return Hls.isSupported() ? new HlsEngine() : null;
}
