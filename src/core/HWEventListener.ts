// The one dispatcher of the remote's keys. Screens and widgets subscribe under a name with
// the event types they want; every wanted subscriber gets each key once, newest first.
// The list is replaced, never changed in place, so a handler may (un)subscribe during a
// dispatch: the dispatch walks the list as it stood when the key arrived.
import { keyLayer, type RemoteEvent } from '../platform/keys';

export type { RemoteEvent };

export type KeyHandler = (type: RemoteEvent) => void;

export interface KeySubscriber {
  readonly screen: string;
  readonly callback: KeyHandler;
  readonly events: readonly string[];
}

/** Where the key events come from: the platform's key layer, or a fake in tests. */
export interface KeySource {
  onRemoteEvent(fn: (type: RemoteEvent) => void): () => void;
}

// The platform reports these as key events too; they are not keys for anyone.
const DROPPED = new Set(['focus', 'blur']);

export class HWEventListener {
  private static myInstance: HWEventListener | null = null;

  private _tvEventHandler: (() => void) | null = null;
  private _subscribers: readonly KeySubscriber[] = [];

  /** The process's dispatcher, fed by the key layer from its first use on. */
  static getInstance(): HWEventListener {
    if (!HWEventListener.myInstance) {
      const instance = new HWEventListener();
      instance.init(keyLayer);
      HWEventListener.myInstance = instance;
    } else {
      // Stay the key layer's sink even after the layer dropped its sinks (a test reset).
      HWEventListener.myInstance.reattach(keyLayer);
    }
    return HWEventListener.myInstance;
  }

  /** Registers as the sink of the key source; later calls change nothing. */
  init(source: KeySource): void {
    if (this._tvEventHandler) return;
    this._tvEventHandler = source.onRemoteEvent((type) => this.handle(type));
  }

  private reattach(source: KeySource): void {
    this._tvEventHandler?.();
    this._tvEventHandler = source.onRemoteEvent((type) => this.handle(type));
  }

  /** Detaches from the key source (tests). */
  dispose(): void {
    this._tvEventHandler?.();
    this._tvEventHandler = null;
    this._subscribers = [];
  }

  /** Puts the subscriber first; an earlier subscriber of the same name goes. */
  subscribe(screen: string, callback: KeyHandler, events: readonly string[]): void {
    const entry: KeySubscriber = { screen, callback, events: [...events] };
    this._subscribers = [entry, ...this._subscribers.filter((s) => s.screen !== screen)];
  }

  /**
   * Removes the subscriber of that name. With `callback`, only when that name is still
   * held by that handler, so a widget that goes cannot drop a newer one of the same name.
   */
  unSubscribe(screen: string, callback?: KeyHandler): void {
    const next = this._subscribers.filter(
      (s) => s.screen !== screen || (callback !== undefined && s.callback !== callback),
    );
    if (next.length !== this._subscribers.length) this._subscribers = next;
  }

  /** Names in dispatch order, newest first (tests and debugging). */
  subscriberNames(): string[] {
    return this._subscribers.map((s) => s.screen);
  }

  handle(type: string): void {
    if (DROPPED.has(type)) return;
    const snapshot = this._subscribers;
    // One failing handler must not keep the key from the others; its error is raised
    // once they have all had it.
    let failure: { error: unknown } | null = null;
    for (const s of snapshot) {
      if (!s.events.includes(type)) continue;
      try {
        s.callback(type as RemoteEvent);
      } catch (error) {
        failure ??= { error };
      }
    }
    if (failure) throw failure.error;
  }
}

export default HWEventListener;
