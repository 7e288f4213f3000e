/*
 * Exercises the WS client mostly against a real WebSocket server on the loopback interface, so
 * connection order, dropped links and frame types behave as on a network. The usual path is setup,
 * which starts a server, connects a client and returns once the server has accepted it; the tests
 * then compare the frames the server logged with literal text. The back-off test swaps in
 * hand-made sockets and a captured timer, and the message handler is called directly with no
 * socket. Servers and clients are registered in one shared list, which is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebSocketServer, WebSocket as NodeWebSocket, type WebSocket as ServerSocket } from 'ws';
import type { AddressInfo } from 'node:net';
import type { IncomingMessage } from 'node:http';

// The browser pieces are replaced: the socket comes from the `ws` package, the id from the test.
vi.mock('../platform/device', () => ({ getUniqueId: () => 'box-1' }));

import { WS, createWsHandler, type SocketLike, type WsDeps } from './WS';
import type { IncomingWsMessage } from './wsMessages';

interface Server {
  url: string;
  received: string[];
  origins: string[];
  sockets: ServerSocket[];
  connections: number;
  waitFor(pred: () => boolean): Promise<void>;
  close(): Promise<void>;
}

/**
 * Polls every 5 ms and throws once the deadline has passed. The condition is tested before the
 * clock, so one that comes true during the last pause still counts.
 */
async function until(pred: () => boolean, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!pred()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 5));
  }
}

async function startServer(): Promise<Server> {
  // Port 0 lets the system pick a free port, so the address can be read only after "listening" has
  // fired.
  const wss = new WebSocketServer({ host: '127.0.0.1', port: 0 });
  await new Promise<void>((r) => wss.once('listening', () => r()));
  const s: Server = {
    url: `ws://127.0.0.1:${(wss.address() as AddressInfo).port}/ws`,
    received: [],
    origins: [],
    sockets: [],
    connections: 0,
    waitFor: (pred) => until(pred),
    close: () =>
      new Promise<void>((r) => {
        // The server's close callback can wait for connections that are still open, so they are
        // cut first; otherwise the teardown could hang.
        for (const c of wss.clients) c.terminate();
        wss.close(() => r());
      }),
  };
  // Sockets are added and never removed, so the length of the list counts connections and its last
  // entry is the newest one, even after a drop.
  wss.on('connection', (sock, req: IncomingMessage) => {
    s.connections += 1;
    s.sockets.push(sock);
    s.origins.push(String(req.headers.origin ?? ''));
    sock.on('message', (data: Buffer) => s.received.push(data.toString('utf8')));
  });
  return s;
}

const open: { server?: Server; client?: WS }[] = [];
afterEach(async () => {
  // splice(0) hands over the entries and empties the list in one go, so the next test's teardown
  // does not meet them again. Servers and clients are pushed as separate entries, hence the
  // optional calls.
  for (const o of open.splice(0)) {
    o.client?.dispose();
    await o.server?.close();
  }
});

/**
 * Values in extra replace the defaults because they are spread last. The client is registered
 * here, so it is disposed of even when the test fails halfway.
 */
function client(url: string, extra: Partial<WsDeps> = {}): WS {
  const ws = new WS({
    url: () => url,
    origin: () => 'http://api.example:8080',
    createSocket: (u, origin) => new NodeWebSocket(u, { origin }) as unknown as SocketLike,
    uniqueId: () => 'box-1',
    ...extra,
  });
  open.push({ client: ws });
  return ws;
}

/**
 * Returns when the server has accepted the connection, which may be before the client has opened
 * or sent "init". Tests that send something therefore wait for the first received frame, since a
 * send made earlier is dropped.
 */
async function setup(extra: Partial<WsDeps> = {}) {
  const server = await startServer();
  open.push({ server });
  const ws = client(server.url, extra);
  ws.init();
  await server.waitFor(() => server.sockets.length === 1);
  return { server, ws };
}

const latest = (s: Server) => s.sockets[s.sockets.length - 1];

