// Handlers that run between redraws (keys, timers, socket messages, answers) read the
// props and state of the latest committed render through these, never a stale closure.
import { useLayoutEffect, useRef, type RefObject } from 'react';

/** A ref that holds `value` as of the latest committed render (set before paint, not during render). */
export function useLatest<T>(value: T): RefObject<T> {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

type Handler = (...args: never[]) => unknown;

/**
 * Handlers of one identity for the component's life that always run their latest version:
 * a memoised child handed them is not redrawn by the parent's own redraws.
 */
export function useStableHandlers<T extends Record<string, Handler>>(handlers: T): T {
  const latest = useLatest(handlers);
  const stable = useRef<T | null>(null);
  if (stable.current === null) {
    const out: Record<string, (...args: unknown[]) => unknown> = {};
    for (const name of Object.keys(handlers))
      out[name] = (...args) => (latest.current[name] as (...a: unknown[]) => unknown)(...args);
    stable.current = out as unknown as T;
  }
  return stable.current;
}
