/*
 * Runs the WebSocket hub on a real loopback server and drives it from both ends. Plain sockets and
 * direct calls of the control handler test the hub alone; the last group connects the program's
 * own WS client to it. Server and hub are new for each test, so recorded frames and open sockets
 * do not carry over. Frames arrive asynchronously, so the tests poll the hub's state before they
 * compare it.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import { attachWs, handleWsControl, type WsHub } from './ws';
import { WS, type IncomingWsMessage, type SocketLike } from '../src/core/WS';

// vi.mock is hoisted above the imports, so the device module is already replaced when the WS
// import loads.
vi.mock('../src/platform/device', () => ({ getUniqueId: () => 'box-7' }));

let server: Server;
let hub: WsHub;
let base: string;
const sockets: WebSocket[] = [];

/**
 * Polls every 5 ms and throws once the time is up, so a missing frame fails with an error here.
 * The condition is tested before the clock, so one that already holds returns without waiting.
 */
async function until(pred: () => boolean, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!pred()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 5));
  }
}

function connect(path = '/ws', origin = 'http://box.example'): Promise<WebSocket> {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(`${base}${path}`, { origin });
    // Registered before it opens, so a socket whose upgrade is refused is cleaned up as well.
    sockets.push(ws);
    ws.once('open', () => resolve(ws));
    ws.once('error', reject);
  });
}

beforeEach(async () => {
  server = createServer((_req, res) => res.end('http'));
  hub = attachWs(server);
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `ws://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterEach(async () => {
  // splice(0) empties the shared list while handing over its sockets. They go first because
  // server.close calls back only when no connection is left.
  for (const s of sockets.splice(0)) s.terminate();
  await hub.close();
  await new Promise<void>((r) => server.close(() => r()));
});

describe('service double WebSocket', () => {
  it('records every frame the box sends and answers nothing', async () => {
    const box = await connect();
    const heard: string[] = [];
    box.on('message', (d: Buffer) => heard.push(d.toString('utf8')));
    box.send('{"type":"init","payload":"box-7"}');
    box.send('not json');
    box.send(Buffer.from('raw'), { binary: true });
    await until(() => hub.received().length === 3);
    // The absence of an answer cannot be polled for, so this pause gives an unwanted one time to
    // arrive before the check.
    await new Promise((r) => setTimeout(r, 30));
    // Picks the two compared fields, so anything else a frame record carries does not matter here.
    expect(hub.received().map(({ text, binary }) => ({ text, binary }))).toEqual([
      { text: '{"type":"init","payload":"box-7"}', binary: undefined },
      { text: 'not json', binary: undefined },
      { text: 'raw', binary: true },
    ]);
    expect(heard).toEqual([]);
    hub.clear();
    expect(hub.received()).toEqual([]);
  });

  it('pushes any text, malformed too, to every open socket', async () => {
    const a = await connect();
    const b = await connect();
    const got: string[] = [];
    for (const s of [a, b]) s.on('message', (d: Buffer) => got.push(d.toString('utf8')));
    // The return value is the number of sockets the text went to; the text is not checked as JSON.
    expect(hub.push('{oops')).toBe(2);
    await until(() => got.length === 2);
    expect(got).toEqual(['{oops', '{oops']);
  });

  it('takes upgrades on "/ws" only', async () => {
    await expect(connect('/other')).rejects.toThrow();
    expect(hub.clients()).toEqual([]);
  });
});

describe('control routes', () => {
  // The handler is called directly, without HTTP. GET on "push" yields undefined, so the method
  // counts as well as the route name.
  it.each<[string, string, string, unknown, unknown]>([
    ['push without text', 'POST', 'push', {}, { ok: false, sent: 0, error: 'text must be a string' }],
    ['push with no socket open', 'POST', 'push', { text: '{"type":"ping"}' }, { ok: true, sent: 0 }],
    ['received when empty', 'GET', 'received', undefined, []],
    ['clear', 'POST', 'clear', undefined, { ok: true }],
    ['clients when none', 'GET', 'clients', undefined, { count: 0, clients: [] }],
    ['drop with no socket open', 'POST', 'drop', undefined, { ok: true, dropped: 0 }],
    ['unknown route', 'GET', 'push', undefined, undefined],
  ])('%s', (_name, method, sub, body, expected) => {
    expect(handleWsControl(method, sub, body, hub)).toEqual(expected);
  });

  it('lists the open sockets with their origin and forgets closed ones', async () => {
    const box = await connect('/ws', 'http://127.0.0.1:9000');
    const out = handleWsControl('GET', 'clients', undefined, hub) as {
      count: number;
      clients: { origin: string }[];
    };
    expect(out.count).toBe(1);
    expect(out.clients[0].origin).toBe('http://127.0.0.1:9000');
    box.close();
    // Closing takes a handshake, so the hub may still list the socket for a moment after close().
    await until(() => hub.clients().length === 0);
  });
});

describe('the box client against the double', () => {
  it('introduces the box, takes pushed commands and its pong reaches the double', async () => {
    const client = new WS({
      url: () => `${base}/ws`,
      origin: () => 'http://127.0.0.1',
      createSocket: (u, origin) => new WebSocket(u, { origin }) as unknown as SocketLike,
      uniqueId: () => 'box-7',
    });
    const got: IncomingWsMessage[] = [];
    client.subscribe('home', (m) => {
      got.push(m);
      if (m.type === 'ping') client.send('{"type":"pong"}');
    });
    client.init();
    try {
      // The init frame shows that the client's socket is open; text pushed earlier would find no
      // socket and be lost.
      await until(() => hub.received().length === 1);
      for (const text of ['garbage', '{"type":"notify","payload":"Hello"}', '{"type":"ping"}'])
        hub.push(text);
      // Messages keep their order on a socket, and the ping was pushed last. Once its pong is
      // recorded, the two texts before it have been handled, so "garbage" is known not to have
      // reached the subscriber.
      await until(() => hub.received().length === 2);
      expect(got).toEqual([{ type: 'notify', payload: 'Hello' }, { type: 'ping' }]);
      expect(hub.received().map((f) => f.text)).toEqual([
        '{"type":"init","payload":"box-7"}',
        '{"type":"pong"}',
      ]);
    } finally {
      // The client's socket is not in the shared list, so afterEach does not terminate it; finally
      // disposes of the client even when an expectation fails.
      client.dispose();
    }
  });

  it('comes back after the double cuts the socket and introduces the box again', async () => {
    const client = new WS({
      url: () => `${base}/ws`,
      origin: () => 'http://127.0.0.1',
      createSocket: (u, origin) => new WebSocket(u, { origin }) as unknown as SocketLike,
      uniqueId: () => 'box-7',
      // Ignores the delay the client asks for and fires after 10 ms, so that reconnecting fits
      // within the limit of until.
      setTimer: (fn) => setTimeout(fn, 10),
    });
    client.init();
    try {
      await until(() => hub.received().length === 1);
      expect(handleWsControl('POST', 'drop', undefined, hub)).toEqual({ ok: true, dropped: 1 });
      // The record survives the drop, so a count of 2 means that the new connection has sent its
      // own init frame.
      await until(() => hub.received().length === 2);
      expect(hub.received().map((f) => f.text)).toEqual([
        '{"type":"init","payload":"box-7"}',
        '{"type":"init","payload":"box-7"}',
      ]);
      // One client, not two: the dropped socket has left the list.
      expect(hub.clients()).toHaveLength(1);
    } finally {
      client.dispose();
    }
  });
});