describe('WS connection and init', () => {
  const LOGGED_IN = '{"type":"loggedIn","payload":{"token":"t","deviceId":"d"}}';
  const LOGGED_OUT = '{"type":"loggedOut","payload":{"id":1}}';
  // Columns: label, frames sent on the first connection, and frames expected after "init" on the
  // second. For two sign-ins the server holds 1 + 2 = 3 frames before the cut, so slice(3) leaves
  // the new "init" and the "t2" sign-in.
  it.each([
    ['"loggedIn"', [LOGGED_IN], [LOGGED_IN]],
    [
      'the later of two "loggedIn"',
      [LOGGED_IN, LOGGED_IN.replace('"t"', '"t2"')],
      [LOGGED_IN.replace('"t"', '"t2"')],
    ],
    ['"loggedIn" then "loggedOut"', [LOGGED_IN, LOGGED_OUT], []],
    ['"loggedOut" then "loggedIn"', [LOGGED_OUT, LOGGED_IN], [LOGGED_IN]],
    ['nothing of the sort', ['{"type":"pong"}'], []],
  ])('after %s, a new connection gets "init" and then that', async (_label, sent, again) => {
    // The timer ignores the delay asked for and retries after 10 ms, which keeps the real back-off
    // out of the test's running time.
    const { server, ws } = await setup({ setTimer: (fn) => setTimeout(fn, 10) });
    await server.waitFor(() => server.received.length === 1);
    for (const text of sent) ws.send(text);
    await server.waitFor(() => server.received.length === 1 + sent.length);
    latest(server).terminate();
    await server.waitFor(() => server.sockets.length === 2 && server.received.length >= 2 + sent.length);
    // The wait above is already met by the new "init" alone. This pause gives replayed frames time
    // to arrive, including unwanted ones in the rows that expect none.
    await new Promise((r) => setTimeout(r, 40));
    expect(server.received.slice(1 + sent.length)).toEqual(['{"type":"init","payload":"box-1"}', ...again]);
  });

  it.each([
    ['"loggedIn" then "loggedOut"', [LOGGED_IN, LOGGED_OUT], [LOGGED_IN]],
    ['"loggedIn" alone', [LOGGED_IN], []],
    ['no "loggedIn" yet', [LOGGED_OUT], []],
    [
      'two sign-ins, then "loggedOut"',
      [LOGGED_IN, LOGGED_IN.replace('"t"', '"t2"'), LOGGED_OUT],
      [LOGGED_IN.replace('"t"', '"t2"')],
    ],
  ])('resuming after %s sends %j', async (_label, sent, resent) => {
    const { server, ws } = await setup();
    await server.waitFor(() => server.received.length === 1);
    for (const text of sent) ws.send(text);
    ws.resumeLoggedIn();
    // A second resume adds nothing: the box is signed in again.
    ws.resumeLoggedIn();
    // Frames on one connection arrive in order, so this "pong" is an end marker: once it is in,
    // whatever the resumes sent is in too. The slice below cuts off "init", the frames sent by the
    // test and the marker.
    ws.send('{"type":"pong"}');
    await server.waitFor(() => server.received.at(-1) === '{"type":"pong"}');
    expect(server.received.slice(1 + sent.length, -1)).toEqual(resent);
  });

  it('the first connection gets no "loggedIn" of its own: one sent before it opened is dropped', async () => {
    const server = await startServer();
    open.push({ server });
    const ws = client(server.url);
    ws.init();
    // Sent in the same turn as init(), so the socket cannot have opened yet. setup() would not do
    // here, as it waits for the connection first.
    ws.send(LOGGED_IN);
    await server.waitFor(() => server.received.length === 1);
    await new Promise((r) => setTimeout(r, 40));
    expect(server.received).toEqual(['{"type":"init","payload":"box-1"}']);
  });

  it('sends "init" once, on open, with the id and the API origin', async () => {
    const { server, ws } = await setup();
    await server.waitFor(() => server.received.length === 1);
    ws.init();
    // A second "init" caused by the repeated init() call would arrive ahead of this frame and
    // break the comparison.
    ws.send('{"type":"pong"}');
    await server.waitFor(() => server.received.length === 2);
    expect(server.received).toEqual(['{"type":"init","payload":"box-1"}', '{"type":"pong"}']);
    expect(server.origins).toEqual(['http://api.example:8080']);
    expect(server.connections).toBe(1);
  });

  it('sends "init" once when the id comes after the connection opened', async () => {
    // The promise runs its executor at once, so giveId is the real resolver before setup is
    // called; the empty function only satisfies the type checker.
    let giveId: (id: string) => void = () => {};
    const id = new Promise<string>((r) => (giveId = r));
    const { server, ws } = await setup({ uniqueId: () => id });
    await new Promise((r) => setTimeout(r, 50));
    expect(server.received).toEqual([]);
    giveId('late-id');
    await server.waitFor(() => server.received.length === 1);
    ws.send('after');
    await server.waitFor(() => server.received.length === 2);
    expect(server.received).toEqual(['{"type":"init","payload":"late-id"}', 'after']);
  });

  it('drops messages sent while connecting instead of queueing them', async () => {
    const server = await startServer();
    open.push({ server });
    const ws = client(server.url);
    ws.init();
    ws.send('while connecting');
    await server.waitFor(() => server.received.length === 1);
    ws.send('open now');
    await server.waitFor(() => server.received.length === 2);
    expect(server.received).toEqual(['{"type":"init","payload":"box-1"}', 'open now']);
  });

  it('opens again after the service drops it, and introduces the box again', async () => {
    const { server, ws } = await setup({ setTimer: (fn) => setTimeout(fn, 10) });
    await server.waitFor(() => server.received.length === 1);
    latest(server).terminate();
    // Gives the client a moment to notice the drop while staying well under the 10 ms retry, so
    // that init() falls between the two.
    await new Promise((r) => setTimeout(r, 1));
    // A call made while the retry is pending opens nothing of its own.
    ws.init();
    await server.waitFor(() => server.sockets.length === 2 && server.received.length === 2);
    // Longer than the 10 ms retry, so a second pending attempt would have connected by now and
    // raised the count to 3.
    await new Promise((r) => setTimeout(r, 40));
    expect(server.connections).toBe(2);
    ws.send('again');
    await server.waitFor(() => server.received.length === 3);
    expect(server.received).toEqual([
      '{"type":"init","payload":"box-1"}',
      '{"type":"init","payload":"box-1"}',
      'again',
    ]);
  });
});

