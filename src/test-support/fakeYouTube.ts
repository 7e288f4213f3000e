// Test kit: a stand-in for the YouTube IFrame API behind the same loader. Each player
// draws a plain element where the iframe would be, reports ready on the next tick, and
// lets the test fire the API's state changes ("ended" and the rest).
import { setYouTubeApiLoader, type YouTubeApi, type YouTubePlayerOptions } from '../platform/youtube';

const STATE_CODES = { unstarted: -1, ended: 0, playing: 1, paused: 2, buffering: 3, cued: 5 } as const;

export class FakeYouTubePlayer {
  readonly element: HTMLElement;
  readonly options: YouTubePlayerOptions;
  readonly calls: string[] = [];
  destroyed = false;

  constructor(element: HTMLElement, options: YouTubePlayerOptions) {
    this.options = options;
    const frame = document.createElement('iframe');
    frame.setAttribute('data-fake-youtube', options.videoId);
    element.replaceWith(frame);
    this.element = frame;
    queueMicrotask(() => {
      if (!this.destroyed) options.events?.onReady?.({ target: this });
    });
  }

  playVideo() {
    this.calls.push('play');
  }
  pauseVideo() {
    this.calls.push('pause');
  }
  stopVideo() {
    this.calls.push('stop');
  }
  destroy() {
    this.destroyed = true;
    this.element.remove();
  }
  getIframe() {
    return this.element as HTMLIFrameElement;
  }

  /** Fires a state change as the API would. */
  state(name: keyof typeof STATE_CODES | number) {
    const data = typeof name === 'number' ? name : STATE_CODES[name];
    this.options.events?.onStateChange?.({ data, target: this });
  }
  end() {
    this.state('ended');
  }
  fail(code = 150) {
    this.options.events?.onError?.({ data: code, target: this });
  }
}

export interface FakeYouTube {
  players: FakeYouTubePlayer[];
  /** The newest player still alive. */
  current(): FakeYouTubePlayer | undefined;
  loads: number;
  restore(): void;
}

/** Every trailer player is a fake until `restore()`; `failLoads` makes the API fail to load. */
export function installFakeYouTube(opts: { failLoads?: boolean } = {}): FakeYouTube {
  const fake: FakeYouTube = {
    players: [],
    loads: 0,
    current: () => [...fake.players].reverse().find((p) => !p.destroyed),
    restore: () => setYouTubeApiLoader(null),
  };
  const api: YouTubeApi = {
    Player: class extends FakeYouTubePlayer {
      constructor(element: HTMLElement, options: YouTubePlayerOptions) {
        super(element, options);
        fake.players.push(this);
      }
    },
  };
  setYouTubeApiLoader(() => {
    fake.loads += 1;
    return opts.failLoads ? Promise.reject(new Error('offline')) : Promise.resolve(api);
  });
  return fake;
}
