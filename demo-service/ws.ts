// WebSocket side of the service double. It never answers on its own: it records every
// frame the boxes send, and the control API pushes any text (well-formed or not) to the
// open sockets, so tests play the service's part message by message.
import type http from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, WebSocket, type RawData } from 'ws';

export const WS_PATH = '/ws';

export interface ReceivedFrame {
  at: number;
  text: string;
  /** Set when the box sent a binary frame (its bytes read as UTF-8). */
  binary?: true;
}

export interface WsClientInfo {
  origin: string;
  connectedAt: number;
}

export interface WsHub {
  /** Sends the text to every open socket; returns how many it reached. */
  push(text: string, opts?: { binary?: boolean }): number;
  received(): ReceivedFrame[];
  clear(): void;
  clients(): WsClientInfo[];
  /** Cuts every open socket as a failing network would; returns how many it cut. */
  drop(): number;
  close(): Promise<void>;
}

function frameText(data: RawData): string {
  if (Array.isArray(data)) return Buffer.concat(data).toString('utf8');
  if (data instanceof ArrayBuffer) return Buffer.from(data).toString('utf8');
  return data.toString('utf8');
}

export function attachWs(server: http.Server): WsHub {
  const wss = new WebSocketServer({ noServer: true });
  const frames: ReceivedFrame[] = [];
  const info = new Map<WebSocket, WsClientInfo>();

  const onUpgrade = (req: http.IncomingMessage, socket: Duplex, head: Buffer) => {
    let path = '';
    try {
      path = new URL(req.url ?? '/', 'http://localhost').pathname;
    } catch {
      path = '';
    }
    if (path !== WS_PATH) {
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n');
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => wss.emit('connection', ws, req));
  };
  server.on('upgrade', onUpgrade);

  wss.on('connection', (ws: WebSocket, req: http.IncomingMessage) => {
    info.set(ws, { origin: String(req.headers.origin ?? ''), connectedAt: Date.now() });
    ws.on('message', (data: RawData, isBinary: boolean) => {
      const frame: ReceivedFrame = { at: Date.now(), text: frameText(data) };
      if (isBinary) frame.binary = true;
      frames.push(frame);
    });
    ws.on('close', () => info.delete(ws));
    ws.on('error', () => info.delete(ws));
  });

  return {
    push(text, opts) {
      let reached = 0;
      for (const ws of wss.clients) {
        if (ws.readyState !== WebSocket.OPEN) continue;
        ws.send(opts?.binary ? Buffer.from(text, 'utf8') : text, { binary: Boolean(opts?.binary) });
        reached += 1;
      }
      return reached;
    },
    received: () => frames.map((f) => ({ ...f })),
    clear() {
      frames.length = 0;
    },
    clients: () => [...info.values()].map((c) => ({ ...c })),
    drop() {
      let cut = 0;
      for (const ws of wss.clients) {
        ws.terminate();
        info.delete(ws);
        cut += 1;
      }
      return cut;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.off('upgrade', onUpgrade);
        for (const ws of wss.clients) ws.terminate();
        info.clear();
        wss.close(() => resolve());
      }),
  };
}

/**
 * Control routes under "/__control/ws/": "push" {text, binary?}, "received", "clear",
 * "clients", "drop". Returns the JSON answer, or undefined for a route it does not know.
 */
export function handleWsControl(method: string, subpath: string, body: unknown, hub: WsHub): unknown {
  const route = `${method.toUpperCase()} ${subpath.replace(/^\/+|\/+$/g, '')}`;
  switch (route) {
    case 'POST push': {
      const b = body && typeof body === 'object' ? (body as { text?: unknown; binary?: unknown }) : {};
      if (typeof b.text !== 'string') return { ok: false, sent: 0, error: 'text must be a string' };
      return { ok: true, sent: hub.push(b.text, { binary: b.binary === true }) };
    }
    case 'GET received':
      return hub.received();
    case 'POST clear':
      hub.clear();
      return { ok: true };
    case 'POST drop':
      return { ok: true, dropped: hub.drop() };
    case 'GET clients': {
      const clients = hub.clients();
      return { count: clients.length, clients };
    }
    default:
      return undefined;
  }
}
