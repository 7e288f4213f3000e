// Handlers a screen hands to its memoised parts keep one identity for the screen's life and
// always run the latest version, so a redraw of the screen (the minute clock, a message, a
// new preview) does not redraw its list and its player.
import { useLayoutEffect, useRef } from 'react';

type Handler = (...args: any[]) => unknown;

export function useStableHandlers<T extends Record<string, Handler>>(handlers: T): T {
  const latest = useRef(handlers);
  useLayoutEffect(() => {
    latest.current = handlers;
  });
  const stable = useRef<T | null>(null);
  if (stable.current === null) {
    const out: Record<string, Handler> = {};
    for (const name of Object.keys(handlers)) out[name] = (...args) => latest.current[name](...args);
    stable.current = out as T;
  }
  return stable.current;
}
