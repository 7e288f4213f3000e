// One playback of a video-on-demand item, as both players run it: the resume question,
// the seek and pause keys, the periodic save on the box, and what leaving or the end
// sends. It holds no React; the player hook feeds it the video view's events and the
// keys, and it acts through the effects it is given. Guarantees:
// - nothing is saved or sent for an item that has not loaded (no duration yet), so a slow
//   start or a playback error never replaces a recorded position;
// - every position sent to the service is first recorded on the box;
// - after leaving (or disposal) it acts on nothing more;
// - an item whose resume position is unknown (the list failed or has not come) is not
//   taken for a new one: the list is asked for again before the question, and when it
//   still cannot be read the item plays from the start and no position is saved or sent
//   for it, so the one the service holds survives.
import type { PlayingItem } from '../api/records';
import { isSeekKey, resumeTarget, secondsOf, seekTarget } from './vodRules';

export type AlertButton = 'confirm' | 'cancel';

export interface VodViewingEvents {
  play(position: number): void;
  stop(position: number): void;
  error(code: string, text: string): void;
  /** Sent by players that report pauses (the movie player); absent: pausing sends nothing. */
  pause?(position: number): void;
  unpause?(position: number): void;
}

export interface VodSessionEffects {
  /** The resume entry of what plays now, from every list the player knows. */
  resumeEntry(): PlayingItem | undefined;
  /**
   * Asks the service's resume list again; true once it has been read (`resumeEntry` then
   * sees it), false when it could not be. Absent: the lists known are the whole truth.
   */
  askResume?(): Promise<boolean>;
  seek(seconds: number): void;
  /** Records the position on the box (the store). */
  saveLocal(position: number, duration: number): void;
  /** Sends the position to the service's continue-watching list. */
  sendUpdate(isNewItem: boolean, position: number, duration: number): void;
  events: VodViewingEvents;
  goBack(): void;
  /** Something the view draws changed. */
  changed(): void;
  /**
   * At load start the view goes to 0 unless a resume point waits (the series player, whose
   * one view plays episode after episode); otherwise load start only pauses for the question.
   */
  seekToStartOnLoadStart?: boolean;
  /** The end of the video; return true when it was handled (a next episode), else the player leaves. */
  onEnd?(): boolean;
  /** Keys the session has no use of ("up", "down" of the series player). */
  onOtherKey?(key: string): void;
}

export interface VodSnapshot {
  currentTime: number;
  duration: number;
  /** The subscriber's pause (or the question's); the view also pauses while covered. */
  paused: boolean;
  covered: boolean;
  showAlert: boolean;
  focusedAlertButton: AlertButton;
  isNewPlayingItem: boolean;
  /** The load gave a duration: from now on positions are saved and sent. */
  loaded: boolean;
  /** The resume list is being asked for: the picture waits for the answer. */
  askingResume: boolean;
  /** The resume list could not be read: nothing is saved or sent for this item. */
  positionUnknown: boolean;
  closed: boolean;
}

const usable = (n: number) => Number.isFinite(n) && n > 0;

export class VodSession {
  private s: VodSnapshot = {
    currentTime: 0,
    duration: 0,
    paused: false,
    covered: false,
    showAlert: false,
    focusedAlertButton: 'confirm',
    isNewPlayingItem: false,
    loaded: false,
    askingResume: false,
    positionUnknown: false,
    closed: false,
  };
  /** The item's resume entry was looked for (and the list asked for, when needed). */
  private looked = false;
  /** A load that came while the list was being asked for: its media duration. */
  private pendingLoad: number | null = null;
  /** Counts items, so an answer for one left is dropped. */
  private item = 0;
  /** The select that follows a press on the question's button belongs to that press. */
  private answeredThisKey = false;

  constructor(private readonly fx: () => VodSessionEffects) {}

  get state(): Readonly<VodSnapshot> {
    return this.s;
  }