describe('WS incoming messages', () => {
  it('hands only JSON objects with a text type to the subscriber, in order', async () => {
    const { server, ws } = await setup();
    const got: IncomingWsMessage[] = [];
    ws.subscribe('home', (m) => got.push(m));
    // The two pings carry the same text but differ in frame type: the Buffer goes out as a binary
    // frame and is ignored. If it were accepted, three messages would arrive instead of two.
    const frames: (string | Buffer)[] = [
      'not json',
      '{"type":"notify","payload":"one"}',
      'null',
      '42',
      '"ping"',
      '[{"type":"ping"}]',
      '{"payload":"no type"}',
      '{"type":7}',
      Buffer.from('{"type":"ping"}'),
      '{"type":"ping"}',
    ];
    for (const f of frames) latest(server).send(f, { binary: typeof f !== 'string' });
    await until(() => got.length >= 2);
    // Two messages satisfy the wait above, so this pause is what would expose a third.
    await new Promise((r) => setTimeout(r, 30));
    expect(got).toEqual([{ type: 'notify', payload: 'one' }, { type: 'ping' }]);
  });

  it('one current subscriber: a new one takes the messages from the earlier one', async () => {
    const { server, ws } = await setup();
    const first = vi.fn();
    const second = vi.fn();
    ws.subscribe('splash', first);
    ws.subscribe('home', second);
    latest(server).send('{"type":"reload"}');
    await until(() => second.mock.calls.length === 1);
    expect(first).not.toHaveBeenCalled();
    expect(ws.currentSubscriber()).toBe('home');
  });

  it('a message before any subscriber is dropped without harm', async () => {
    const { server, ws } = await setup();
    latest(server).send('{"type":"ping"}');
    // Lets the ping reach the client while nobody is subscribed. Were it kept and replayed, it
    // would be the first call and the assertion below would fail.
    await new Promise((r) => setTimeout(r, 30));
    const got = vi.fn();
    ws.subscribe('splash', got);
    latest(server).send('{"type":"notify","payload":"x"}');
    await until(() => got.mock.calls.length === 1);
    expect(got).toHaveBeenCalledWith({ type: 'notify', payload: 'x' });
  });
});

/** A socket that never opens: each attempt fails at once. */
function failingSocket(): SocketLike {
  // readyState 3 is CLOSED in the WebSocket standard.
  const s: SocketLike = {
    readyState: 3,
    send: vi.fn(),
    close: vi.fn(),
    onopen: null,
    onmessage: null,
    onclose: null,
    onerror: null,
  };
  // The error is put off to a microtask because the handlers are attached only after this function
  // returns; raised at once, it would find onerror still null.
  queueMicrotask(() => s.onerror?.({}));
  return s;
}

