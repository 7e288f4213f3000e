// Pictures the next key will most likely show (the logos of the neighbouring pages),
// loaded while the box is idle. A page turn then finds them in the browser's memory and
// draws them in its own frame, instead of eleven loads arriving one by one after the key.
// Only the latest set is held, so memory stays bounded however far the user pages.
import { useEffect, useRef } from 'react';

export interface PrefetchHost {
  /** Runs `fn` when the box is idle; returns its cancellation. */
  whenIdle(fn: () => void): () => void;
  /** Starts loading one picture; the returned object keeps it in memory while held. */
  load(url: string): unknown;
}

export interface ImagePrefetcher {
  /** The pictures to hold from now on; loading waits for idle time. */
  want(urls: readonly string[]): void;
  /** The addresses held now (tests). */
  held(): string[];
  /** Drops everything and cancels a pending load. */
  stop(): void;
}

type IdleWindow = Window & {
  requestIdleCallback?: (fn: () => void, opts?: { timeout: number }) => number;
  cancelIdleCallback?: (id: number) => void;
};

/** Idle time, or within a second at the latest; a plain timer where the browser has no idle callback. */
export const browserPrefetchHost: PrefetchHost = {
  whenIdle(fn) {
    const w = window as IdleWindow;
    if (w.requestIdleCallback && w.cancelIdleCallback) {
      const id = w.requestIdleCallback(fn, { timeout: 1000 });
      return () => w.cancelIdleCallback?.(id);
    }
    const id = window.setTimeout(fn, 200);
    return () => window.clearTimeout(id);
  },
  load(url) {
    const img = new Image();
    img.decoding = 'async';
    img.src = url;
    return img;
  },
};

export function createImagePrefetcher(host: PrefetchHost = browserPrefetchHost): ImagePrefetcher {
  let held = new Map<string, unknown>();
  let cancel: (() => void) | null = null;
  return {
    want(urls) {
      cancel?.();
      const wanted = [...new Set(urls.filter((u) => typeof u === 'string' && u.trim() !== ''))];
      cancel = host.whenIdle(() => {
        cancel = null;
        const next = new Map<string, unknown>();
        for (const url of wanted) next.set(url, held.get(url) ?? host.load(url));
        held = next;
      });
    },
    held: () => [...held.keys()],
    stop() {
      cancel?.();
      cancel = null;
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
