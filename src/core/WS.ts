// The box's one WebSocket connection to the service. It opens at the first use, introduces
// the box with "init" once both the connection is open and the unique id is known, hands
// each incoming message to the one current subscriber and sends what the screens give it.
// A dropped connection is opened again with a growing back-off and "init" goes out again,
// followed by the last "loggedIn" unless "loggedOut" was sent since, so the service knows
// the box is signed in on the new connection; nothing else is queued while it is not open.
import { getConfig } from '../platform/config';
import { getUniqueId } from '../platform/device';
import { initMessage, parseWsMessage, pongMessage, textPayload, type IncomingWsMessage } from './wsMessages';
import { cutText, NOTIFY_MAX_CHARS } from './serviceText';

export type { IncomingWsMessage };

export type WsHandler = (message: IncomingWsMessage) => void;

export interface WsSubscriber {
  screen: string;
  callback: WsHandler;
}

/** What `WS` needs of a socket: the browser's WebSocket and the `ws` package both fit. */
export interface SocketLike {
  readonly readyState: number;
  send(data: string): void;
  close(): void;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
}

export interface WsDeps {
  /** The server address; an empty text keeps the box offline from the socket. */
  url: () => string;
  /** Origin to announce (the API's); a browser sends the page's own and ignores this. */
  origin: () => string;
  createSocket: (url: string, origin: string) => SocketLike;
  uniqueId: () => string | Promise<string>;
  setTimer?: (fn: () => void, ms: number) => unknown;
  clearTimer?: (handle: unknown) => void;
}

const OPEN = 1;
export const RECONNECT_FIRST_MS = 1000;
export const RECONNECT_MAX_MS = 60000;

function apiOrigin(): string {
  try {
    return new URL(getConfig().apiBase).origin;
  } catch {
    return '';
  }
}

function browserDeps(): WsDeps {
  return {
    url: () => getConfig().wsServer,
    origin: apiOrigin,
    createSocket: (url) => new WebSocket(url) as unknown as SocketLike,
    uniqueId: () => getUniqueId(),
  };
}

export class WS {
  private static instance: WS | null = null;

  private ws: SocketLike | null = null;
  private subscriber: WsSubscriber | null = null;
  private uniqueId: string | null = null;
  private initSent = false;
  /** Connections that have opened so far. */
  private opened = 0;
  /** The last "loggedIn" text the screens sent; null before one and after "loggedOut". */
  private lastLoggedIn: string | null = null;
  /** The last "loggedIn" text ever sent, kept through a "loggedOut". */
  private lastSignIn: string | null = null;
  private retryMs = RECONNECT_FIRST_MS;
  private retryTimer: unknown = null;
  private disposed = false;
  private started = false;
  private readonly setTimer: (fn: () => void, ms: number) => unknown;
  private readonly clearTimer: (handle: unknown) => void;

  constructor(private readonly deps: WsDeps) {
    this.setTimer = deps.setTimer ?? ((fn, ms) => setTimeout(fn, ms));
    this.clearTimer = deps.clearTimer ?? ((h) => clearTimeout(h as ReturnType<typeof setTimeout>));
  }

  /** The process's client; the first call opens the connection. */
  static getInstance(): WS {
    if (!WS.instance) {
      WS.instance = new WS(browserDeps());
      WS.instance.init();
    }
    return WS.instance;
  }

  /** Puts a client in place of the process's one (tests: see wsTestDouble.ts); null forgets it. */
  static setInstance(instance: WS | null): void {
    if (WS.instance && WS.instance !== instance) WS.instance.dispose();
    WS.instance = instance;
  }

  /** Opens the connection and asks for the unique id at the same time. Runs once. */
  init(): void {
    // Once, not "while there is no socket": between a drop and the next attempt a second
    // call would open a second connection beside the retry's.
    if (this.started || this.disposed) return;
    this.started = true;
    Promise.resolve()
      .then(() => this.deps.uniqueId())
      .then(
        (id) => {
          if (this.disposed || typeof id !== 'string' || !id) return;
          this.uniqueId = id;
          this.sendInit();
        },
        () => undefined,
      )
      .catch(() => undefined);
    this.connect();
  }

  /**
   * Makes this handler the one current subscriber. The name says whose it is; a handler
   * stays subscribed after its screen closes, until another screen subscribes.
   */
  subscribe(screen: string, callback: WsHandler): void;
  subscribe(callback: WsHandler): void;
  subscribe(screenOrCallback: string | WsHandler, callback?: WsHandler): void {
    if (typeof screenOrCallback === 'function') this.subscriber = { screen: '', callback: screenOrCallback };
    else if (callback) this.subscriber = { screen: screenOrCallback, callback };
  }

  /** Name of the current subscriber ("" when unnamed), null before any. */
  currentSubscriber(): string | null {
    return this.subscriber?.screen ?? null;
  }

