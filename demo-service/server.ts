// The service double: the service's REST API under "/api/", its WebSocket at "/ws", test
// streams, the web portal's two pages, and the built app with a generated `config.json`,
// all from one origin (a browser sends the page's own origin with the WebSocket).
// A control API under "/__control/" sets scenarios and reads back what was received.
import http from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { AddressInfo } from 'node:net';
import { Controls, isOverride, type LoggedRequest } from './control';
import { createDemoState, type DemoState, type DemoOptions } from './state';
import { handleRest } from './rest/index';
import { attachWs, handleWsControl, type WsHub } from './ws';
import { clearStreamFaults, handleStreamControl, handleStreams } from './streams';
import { handleImages } from './fixtures/images';

/**
 * Resolved from the module's own location, not the working directory, so the default dist/ folder
 * is found wherever the process was started.
 */
const here = dirname(fileURLToPath(import.meta.url));
const repoRoot = resolve(here, '..');

/**
 * `origin` is left out because startDemoService works it out from the host and the bound port; the
 * remaining state options pass straight on to createDemoState.
 */
export interface DemoServiceOptions extends Omit<DemoOptions, 'origin'> {
  port?: number;
  host?: string;
  /** Serve the built app from this folder (default: dist/ of the repo). */
  distDir?: string;
  /** Serve the app and config.json at all (tests of the requests alone need neither). */
  serveApp?: boolean;
  /** Device id that the generated config.json hands the app ("" for none). */
  deviceId?: string;
  /** Extra keys merged into the generated config.json. */
  config?: Record<string, string>;
}

export interface DemoService {
  url: string;
  apiBase: string;
  wsUrl: string;
  state: DemoState;
  controls: Controls;
  ws: WsHub;
  close(): Promise<void>;
}

export const DEMO_DEVICE_ID = 'demo-box-0001';

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.ts': 'video/mp2t',
  '.mp4': 'video/mp4',
  '.aac': 'audio/aac',
};

/**
 * A handler that returns false must leave the response untouched, because the router then offers
 * the request to the next handler and finally to the static files. One that answers must return
 * true, or a second answer would be written.
 */
type ExtraHandler = (req: http.IncomingMessage, res: http.ServerResponse) => boolean | Promise<boolean>;

/** Handlers for other paths (the test streams); each returns true when it answered. */
const extraHandlers: ExtraHandler[] = [];
/**
 * The list belongs to the module, so a handler serves every service started in this process.
 * Handlers are tried in the order added, and only after the /api/, /__control/ and /portal/ routes
 * have passed on the request.
 */
export function addHandler(h: ExtraHandler): void {
  extraHandlers.push(h);
}
addHandler((req, res) => handleStreams(req, res));
addHandler((req, res) => handleImages(req, res));

/**
 * Chunks are joined as bytes before decoding, so a multi-byte character split between two chunks
 * stays whole. A request without a body gives ''.
 */
function readBody(req: http.IncomingMessage): Promise<string> {
  return new Promise((res, rej) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => res(Buffer.concat(chunks).toString('utf8')));
    req.on('error', rej);
  });
}

/**
 * Empty and malformed text both give undefined, so callers cannot tell them apart from this value;
 * onApi logs the raw text beside it.
 */
