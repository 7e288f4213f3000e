// One source in the view, from its first load to the view letting it go, across every
// reload: a failed stream is loaded again after a back-off while it stays the source, and
// the player hears of the failure once, not once per attempt. A reload of a stream that had
// loaded is the view's own business: the player sees no second load, and a video on demand
// goes on from the last position played (or sought meanwhile), so no position of the
// reload's start ever reaches it. It also tells when the picture waits (no progress for a
// second while it should play) and when the stream cannot be played at all.
import { DECODE_WATCH_SECONDS, WAIT_SIGN_MS, streamRetryDelay } from './recovery';
import type { EngineEvents, PlaybackStatus, VideoError } from './types';

export interface StreamRunHooks {
  /** An event for the player; `hidden` marks the load of a reload, which the player does not get. */
  report<K extends keyof EngineEvents>(name: K, arg?: Parameters<EngineEvents[K]>[0], hidden?: boolean): void;
  status(status: PlaybackStatus): void;
  /** Starts an engine on the source, feeding `events` while `current()` holds. */
  start(events: EngineEvents, current: () => boolean): void;
  /** Lets the running engine go. */
  stop(): void;
  seek(seconds: number): void;
  recover(): 'live' | 'resume' | undefined;
  /** The stream should be moving now (not paused, page shown). */
  wantsPlay(): boolean;
  /** Whether the failed stream answers again (a light look, not a load). */
  probe?(signal: AbortSignal): Promise<boolean>;
}

/** While a long wait runs, the stream is looked at this often. */
export const PROBE_EVERY_MS = 3000;

/** A reload has reached the position it went back to when it reports this close to it. */
const RESTORED_WITHIN = 2.5;
const WAIT_CHECK_MS = 250;

export class StreamRun {
  private gen = 0;
  private ended = false;
  /** Reloads since the stream last loaded. */
  private attempt = 0;
  /** A failure was reported to the player and the stream has not loaded since. */
  private failing = false;
  private loadedOnce = false;
  private lastTime: number | null = null;
  private wanted: number | null = null;
  /** Where the running reload goes back to, until it is there. */
  private restoreAt: number | null = null;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private probeTimer: ReturnType<typeof setInterval> | null = null;
  private probing: AbortController | null = null;
  private waitTimer: ReturnType<typeof setInterval> | null = null;
  private lastMoveAt = Date.now();
  private lastSeenTime = NaN;
  private shown: PlaybackStatus = 'playing';
  /** The last failure said the stream cannot play: only a while of real playing ends it. */
  private refused = false;
  private proofFrom: number | null = null;
  /** The running attempt has loaded. */
  private attemptLoaded = false;

  constructor(private readonly hooks: StreamRunHooks) {}

  begin(): void {
    this.hooks.status('playing');
    this.launch(false);
    this.waitTimer = setInterval(() => this.checkWait(), WAIT_CHECK_MS);
  }

  end(): void {
    this.ended = true;
    this.stopProbing();
    if (this.retryTimer) clearTimeout(this.retryTimer);
    if (this.waitTimer) clearInterval(this.waitTimer);
    this.retryTimer = null;
    this.waitTimer = null;
    this.hooks.stop();
  }

  /** The player asked for a position: a reload goes there, and a broken stream still answers. */
  wantSeek(seconds: number): void {
    if (!Number.isFinite(seconds)) return;
    this.wanted = seconds;
    if (this.restoreAt !== null) this.restoreAt = seconds;
    if (this.failing) {
      this.lastTime = seconds;
      this.hooks.report('seek', { currentTime: seconds });
    }
  }

  private setStatus(status: PlaybackStatus): void {
    if (this.shown === status) return;
    this.shown = status;
    this.hooks.status(status);
  }

