// A load that failed (a dropped request, a body that is not JSON) is tried again while its
// screen is mounted: after 5 s, doubling to 60 s (`retryDelay`). Each kind of load keeps
// its own count; a success starts it afresh; unmounting clears every pending try.
import { useEffect, useMemo, useRef } from 'react';
import { retryDelay } from '../retryDelay';

interface Pending {
  attempt: number;
  timer: ReturnType<typeof setTimeout> | null;
}

export interface Retry {
  /** Runs `again` after the next wait for `key`, unless one is already pending. */
  later(key: string, again: () => void): void;
  /** The load of `key` succeeded: the next failure waits the first wait again. */
  done(key: string): void;
}

export function useRetry(): Retry {
  const pending = useRef(new Map<string, Pending>());
  useEffect(() => {
    const map = pending.current;
    return () => {
      for (const p of map.values()) if (p.timer !== null) clearTimeout(p.timer);
      map.clear();
    };
  }, []);
  return useMemo<Retry>(
    () => ({
      later(key, again) {
        const map = pending.current;
        const p = map.get(key) ?? { attempt: 0, timer: null };
        if (p.timer !== null) return;
        p.timer = setTimeout(() => {
          p.timer = null;
          again();
        }, retryDelay(p.attempt));
        p.attempt += 1;
        map.set(key, p);
      },
      done(key) {
        const p = pending.current.get(key);
        if (p?.timer != null) clearTimeout(p.timer);
        pending.current.delete(key);
      },
    }),
    [],
  );
}