  /** Sends the text while the connection is open; otherwise it is dropped, not kept. */
  send(text: string): void {
    const type = typeOf(text);
    if (type === 'loggedIn') this.lastLoggedIn = this.lastSignIn = text;
    else if (type === 'loggedOut') this.lastLoggedIn = null;
    this.write(text);
  }

  /**
   * A screen in use again after its "loggedOut" (the home screen back after an offline
   * spell) tells the service so with the last "loggedIn" once more; without a "loggedOut"
   * since, or before any "loggedIn", nothing goes.
   */
  resumeLoggedIn(): void {
    if (this.lastLoggedIn === null && this.lastSignIn !== null) this.send(this.lastSignIn);
  }

  private write(text: string): void {
    const socket = this.ws;
    if (!socket || socket.readyState !== OPEN) return;
    try {
      socket.send(text);
    } catch {
      /* a socket closing under us: the message is lost, as when not open */
    }
  }

  /** Closes for good (tests, and a page that is going away). */
  dispose(): void {
    this.disposed = true;
    if (this.retryTimer !== null) this.clearTimer(this.retryTimer);
    this.retryTimer = null;
    const socket = this.ws;
    this.ws = null;
    if (socket) {
      detach(socket);
      try {
        socket.close();
      } catch {
        /* already gone */
      }
    }
  }

  private connect(): void {
    if (this.disposed) return;
    const url = this.deps.url();
    if (!url) return;
    let socket: SocketLike;
    try {
      socket = this.deps.createSocket(url, this.deps.origin());
    } catch {
      this.scheduleReconnect();
      return;
    }
    this.ws = socket;
    this.initSent = false;
    socket.onopen = () => {
      if (this.ws !== socket) return;
      this.retryMs = RECONNECT_FIRST_MS;
      this.opened += 1;
      this.sendInit();
    };
    socket.onmessage = (event) => {
      if (this.ws !== socket) return;
      const message = parseWsMessage(event.data);
      if (message) this.subscriber?.callback(message);
    };
    const lost = () => {
      if (this.ws !== socket) return;
      detach(socket);
      this.ws = null;
      this.scheduleReconnect();
    };
    socket.onclose = lost;
    socket.onerror = () => {
      lost();
      try {
        socket.close();
      } catch {
        /* already gone */
      }
    };
  }

  private scheduleReconnect(): void {
    if (this.disposed || this.retryTimer !== null) return;
    const delay = this.retryMs;
    this.retryMs = Math.min(this.retryMs * 2, RECONNECT_MAX_MS);
    this.retryTimer = this.setTimer(() => {
      this.retryTimer = null;
      this.connect();
    }, delay);
  }

  /** "init" once per connection, when it is open and the id is known, whichever is last. */
  private sendInit(): void {
    if (this.initSent || this.uniqueId === null || !this.ws || this.ws.readyState !== OPEN) return;
    this.initSent = true;
    this.write(initMessage(this.uniqueId));
    if (this.opened > 1 && this.lastLoggedIn !== null) this.write(this.lastLoggedIn);
  }
}

/** The `type` of an outgoing message text, "" when it has none. */
function typeOf(text: string): string {
  try {
    const m: unknown = JSON.parse(text);
    return m && typeof m === 'object' && typeof (m as { type?: unknown }).type === 'string'
      ? (m as { type: string }).type
      : '';
  } catch {
    return '';
  }
}

function detach(socket: SocketLike): void {
  socket.onopen = null;
  socket.onmessage = null;
  socket.onclose = null;
  socket.onerror = null;
}

/** What a screen does with each incoming type; a type without an entry is ignored. */
export interface WsHandlers {
  /** The service's token ("init"); the text payload only. */
  init?: (token: string) => void;
  notify?: (text: string) => void;
  reload?: () => void;
  showAds?: (payload: unknown) => void;
}

/**
 * A subscriber's handler: "ping" is always answered with "pong", the rest go to the
 * screen's entries. Text payloads that are not text are ignored.
 */
export function createWsHandler(
  handlers: WsHandlers,
  send: (text: string) => void = (t) => WS.getInstance().send(t),
): WsHandler {
  return (message) => {
    switch (message.type) {
      case 'ping':
        send(pongMessage());
        return;
      case 'init': {
        const token = textPayload(message);
        if (token !== null) handlers.init?.(token);
        return;
      }
      case 'notify': {
        const text = textPayload(message);
        // A huge line would stall the page and stay in memory: the header shows 500 characters.
        if (text !== null) handlers.notify?.(cutText(text, NOTIFY_MAX_CHARS));
        return;
      }
      case 'reload':
        handlers.reload?.();
        return;
      case 'showAds':
        handlers.showAds?.(message.payload);
        return;
      default:
        return;
    }
  };
}

export default WS;
