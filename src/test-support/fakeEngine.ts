// A stand-in engine for tests: records what it was asked to play and lets the test fire
// the events a real stream would.
import { setEngineLoader } from '../platform/video/engines';
import type { EngineEvents, EngineOptions, StreamSource, VideoEngine, VideoError } from '../platform/video/types';

export class FakeEngine implements VideoEngine {
  source: StreamSource | null = null;
  options: EngineOptions | null = null;
  events: EngineEvents | null = null;
  destroyed = false;
  seeks: number[] = [];

  attach(_el: HTMLVideoElement, source: StreamSource, options: EngineOptions, events: EngineEvents): void {
    this.source = source;
    this.options = options;
    this.events = events;
    events.loadStart();
  }
  seek(seconds: number): void {
    this.seeks.push(seconds);
  }
  destroy(): void {
    this.destroyed = true;
  }
  load(duration = Infinity): void {
    if (!this.destroyed) this.events?.load({ duration });
  }
  fail(err: VideoError = { errorCode: 'networkError', errorString: 'manifestLoadError' }): void {
    if (!this.destroyed) this.events?.error(err);
  }
  end(): void {
    if (!this.destroyed) this.events?.end();
  }
  progress(currentTime: number, seekableDuration = 0): void {
    if (!this.destroyed) this.events?.progress({ currentTime, seekableDuration });
  }
}

export interface FakeEngines {
  /** Every engine made, oldest first. */
  all: FakeEngine[];
  /** The engines not destroyed yet. */
  live(): FakeEngine[];
  last(): FakeEngine | undefined;
  restore(): void;
}

/** Makes every player use fake engines until `restore`. */
export function installFakeEngines(): FakeEngines {
  const all: FakeEngine[] = [];
  const restore = setEngineLoader(async () => {
    const e = new FakeEngine();
    all.push(e);
    return e;
  });
  return {
    all,
    live: () => all.filter((e) => !e.destroyed && e.source),
    last: () => all[all.length - 1],
    restore,
  };
}