function parseJson(text: string): unknown {
  if (!text) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function send(res: http.ServerResponse, status: number, body: string | Buffer, type: string): void {
  res.writeHead(status, {
    'content-type': type,
    'cache-control': 'no-store',
    'access-control-allow-origin': '*',
    'access-control-allow-headers': '*',
  });
  res.end(body);
}

function sendJson(res: http.ServerResponse, status: number, value: unknown): void {
  send(res, status, JSON.stringify(value), MIME['.json']);
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Names and values come from the caller's query, so they are escaped: a value of `<b>` shows as
 * text instead of becoming markup. A repeated key gets one row for each occurrence.
 */
function portalPage(title: string, query: URLSearchParams): string {
  const esc = (s: string) =>
    s.replace(
      /[&<>"']/g,
      (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
    );
  const rows = [...query.entries()].map(([k, v]) => `<li><b>${esc(k)}</b>: ${esc(v)}</li>`).join('');
  return `<!doctype html><meta charset="utf-8"><title>${esc(title)}</title><h1>${esc(title)}</h1><ul>${rows}</ul>`;
}

/** Bound to every interface: each box reaches the service at an address of its own. */
export function isWildcardHost(host: string): boolean {
  return host === '0.0.0.0' || host === '::';
}

/**
 * The origin a request reached the service at, read from its Host header; `fallback` when
 * the header is missing or not a plain host and port.
 */
export function requestOrigin(req: http.IncomingMessage, fallback: string): string {
  const h = req.headers.host;
  return typeof h === 'string' && /^[A-Za-z0-9.-]+(?::\d+)?$|^\[[0-9A-Fa-f:.]+\](?::\d+)?$/.test(h)
    ? `http://${h}`
    : fallback;
}

/** A JSON value with every address under `from` moved to `to`. */
export function rebased<T>(value: T, from: string, to: string): T {
  if (from === to || value === undefined) return value;
  return JSON.parse(JSON.stringify(value).split(from).join(to)) as T;
}

export async function startDemoService(opts: DemoServiceOptions = {}): Promise<DemoService> {
  const host = opts.host ?? '127.0.0.1';
  const distDir = resolve(opts.distDir ?? join(repoRoot, 'dist'));
  const serveApp = opts.serveApp ?? true;
  const controls = new Controls();
  // Empty until the server listens. The request handlers read this variable and `state` when they
  // run, so they see the values assigned after listening.
  let origin = '';
  // On every interface the addresses in answers follow the address each box used.
  const originOf = (req: http.IncomingMessage): string =>
    isWildcardHost(host) ? requestOrigin(req, origin) : origin;
  // The state needs the origin for the stream addresses; it is known once we listen.
  let state: DemoState = createDemoState({ ...opts, origin: `http://${host}` });

  // Answers one REST call: log it, apply an override, then run the real handler. An override is
  // used in the order delay, dropped connection, raw body, JSON value. These last three return
  // before handleRest, so the call changes no state; a forced statusCode or httpStatus still runs
  // the handler with its side effects.
  async function onApi(req: http.IncomingMessage, res: http.ServerResponse, url: URL): Promise<void> {
    const rawBody = await readBody(req);
    const body = parseJson(rawBody);
    const encodedPath = url.pathname.slice('/api/'.length);
    // Each segment is decoded by itself, so one malformed escape leaves only its own segment raw:
    // "a%20b/%zz" becomes "a b/%zz".
    const path = encodedPath
      .split('/')
      .map((s) => {
        try {
          return decodeURIComponent(s);
        } catch {
          return s;
        }
      })
      .join('/');
    const method = (req.method ?? 'GET').toUpperCase();
    const entry: LoggedRequest = {
      at: Date.now(),
      method,
      path: encodedPath,
      query: Object.fromEntries(url.searchParams),
      headers: { ...req.headers },
      body,
      rawBody,
    };
    // Logged before any override applies, so delayed and dropped requests can be read back too.
    controls.log(entry);

    // The probe answers plain text without reaching handleRest. Of an override only `delayMs` and
    // `httpStatus` count here, and the override's status wins over `pingStatus`.
    if (method === 'GET' && path === 'util/ping') {
      const o = controls.take(method, path);
      if (o?.delayMs) await sleep(o.delayMs);
      send(res, o?.httpStatus ?? controls.pingStatus, 'pong', 'text/plain');
      return;
    }
    // An override may be written with the encoded or the decoded path. The encoded form is tried
    // first, and the second lookup runs only if that finds nothing, so a request uses up at most
    // one override.
    const o =
      controls.take(method, encodedPath) ?? (encodedPath !== path ? controls.take(method, path) : undefined);
    if (o?.delayMs) await sleep(o.delayMs);
    if (o?.fail) {
      req.socket.destroy();
      return;
    }
    if (o?.body !== undefined) {
      send(res, o.httpStatus ?? 200, o.body, 'text/plain; charset=utf-8');
      return;
    }
    if (o?.json !== undefined) {
      sendJson(res, o.httpStatus ?? 200, o.json);
      return;
    }
    let answer;
    try {
      answer = await handleRest({
        method,
        path,
        query: url.searchParams,
        headers: req.headers,
        body,
        rawBody,
        state,
      });
    } catch (err) {
      console.error('demo service: handler failed', err);
      sendJson(res, 500, { statusCode: 500, message: 'Internal error' });
      return;
    }
    // No endpoint matched; forced statuses still apply, so an override can also shape the answer
    // of an unknown path.
    if (!answer) {
      sendJson(res, o?.httpStatus ?? 404, { statusCode: o?.statusCode ?? 404, message: 'Not found' });
      return;
    }
    // Plain text has no place for a `statusCode`, so a forced one skips this branch and the answer
    // goes out as JSON below.
    if (answer.text !== undefined && o?.statusCode === undefined) {
      send(res, o?.httpStatus ?? answer.status ?? 200, answer.text, 'text/plain; charset=utf-8');
      return;
    }
    let json = answer.json;
    // With 403 forced, { statusCode: 200, data: X } becomes { statusCode: 403, data: X }, while
    // the HTTP status stays as it was unless `httpStatus` is set too. An answer that is not a
    // plain object is replaced by one with null data.
    if (o?.statusCode !== undefined) {
      json =
        json && typeof json === 'object' && !Array.isArray(json)
          ? { ...json, statusCode: o.statusCode }
          : { statusCode: o.statusCode, data: null };
    }
    sendJson(res, o?.httpStatus ?? answer.status ?? 200, rebased(json, origin, originOf(req)));
  }

  async function onControl(req: http.IncomingMessage, res: http.ServerResponse, url: URL): Promise<void> {
    const sub = url.pathname.slice('/__control/'.length);
    const method = (req.method ?? 'GET').toUpperCase();
    const body = parseJson(await readBody(req));
    if (sub.startsWith('ws/')) {
      // `hub` is declared further down, which works because this runs only for a request, after
      // the hub has been attached.
      const out = handleWsControl(method, sub.slice(3), body, hub);
      if (out === undefined) sendJson(res, 404, { error: 'unknown control' });
      else sendJson(res, 200, out);
      return;
    }
    if (sub.startsWith('streams/')) {
      const out = handleStreamControl(method, sub.slice('streams/'.length), body);
      if (out === undefined) sendJson(res, 404, { error: 'unknown control' });
      else sendJson(res, 200, out);
      return;
    }
    switch (`${method} ${sub}`) {
      // Scenario data lives in four places, and all are cleared together so that one test's
      // settings do not reach the next.
      case 'POST reset':
        controls.reset();
        state.reset();
        hub.clear();
        clearStreamFaults();
        return sendJson(res, 200, { ok: true });
      case 'POST override': {
        const list = Array.isArray(body) ? body : [body];
        // Controls.take uses the first match, so putting new entries in front lets the newest win:
        // posting [A, B] leaves B ahead of A. Entries without a string `path` are skipped, and the
        // count returned is of all stored overrides, not of those just added.
        for (const o of list) if (isOverride(o)) controls.overrides.unshift({ ...o });
        return sendJson(res, 200, { ok: true, overrides: controls.overrides.length });
      }
      case 'DELETE override':
      case 'POST override/clear':
        controls.overrides = [];
        return sendJson(res, 200, { ok: true });
      case 'POST ping': {
        // A missing or non-numeric status gives NaN and so restores 200; the text "503" is
        // accepted as 503.
        const status = Number((body as { status?: unknown } | undefined)?.status);
        controls.pingStatus = Number.isFinite(status) ? status : 200;
        return sendJson(res, 200, { ok: true });
      }
      case 'GET requests': {
        // Compared exactly with the logged path, which is still percent-encoded. The query parser
        // decodes once, so finding "search/a%20b" takes ?path=search/a%2520b.
        const p = url.searchParams.get('path');
        return sendJson(res, 200, p ? controls.requests.filter((r) => r.path === p) : controls.requests);
      }
      case 'POST requests/clear':
        controls.requests = [];
        return sendJson(res, 200, { ok: true });
      case 'POST state':
        state.configure(body && typeof body === 'object' ? (body as Record<string, unknown>) : {});
        return sendJson(res, 200, { ok: true });
      default:
        return sendJson(res, 404, { error: 'unknown control' });
    }
  }

  async function onStatic(req: http.IncomingMessage, res: http.ServerResponse, url: URL): Promise<void> {
    // Built for each request and checked before the disk, so a config.json in the app folder is
    // not served. `opts.config` is spread last and can replace any key.
    if (url.pathname === '/config.json') {
      const base = originOf(req);
      return sendJson(res, 200, {
        apiBase: `${base}/api/`,
        wsServer: `${base.replace(/^http/, 'ws')}/ws`,
        signupUrl: `${base}/portal/signup`,
        paymentUrl: `${base}/portal/payment`,
        supportNumber: '+966 11 000 0000',
        tagline: 'تلفزيونك في كل مكان',
        advertUrl: `${base}/streams/advert/index.m3u8`,
        deviceId: opts.deviceId ?? DEMO_DEVICE_ID,
        macAddress: '00:1A:79:00:00:01',
        model: 'Velmora Box 4K',
        brand: 'Velmora',
        manufacturer: 'Velmora',
        ...opts.config,
      });
    }
    const rel = normalize(decodeURIComponent(url.pathname)).replace(/^(\.\.[/\\])+/, '');
    let file = join(distDir, rel);
    if (!file.startsWith(distDir)) return send(res, 403, 'forbidden', 'text/plain');
    // A folder serves its index.html, and a path that does not exist gets the app's main page, so
    // an address known only to the app's own routing still opens it.
    try {
      const s = await stat(file);
      if (s.isDirectory()) file = join(file, 'index.html');
    } catch {
      file = join(distDir, 'index.html');
    }
    try {
      const data = await readFile(file);
      send(res, 200, data, MIME[extname(file)] ?? 'application/octet-stream');
    } catch {
      send(res, 404, 'The app is not built: run `npm start`.', 'text/plain; charset=utf-8');
    }
  }

  const server = http.createServer((req, res) => {
    // `req.url` normally holds just the path and query; the fixed base only makes it parseable,
    // and its host is not used.
    const url = new URL(req.url ?? '/', 'http://localhost');
    const route = async () => {
      // Preflight requests are answered ahead of all routes, so they neither enter the request log
      // nor use up an override.
      if (req.method === 'OPTIONS') return send(res, 204, '', 'text/plain');
      if (url.pathname.startsWith('/api/')) return onApi(req, res, url);
      if (url.pathname.startsWith('/__control/')) return onControl(req, res, url);
      if (url.pathname.startsWith('/portal/')) {
        const title = url.pathname.endsWith('payment') ? 'Payment' : 'Sign up';
        return send(res, 200, portalPage(title, url.searchParams), MIME['.html']);
      }
      for (const h of extraHandlers) if (await h(req, res)) return;
      if (serveApp) return onStatic(req, res, url);
      return sendJson(res, 404, { error: 'not found' });
    };
    route().catch((err) => {
      console.error('demo service: request failed', err);
      // Once headers are out a status can no longer be sent, so the response is just ended.
      if (!res.headersSent) sendJson(res, 500, { error: 'internal' });
      else res.end();
    });
  });

  const hub = attachWs(server);
  // Stream faults live beside the streams (one set per process): a new service starts clean.
  clearStreamFaults();
  await new Promise<void>((r) => server.listen(opts.port ?? 0, host, r));
  // With no port given the server listens on 0 and the system picks a free one, so the real number
  // has to be read back.
  const { port } = server.address() as AddressInfo;
  origin = `http://${host}:${port}`;
  state = createDemoState({ ...opts, origin });

  return {
    url: `${origin}/`,
    apiBase: `${origin}/api/`,
    wsUrl: `ws://${host}:${port}/ws`,
    get state() {
      return state;
    },
    controls,
    ws: hub,
    close: async () => {
      await hub.close();
      // server.close calls back only when every connection has ended, so idle keep-alive
      // connections are cut first; otherwise closing could hang on them.
      server.closeAllConnections();
      await new Promise<void>((r) => server.close(() => r()));
    },
  };
}