  /** Whether the view should hold the picture still. */
  get viewPaused(): boolean {
    return this.s.paused || this.s.covered || this.s.askingResume;
  }

  private set(patch: Partial<VodSnapshot>): void {
    this.s = { ...this.s, ...patch };
    this.fx().changed();
  }

  // ---- the video view's events ----

  /** Looks for the item's entry once; without one, the list is asked for again. */
  private lookUp(): void {
    if (this.looked) return;
    this.looked = true;
    const fx = this.fx();
    if (fx.resumeEntry() || !fx.askResume) return;
    const item = this.item;
    this.set({ askingResume: true });
    fx.askResume().then(
      (known) => this.answered(item, known),
      () => this.answered(item, false),
    );
  }

  private answered(item: number, known: boolean): void {
    if (this.s.closed || item !== this.item) return;
    const entry = this.fx().resumeEntry();
    // With an entry the question holds the picture; without, it plays on.
    this.set({
      askingResume: false,
      positionUnknown: !known && !entry,
      ...(entry && !this.s.loaded ? { paused: true } : {}),
    });
    const duration = this.pendingLoad;
    this.pendingLoad = null;
    if (duration !== null) this.load(duration, true);
  }

  loadStart(): void {
    if (this.s.closed) return;
    this.lookUp();
    const fx = this.fx();
    const entry = fx.resumeEntry();
    if (fx.seekToStartOnLoadStart && (!entry || this.s.paused)) fx.seek(0);
    else if (entry && !this.s.paused) this.set({ paused: true });
  }

  /** `late`: the load came while the list was asked for; what played since is real. */
  load(mediaDuration: number, late = false): void {
    if (this.s.closed) return;
    this.lookUp();
    if (this.s.askingResume) {
      this.pendingLoad = mediaDuration;
      return;
    }
    const fx = this.fx();
    const entry = fx.resumeEntry();
    const duration = usable(mediaDuration) ? mediaDuration : this.s.duration;
    let target = 0;
    if (entry) {
      target = resumeTarget(secondsOf(entry.position), mediaDuration);
      fx.seek(target);
      // The asked position stands until the view reports the one reached, so leaving at
      // once sends the resume point rather than 0.
      this.set({ showAlert: true, currentTime: target, duration, loaded: usable(duration) });
    } else {
      // An item whose list could not be read is not claimed to be new.
      this.set({
        isNewPlayingItem: !this.s.positionUnknown,
        currentTime: late ? this.s.currentTime : 0,
        duration,
        loaded: usable(duration),
      });
    }
    fx.events.play(target);
  }

  progress(currentTime: number, seekableDuration: number): void {
    if (this.s.closed || !Number.isFinite(currentTime)) return;
    this.set({
      currentTime,
      duration: usable(seekableDuration) ? seekableDuration : this.s.duration,
    });
  }

  seeked(currentTime: number): void {
    if (this.s.closed || !Number.isFinite(currentTime)) return;
    this.set({ currentTime });
  }

  end(): void {
    if (this.s.closed) return;
    if (this.fx().onEnd?.()) return;
    this.finish();
  }

  error(code: string, text: string): void {
    if (this.s.closed) return;
    this.fx().events.error(code, text);
  }

  // ---- the remote ----

  key(key: string): void {
    if (this.s.closed) return;
    const fx = this.fx();
    if (this.s.showAlert) {
      if (key === 'left' || key === 'right') this.toggleAlertButton();
      else if (key === 'select' && !this.answeredThisKey) this.answer(this.s.focusedAlertButton);
      return;
    }
    if (key === 'select' && this.answeredThisKey) return;
    if (isSeekKey(key)) {
      fx.seek(seekTarget(this.s.currentTime, key));
      return;
    }
    switch (key) {
      case 'select':
      case 'playPause':
        this.setPaused(!this.s.paused);
        return;
      case 'pause':
        if (!this.s.paused) this.setPaused(true);
        return;
      case 'play':
        if (this.s.paused) this.setPaused(false);
        return;
      default:
        fx.onOtherKey?.(key);
    }
  }

