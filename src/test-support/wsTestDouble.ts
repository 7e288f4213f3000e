// A stand-in for the service's socket in component tests: `WS.getInstance()` returns a
// client over an in-memory socket that is open at once, so screens subscribe and send as
// in the app, and a test delivers messages and reads what was sent.
import { WS, type SocketLike } from '../core/WS';
import { parseWsMessage, type IncomingWsMessage } from '../core/wsMessages';

export interface WsDouble {
  readonly client: WS;
  /** Every text the box sent, "init" included. */
  readonly sent: string[];
  /** The sent texts that parse as messages. */
  messages(): IncomingWsMessage[];
  /** Delivers a frame as the service would: an object is sent as its JSON text. */
  deliver(message: string | object): void;
  /** Puts the socket in the closed state (later sends are dropped). */
  drop(): void;
  restore(): void;
  /** Resolves once the socket is open and "init" went out (a few microtasks; fake timers are fine). */
  ready(): Promise<void>;
}

export function installWsDouble(uniqueId = 'test-box'): WsDouble {
  const sent: string[] = [];
  let socket: (SocketLike & { readyState: number }) | null = null;
  const client = new WS({
    url: () => 'ws://test/ws',
    origin: () => 'http://test',
    uniqueId: () => uniqueId,
    createSocket: () => {
      const s = {
        readyState: 1,
        send: (text: string) => void sent.push(text),
        close: () => {
          s.readyState = 3;
        },
        onopen: null,
        onmessage: null,
        onclose: null,
        onerror: null,
      } as SocketLike & { readyState: number };
      socket = s;
      queueMicrotask(() => s.onopen?.({}));
      return s;
    },
    // A dropped double is not opened again by itself.
    setTimer: () => null,
    clearTimer: () => {},
  });
  WS.setInstance(client);
  client.init();
  return {
    client,
    sent,
    messages: () => sent.map((t) => parseWsMessage(t)).filter((m): m is IncomingWsMessage => m !== null),
    deliver(message) {
      socket?.onmessage?.({ data: typeof message === 'string' ? message : JSON.stringify(message) });
    },
    drop() {
      if (socket) socket.readyState = 3;
    },
    restore() {
      WS.setInstance(null);
    },
    async ready() {
      for (let i = 0; i < 10; i += 1) await Promise.resolve();
    },
  };
}
