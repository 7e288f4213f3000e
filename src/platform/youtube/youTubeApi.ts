// The YouTube IFrame API, loaded only when a trailer first opens: one script tag, one
// shared promise. A failed load (no network, a blocked script) is forgotten, so the next
// trailer tries again. Tests and the browser stand-in swap the loader.

/** The player states the API reports, by name. */
export type YouTubeState = 'unstarted' | 'ended' | 'playing' | 'paused' | 'buffering' | 'cued';

const STATES: Record<number, YouTubeState> = {
  [-1]: 'unstarted',
  0: 'ended',
  1: 'playing',
  2: 'paused',
  3: 'buffering',
  5: 'cued',
};

/** The name of a numeric state of the API; null for a number it does not define. */
export function stateName(data: unknown): YouTubeState | null {
  return typeof data === 'number' ? (STATES[data] ?? null) : null;
}

/** What the layer reads of `YT.Player`. */
export interface YouTubePlayerHandle {
  playVideo?(): void;
  pauseVideo?(): void;
  stopVideo?(): void;
  destroy?(): void;
  getIframe?(): HTMLIFrameElement | null;
}

export interface YouTubePlayerOptions {
  videoId: string;
  width?: number | string;
  height?: number | string;
  playerVars?: Record<string, string | number>;
  events?: {
    onReady?: (event: { target: YouTubePlayerHandle }) => void;
    onStateChange?: (event: { data: unknown; target: YouTubePlayerHandle }) => void;
    onError?: (event: { data: unknown; target: YouTubePlayerHandle }) => void;
  };
}

export interface YouTubeApi {
  Player: new (element: HTMLElement, options: YouTubePlayerOptions) => YouTubePlayerHandle;
}

export const YOUTUBE_API_URL = 'https://www.youtube.com/iframe_api';
const LOAD_TIMEOUT_MS = 20000;

type Loader = () => Promise<YouTubeApi>;

interface YouTubeWindow {
  YT?: Partial<YouTubeApi>;
  onYouTubeIframeAPIReady?: () => void;
}

function hasPlayer(yt: Partial<YouTubeApi> | undefined): yt is YouTubeApi {
  return !!yt && typeof yt.Player === 'function';
}

/** Adds the API's script once and waits for its ready call. */
const scriptLoader: Loader = () =>
  new Promise<YouTubeApi>((resolve, reject) => {
    const w = window as unknown as YouTubeWindow;
    if (hasPlayer(w.YT)) {
      resolve(w.YT);
      return;
    }
    const script = document.createElement('script');
    const timer = setTimeout(() => fail(new Error('the trailer player did not load')), LOAD_TIMEOUT_MS);
    const previous = w.onYouTubeIframeAPIReady;
    function fail(err: Error) {
      clearTimeout(timer);
      script.remove();
      reject(err);
    }
    w.onYouTubeIframeAPIReady = () => {
      clearTimeout(timer);
      if (typeof previous === 'function') previous();
      if (hasPlayer(w.YT)) resolve(w.YT);
      else fail(new Error('the trailer player has no Player'));
    };
    script.src = YOUTUBE_API_URL;
    script.async = true;
    script.onerror = () => fail(new Error('the trailer player did not load'));
    document.head.appendChild(script);
  });

let loader: Loader = scriptLoader;
let pending: Promise<YouTubeApi> | null = null;

/** The API, loading it at the first call; every caller shares one load. */
export function loadYouTubeApi(): Promise<YouTubeApi> {
  if (!pending) {
    const load = loader().catch((err: unknown) => {
      if (pending === load) pending = null;
      throw err;
    });
    pending = load;
  }
  return pending;
}

/** Tests: another loader until `setYouTubeApiLoader(null)` brings the script back. */
export function setYouTubeApiLoader(next: Loader | null): void {
  loader = next ?? scriptLoader;
  pending = null;
}
