// HLS through hls.js. This module is only reached by a dynamic import, so hls.js stays in a
// chunk of its own that loads when a player first opens an HLS stream. The transport
// stream is demuxed and remuxed in hls.js's worker, off the thread that draws the lists:
// its ES module build has no worker inlined, so the worker script ships as a file of its own.
import Hls, { type ErrorData } from 'hls.js';
import hlsWorkerUrl from 'hls.js/dist/hls.worker.js?url';
import { bindMediaEvents, playQuietly } from './mediaEvents';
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

export function hlsConfig(source: StreamSource, options: EngineOptions): Partial<Hls['config']> {
  const headers = sendableHeaders(source.headers);
  const b = options.buffer;
  return {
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
    this.unbind = bindMediaEvents(el, events);
    let mediaRecovered = false;
    hls.on(Hls.Events.ERROR, (_e, data: ErrorData) => {
      if (!data.fatal || this.hls !== hls) return;
      // One attempt at a broken media buffer, as hls.js advises; anything else ends the play.
      if (data.type === Hls.ErrorTypes.MEDIA_ERROR && !mediaRecovered) {
        mediaRecovered = true;
        hls.recoverMediaError();
        return;
      }
      const status = data.response?.code;
      events.error({
        errorCode: String(data.type),
        errorString: status ? `${data.details} (${status})` : String(data.details),
      });
      hls.stopLoad();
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