  private setPaused(paused: boolean): void {
    const { events } = this.fx();
    if (paused) events.pause?.(this.s.currentTime);
    else events.unpause?.(this.s.currentTime);
    this.set({ paused });
  }

  toggleAlertButton(): void {
    if (this.s.closed || !this.s.showAlert) return;
    this.set({ focusedAlertButton: this.s.focusedAlertButton === 'confirm' ? 'cancel' : 'confirm' });
  }

  /** Yes starts the video again from 0; No plays on from the resume point. */
  answer(button: AlertButton): void {
    if (this.s.closed || !this.s.showAlert) return;
    // The key layer presses the focused button, then hands the same key to the players.
    this.answeredThisKey = true;
    queueMicrotask(() => {
      this.answeredThisKey = false;
    });
    if (button === 'confirm') {
      this.fx().seek(0);
      this.set({ currentTime: 0, paused: false, showAlert: false });
    } else {
      this.set({ paused: false, showAlert: false });
    }
  }

  // ---- the player's own timer and life ----

  /** The periodic save: only while the video plays in front. */
  tick(): void {
    const s = this.s;
    if (s.closed || s.paused || s.covered || !s.loaded || s.positionUnknown) return;
    this.fx().saveLocal(s.currentTime, s.duration);
  }

  /** Another route covers the player (true) or it is in front again (false). */
  setCovered(covered: boolean): void {
    if (this.s.closed || this.s.covered === covered) return;
    this.set({ covered });
  }

  /** The subscriber leaves (the back key). */
  leave(): void {
    if (this.s.closed) return;
    this.set({ paused: true });
    this.finish();
  }

  /** Records, reports and sends where the item stopped, then goes back. */
  private finish(): void {
    const fx = this.fx();
    const { loaded, currentTime, duration, isNewPlayingItem, positionUnknown } = this.s;
    this.set({ closed: true });
    if (loaded) {
      if (!positionUnknown) fx.saveLocal(currentTime, duration);
      fx.events.stop(currentTime);
      if (!positionUnknown) fx.sendUpdate(isNewPlayingItem, currentTime, duration);
    }
    fx.goBack();
  }

  /**
   * Leaves what plays for another item in the same view (the next or previous episode):
   * a loaded item is recorded, reported by `stop` and sent, as on leaving; one that never
   * loaded (a second quick step) keeps the position recorded before. Then the new item
   * has its own load, question and flag; the pause stays as it was.
   */
  changeItem(stop: (position: number) => void): void {
    if (this.s.closed) return;
    const fx = this.fx();
    const { loaded, currentTime, duration, isNewPlayingItem, positionUnknown } = this.s;
    if (loaded) {
      if (!positionUnknown) fx.saveLocal(currentTime, duration);
      stop(currentTime);
      if (!positionUnknown) fx.sendUpdate(isNewPlayingItem, currentTime, duration);
    }
    this.restartItem();
  }

  /** A new item in the same view (the next episode): its own load, question and flag. */
  restartItem(): void {
    if (this.s.closed) return;
    this.item += 1;
    this.looked = false;
    this.pendingLoad = null;
    this.set({
      currentTime: 0,
      duration: 0,
      isNewPlayingItem: false,
      loaded: false,
      askingResume: false,
      positionUnknown: false,
    });
  }

  /**
   * The player unmounted without leaving (the offline guard on a network drop): where it
   * stood is recorded on the box, so it opens there again, and nothing is reported or sent.
   */
  dispose(): void {
    const { closed, loaded, positionUnknown, currentTime, duration } = this.s;
    this.s = { ...this.s, closed: true };
    if (!closed && loaded && !positionUnknown) this.fx().saveLocal(currentTime, duration);
  }
}
