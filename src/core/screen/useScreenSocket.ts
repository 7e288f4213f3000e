// Every screen's WebSocket subscription: the handler is built by `createWsHandler`, so
// "ping" is answered and "reload" restarts the app the same way everywhere (but in the
// players, which ignore it). The handler
// stays after the screen has gone (until the next screen subscribes): it still answers
// "ping" and restarts, and touches nothing of the screen.
import { useEffect } from 'react';
import { restart } from '../../platform/restart';
import { useLatest } from '../../platform/useLatest';
import { WS, createWsHandler } from '../WS';

export interface ScreenSocketHandlers {
  /** A "notify" text for the header. */
  notify?(text: string): void;
  /** An "init" text (the token). */
  init?(token: string): void;
  showAds?(payload: unknown): void;
  /** The players: "reload" is ignored, before and after unmount (a restart would cut the video). */
  ignoreReload?: boolean;
}

/**
 * Subscribes `name` once, at mount. The handlers are read at each message (the latest
 * render's), and only while the screen is mounted. `send` replaces the socket for "pong"
 * (tests).
 */
export function useScreenSocket(
  name: string,
  handlers: ScreenSocketHandlers = {},
  send?: (text: string) => void,
): void {
  const latest = useLatest({ handlers, send });
  useEffect(() => {
    let alive = true;
    const ws = WS.getInstance();
    const on = () => (alive ? latest.current.handlers : {});
    ws.subscribe(
      name,
      createWsHandler(
        {
          notify: (text) => on().notify?.(text),
          init: (token) => on().init?.(token),
          showAds: (payload) => on().showAds?.(payload),
          reload: () => {
            if (!latest.current.handlers.ignoreReload) void restart();
          },
        },
        (text) => (latest.current.send ?? ((t: string) => ws.send(t)))(text),
      ),
    );
    return () => {
      alive = false;
    };
  }, [name, latest]);
}
