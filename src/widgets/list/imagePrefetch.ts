// Pictures the next key will most likely show (the logos of the neighbouring pages),
// loaded while the box is idle. A page turn then finds them in the browser's memory and
// draws them in its own frame, instead of eleven loads arriving one by one after the key.
// Only the latest set is held, so memory stays bounded however far the user pages, and
// the loads go a few at a time, so that they never hold up a frame.
import { useEffect, useRef } from 'react';

export interface PrefetchHost {
  /** Runs `fn` when the box is idle, with the idle time left (ms); returns its cancellation. */
  whenIdle(fn: (timeLeft: () => number) => void): () => void;
  /** Starts loading one picture; the returned object keeps it in memory while held. */
  load(url: string): unknown;
  /**
   * Runs `fn` once the frames that show the change which asked are drawn; returns its
   * cancellation. Absent: at once.
   */
  afterDraw?(fn: () => void): () => void;
}

export interface ImagePrefetcher {
  /** The pictures to hold from now on; what is not held yet loads at idle time. */
  want(urls: readonly string[]): void;
  /** The addresses held now (tests). */
  held(): string[];
  /** Drops everything and cancels the pending loads. */
  stop(): void;
}

/** Starting one load costs about this much on a weak box: none starts with less idle time left. */
export const LOAD_BUDGET_MS = 4;

type IdleWindow = Window & {
  requestIdleCallback?: (
    fn: (deadline: { timeRemaining(): number }) => void,
    opts?: { timeout: number },
  ) => number;
  cancelIdleCallback?: (id: number) => void;
};

/** Idle time, or within a second at the latest; a short timer where the browser has no idle callback. */
export const browserPrefetchHost: PrefetchHost = {
  // Two frames: the new page's own and the one after it. The loads' answers then come in
  // after the turn is on screen, not between its frames.
  afterDraw(fn) {
    let id = requestAnimationFrame(() => {
      id = requestAnimationFrame(fn);
    });
    return () => cancelAnimationFrame(id);
  },
  whenIdle(fn) {
    const w = window as IdleWindow;
    if (w.requestIdleCallback && w.cancelIdleCallback) {
      const id = w.requestIdleCallback((deadline) => fn(() => deadline.timeRemaining()), { timeout: 1000 });
      return () => w.cancelIdleCallback?.(id);
    }
    const id = window.setTimeout(() => {
      const end = performance.now() + 8;
      fn(() => end - performance.now());
    }, 200);
    return () => window.clearTimeout(id);
  },
  load(url) {
    const img = new Image();
    img.decoding = 'async';
    img.src = url;
    // Decoded now, at idle time: the turn that shows it then draws it without decoding it.
    if (typeof img.decode === 'function') img.decode().catch(() => undefined);
    return img;
  },
};

export function createImagePrefetcher(host: PrefetchHost = browserPrefetchHost): ImagePrefetcher {
  let held = new Map<string, unknown>();
  let queue: string[] = [];
  let cancel: (() => void) | null = null;

  const step = (timeLeft: () => number) => {
    cancel = null;
    // At least one per call, so a box that is never idle still gets there (the timeout).
    do {
      const url = queue.shift();
      if (url !== undefined) held.set(url, host.load(url));
    } while (queue.length > 0 && timeLeft() > LOAD_BUDGET_MS);
    if (queue.length > 0) cancel = host.whenIdle(step);
  };

  return {
    want(urls) {
      cancel?.();
      cancel = null;
      const wanted = new Set(urls.filter((u) => typeof u === 'string' && u.trim() !== ''));
      const kept = new Map<string, unknown>();
      for (const [url, img] of held) if (wanted.has(url)) kept.set(url, img);
      held = kept;
      queue = [...wanted].filter((url) => !held.has(url));
      if (queue.length === 0) return;
      if (!host.afterDraw) {
        cancel = host.whenIdle(step);
        return;
      }
      cancel = host.afterDraw(() => {
        cancel = host.whenIdle(step);
      });
    },
    held: () => [...held.keys()],
    stop() {
      cancel?.();
      cancel = null;
      queue = [];
      held = new Map();
    },
  };
}

/** Holds the pictures at `urls` (loaded at idle time) while the component is mounted. */
export function useImagePrefetch(urls: readonly string[], host?: PrefetchHost): void {
  const prefetcher = useRef<ImagePrefetcher | null>(null);
  const key = urls.join('\n');
  useEffect(() => {
    prefetcher.current ??= createImagePrefetcher(host);
    prefetcher.current.want(key ? key.split('\n') : []);
    // The host is read once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  useEffect(() => () => prefetcher.current?.stop(), []);
}