describe('WS back-off', () => {
  it('waits 1 s, doubling to 60 s, between failed attempts; a good open starts again at 1 s', async () => {
    const delays: number[] = [];
    const pending: (() => void)[] = [];
    let fail = true;
    let sockets: SocketLike[] = [];
    const ws = new WS({
      url: () => 'ws://nowhere/ws',
      origin: () => '',
      uniqueId: () => 'box-1',
      createSocket: () => {
        const s = fail
          ? failingSocket()
          : ({
              readyState: 1,
              send: vi.fn(),
              close: vi.fn(),
              onopen: null,
              onmessage: null,
              onclose: null,
              onerror: null,
            } as SocketLike);
        sockets.push(s);
        return s;
      },
      // Records each requested delay and keeps the callback instead of running it, so the test
      // fires every retry by hand and no real seconds pass.
      setTimer: (fn, ms) => {
        delays.push(ms);
        pending.push(fn);
        return pending.length;
      },
      clearTimer: () => {},
    });
    open.push({ client: ws });
    ws.init();
    // The zero timeout lets the failed socket's microtask run first, so its retry is already in
    // pending when shift() takes it.
    const step = async () => {
      await new Promise((r) => setTimeout(r, 0));
      pending.shift()?.();
    };
    for (let i = 0; i < 8; i += 1) await step();
    await new Promise((r) => setTimeout(r, 0));
    // The failure after init() gives the first delay and the eight steps give eight more. Doubling
    // 32000 would make 64000, which the cap turns into 60000.
    expect(delays).toEqual([1000, 2000, 4000, 8000, 16000, 32000, 60000, 60000, 60000]);

    fail = false;
    // A fresh array makes sockets[0] the socket of the next attempt, the first one that does not
    // fail.
    sockets = [];
    await step();
    const good = sockets[0];
    good.onopen?.({});
    expect(good.send).toHaveBeenCalledWith('{"type":"init","payload":"box-1"}');
    good.onclose?.({});
    // A broken connection can report both close and error. The two together must schedule a single
    // retry, which the pending count of 1 confirms.
    good.onerror?.({});
    expect(delays.slice(-1)).toEqual([1000]);
    expect(pending).toHaveLength(1);
  });

  it('no address: no connection and sends are dropped', () => {
    const createSocket = vi.fn();
    const ws = new WS({ url: () => '', origin: () => '', uniqueId: () => 'id', createSocket });
    open.push({ client: ws });
    ws.init();
    ws.send('x');
    expect(createSocket).not.toHaveBeenCalled();
  });
});

describe('createWsHandler', () => {
  it.each<[string, IncomingWsMessage, string[]]>([
    ['ping is answered with pong', { type: 'ping' }, ['send:{"type":"pong"}']],
    ['notify gives its text', { type: 'notify', payload: 'Hello' }, ['notify:Hello']],
    ['notify without a text is ignored', { type: 'notify', payload: { html: '<b>' } }, []],
    ['init gives the token', { type: 'init', payload: 'tok' }, ['init:tok']],
    ['reload', { type: 'reload' }, ['reload']],
    ['showAds hands its record on', { type: 'showAds', payload: { a: 1 } }, ['ads:{"a":1}']],
    ['an unknown type is ignored', { type: 'pong' }, []],
  ])('%s', (_name, message, expected) => {
    // Handler calls and outgoing frames share one log, so a row also fails when a message triggers
    // something extra.
    const log: string[] = [];
    const handle = createWsHandler(
      {
        init: (t) => log.push(`init:${t}`),
        notify: (t) => log.push(`notify:${t}`),
        reload: () => log.push('reload'),
        showAds: (p) => log.push(`ads:${JSON.stringify(p)}`),
      },
      (t) => log.push(`send:${t}`),
    );
    handle(message);
    expect(log).toEqual(expected);
  });

  it('cuts a "notify" line to 500 characters', () => {
    const got: string[] = [];
    const handle = createWsHandler({ notify: (t) => got.push(t) }, () => undefined);
    // The letter is a single UTF-16 unit, so length counts letters here: 5,242,880 go in and 500
    // come out, while the five of "short" pass unchanged.
    handle({ type: 'notify', payload: 'ن'.repeat(5 * 1024 * 1024) });
    handle({ type: 'notify', payload: 'short' });
    expect(got.map((t) => t.length)).toEqual([500, 5]);
  });

  it('a screen without an entry for a type ignores it but still answers ping', () => {
    const sent: string[] = [];
    const handle = createWsHandler({}, (t) => sent.push(t));
    handle({ type: 'reload' });
    handle({ type: 'notify', payload: 'x' });
    handle({ type: 'ping' });
    expect(sent).toEqual(['{"type":"pong"}']);
  });
});