  private launch(reload: boolean): void {
    const gen = ++this.gen;
    const current = () => !this.ended && gen === this.gen;
    const hidden = reload && this.loadedOnce;
    const back = hidden && this.hooks.recover() === 'resume' ? (this.wanted ?? this.lastTime) : null;
    this.restoreAt = back !== null && back > 0 ? back : null;
    this.attemptLoaded = false;
    const near = (t: number) => this.restoreAt !== null && Math.abs(t - this.restoreAt) <= RESTORED_WITHIN;
    const events: EngineEvents = {
      loadStart: () => {
        if (current() && !hidden) this.hooks.report('loadStart');
      },
      load: (info) => {
        if (!current()) return;
        this.attemptLoaded = true;
        if (!this.refused) this.recovered();
        else this.proofFrom = NaN;
        if (hidden) {
          if (this.restoreAt !== null) this.hooks.seek(this.restoreAt);
          this.hooks.report('load', info, true);
          return;
        }
        this.loadedOnce = true;
        this.hooks.report('load', info);
      },
      progress: (info) => {
        if (!current()) return;
        if (this.restoreAt !== null) {
          // The reload's own start, before it is back where the stream failed.
          if (!near(info.currentTime)) return;
          this.restoreAt = null;
        }
        if (this.refused && this.proofFrom !== null) {
          if (Number.isNaN(this.proofFrom)) this.proofFrom = info.currentTime;
          else if (info.currentTime - this.proofFrom >= DECODE_WATCH_SECONDS + 0.5) this.recovered();
        }
        this.noteMove(info.currentTime);
        this.lastTime = info.currentTime;
        this.hooks.report('progress', info);
      },
      seek: (info) => {
        if (!current()) return;
        if (this.restoreAt !== null) {
          if (near(info.currentTime)) this.restoreAt = null;
          return;
        }
        this.wanted = null;
        this.lastTime = info.currentTime;
        this.hooks.report('seek', info);
      },
      end: () => {
        if (current()) this.hooks.report('end');
      },
      error: (err) => {
        if (current()) this.failed(err);
      },
    };
    this.hooks.start(events, current);
  }

  private recovered(): void {
    this.refused = false;
    this.proofFrom = null;
    this.failing = false;
    this.attempt = 0;
    this.lastMoveAt = Date.now();
    this.setStatus('playing');
  }

  private failed(err: VideoError): void {
    // A stream that loaded and then showed nothing decoded loads again as well: only a while
    // of real playing proves it plays.
    this.refused = !!err.cannotPlay && this.attemptLoaded;
    this.proofFrom = null;
    this.setStatus(err.cannotPlay ? 'unplayable' : 'waiting');
    if (!this.hooks.recover()) {
      this.hooks.report('error', err);
      return;
    }
    if (!this.failing) {
      this.failing = true;
      this.hooks.report('error', err);
    }
    if (this.retryTimer) return;
    // The failed engine stays until the next attempt: what it still holds keeps showing.
    const delay = streamRetryDelay(this.attempt++);
    this.retryTimer = setTimeout(() => this.reload(), delay);
    if (delay > PROBE_EVERY_MS && this.hooks.probe)
      this.probeTimer = setInterval(() => this.probe(), PROBE_EVERY_MS);
  }

  private reload(): void {
    if (this.retryTimer) clearTimeout(this.retryTimer);
    this.retryTimer = null;
    this.stopProbing();
    if (this.ended) return;
    this.hooks.stop();
    this.launch(true);
  }

  private probe(): void {
    if (this.probing || !this.hooks.probe) return;
    const ctrl = new AbortController();
    this.probing = ctrl;
    void this.hooks.probe(ctrl.signal).then((ok) => {
      if (this.probing !== ctrl) return;
      this.probing = null;
      if (ok && this.retryTimer) this.reload();
    });
  }

  private stopProbing(): void {
    if (this.probeTimer) clearInterval(this.probeTimer);
    this.probeTimer = null;
    this.probing?.abort();
    this.probing = null;
  }

  private noteMove(time: number): void {
    if (time === this.lastSeenTime) return;
    this.lastSeenTime = time;
    this.lastMoveAt = Date.now();
    if (!this.failing && !this.refused) this.setStatus('playing');
  }

  private checkWait(): void {
    if (this.failing || this.shown === 'unplayable') return;
    const now = Date.now();
    if (!this.hooks.wantsPlay()) {
      this.lastMoveAt = now;
      this.setStatus('playing');
      return;
    }
    this.setStatus(now - this.lastMoveAt >= WAIT_SIGN_MS ? 'waiting' : 'playing');
  }
}
