/*
 * Checks how requests are built and sent, and how answer bodies become typed records. Pure
 * functions are called directly with tables of input and expected output. The sending functions
 * run against a service started once for its block and reset before each test, whose request log
 * shows what arrived. The last block replaces `fetch` and the clock instead, so the time limit is
 * tested without waiting.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DemoService } from '../../../demo-service/server';
import { apiUrl, buildHeaders, fetchData, postData, postDataWithToken, seg } from './request';
import { readEnvelope, ProfileSchema, ChannelsDataSchema, TranslationListSchema } from './records';
import { control, requests, resetService, startService, BOX } from '../../test-support/testService';

describe('apiUrl', () => {
  it.each([
    ['http://h/api/', 'util/ntp', 'http://h/api/util/ntp'],
    ['http://h/api', 'util/ntp', 'http://h/api/util/ntp'],
    ['http://h/api/', '/util/ntp', 'http://h/api/util/ntp'],
    ['http://h/api//', 'banner/', 'http://h/api/banner/'],
  ])('%s + %s', (base, path, want) => {
    expect(apiUrl(path, base)).toBe(want);
  });
});

describe('headers', () => {
  beforeAll(async () => {
    const { setConfig } = await import('../../platform/config');
    setConfig({ deviceId: 'box-7' });
  });
  it.each([
    [
      'get',
      {
        Authorization: 'Bearer T',
        pragma: 'no-cache',
        'cache-control': 'no-cache',
        'User-Agent': 'ZNK/STB/box-7',
      },
    ],
    [
      'postToken',
      {
        Authorization: 'Bearer T',
        pragma: 'no-cache',
        'cache-control': 'no-cache',
        'User-Agent': 'ZNK/STB/box-7',
        Accept: 'application/json',
        'Content-Type': 'application/json',
      },
    ],
    [
      'post',
      {
        pragma: 'no-cache',
        'cache-control': 'no-cache',
        'User-Agent': 'ZNK/STB/box-7',
        Accept: 'application/json',
        'Content-Type': 'application/json',
      },
    ],
  ] as const)('%s', (kind, want) => {
    // The token "T" is passed for each kind, so the "post" row shows that the kind, not a missing
    // token, leaves `Authorization` out.
    expect(buildHeaders(kind, 'T')).toEqual(want);
  });
});

describe('requests against the service', () => {
  let svc: DemoService;
  beforeAll(async () => {
    svc = await startService();
  });
  afterAll(async () => svc.close());
  // The tests below read the whole request log, so requests left from an earlier test would shift
  // the entries or break the empty-log check.
  beforeEach(async () => resetService(svc));

  it('sends GET, POST with token and POST without token with their headers and the body text', async () => {
    await fetchData('util/ntp', 'tok');
    await postDataWithToken('user/change-language', '{"lang":"en"}', 'tok');
    await postData('user/check-device', '{"deviceId":"x"}');
    // The three calls were awaited one after another, so the log order matches these names.
    const [g, p, d] = requests(svc);
    expect([g.method, g.path, g.headers.authorization, g.headers.pragma, g.headers['cache-control']]).toEqual(
      ['GET', 'util/ntp', 'Bearer tok', 'no-cache', 'no-cache'],
    );
    expect(g.headers['user-agent']).toBe(`ZNK/STB/${BOX.deviceId}`);
    expect([
      p.method,
      p.headers.authorization,
      p.headers['content-type'],
      p.headers.accept,
      p.rawBody,
    ]).toEqual(['POST', 'Bearer tok', 'application/json', 'application/json', '{"lang":"en"}']);
    expect(d.headers.authorization).toBeUndefined();
    expect(d.headers['content-type']).toBe('application/json');
  });

  it('reads the body whatever the HTTP status: a 500 that says 200 is a success', async () => {
    await control(svc, 'override', { path: 'util/ntp', httpStatus: 500 });
    // This override sets no body, so the 401 is the service's own answer; it resolves as data
    // instead of rejecting, despite the HTTP 500.
    const body = await fetchData('util/ntp', '');
    expect(body).toMatchObject({ statusCode: 401 });
    await control(svc, 'override', { path: 'banner/', httpStatus: 500, json: { statusCode: 200, data: [] } });
    expect(await fetchData('banner/', '')).toEqual({ statusCode: 200, data: [] });
  });

  // A text put into a path stays one segment at the service, or nothing is sent at all:
  // dots alone would be folded by the URL parser and reach another endpoint.
  it.each([
    ['a slash', 'a/b', 'tv/channel/search/a%2Fb'],
    ['a question mark', 'what?', 'tv/channel/search/what%3F'],
    ['three dots', '...', 'tv/channel/search/...'],
    ['two dots', '..', null],
    ['one dot', '.', null],
    ['a percent sign before dots', '%2e%2E', 'tv/channel/search/%252e%252E'],
  ])('a search text with %s', async (_n, text, arrives) => {
    // `seg` leaves dots alone, so ".." reaches `send` as a dot segment and is refused. "%2e%2E"
    // has its percent signs encoded to "%25" first and no longer matches.
    const sent = fetchData(`tv/channel/search/${seg(text)}`, 'tok');
    if (arrives === null) {
      await expect(sent).rejects.toThrow();
      // The empty log proves the refusal came before `fetch`, not from the service.
      expect(requests(svc)).toEqual([]);
    } else {
      await sent;
      expect(requests(svc).map((r) => r.path)).toEqual([arrives]);
    }
  });

  it.each([
    ['a body that is not JSON', { path: 'util/athan', body: '<html>oops</html>' }],
    ['a dropped connection', { path: 'util/athan', fail: true }],
  ])('rejects on %s', async (_name, override) => {
    await control(svc, 'override', override);
    // Bad JSON throws in `read` after the text has arrived, a dropped connection before that; both
    // leave through the same rejection handler in `send`.
    await expect(fetchData('util/athan', '')).rejects.toThrow();
  });
});

describe('readEnvelope', () => {
  it.each([
    ['a list that is not a list', { statusCode: 200, data: { code: 'x' } }, TranslationListSchema, []],
    [
      'entries that are not records',
      { statusCode: 200, data: [1, null, { code: 'A', value: 2 }] },
      TranslationListSchema,
      [{ code: 'A', value: '2' }],
    ],
    ['a record one level down missing', { statusCode: 200, data: [] }, ChannelsDataSchema, { channels: [] }],
  ])('%s gets the default', (_n, body, schema, want) => {
    // In the last row `data` is a list where a record is due, so `recordOf` parses `{}` instead,
    // and the absent `channels` becomes an empty list.
    expect(readEnvelope(body, schema as never).data).toEqual(want);
  });

  it.each([
    ['a numeric text code', { statusCode: '403' }, 403],
    ['no code', {}, 0],
    ['a body that is no record', 'oops', 0],
  ])('reads %s', (_n, body, want) => {
    expect(readEnvelope(body, ProfileSchema).statusCode).toBe(want);
  });

  it('holds the PINs as text, keeps unknown fields and leaves absent fields absent', () => {
    const p = readEnvelope(
      { statusCode: 200, data: { id: 7, parentalPin: 1234, settingPin: '0042', extra: 'x' } },
      ProfileSchema,
    ).data;
    expect(p).toEqual({ id: 7, parentalPin: '1234', settingPin: '0042', extra: 'x' });
    // `toEqual` treats a key holding undefined as absent, so only this check catches one that
    // would overwrite a stored token when the profile is laid over it.
    expect('token' in p).toBe(false);
  });

  it('turns channel marks and ids into what the screens compare', () => {
    const d = readEnvelope(
      {
        statusCode: 200,
        data: { channels: [{ id: 5, name: 'A', hidden: 1, favoured: true, locked: null }] },
      },
      ChannelsDataSchema,
    ).data;
    // `locked` is null, which is neither text, number nor boolean, so it falls back to "0"; the id
    // stays the number 5.
    expect(d.channels[0]).toMatchObject({
      id: 5,
      name: 'A',
      hidden: '1',
      favoured: '1',
      locked: '0',
      cmd: '',
    });
  });
});

describe('a service that never answers', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  // The body is read too: headers that arrive without their body still count as no answer.
  it.each([
    ['no answer at all', () => new Promise<Response>(() => undefined)],
    [
      'headers but no body',
      () => Promise.resolve({ text: () => new Promise<string>(() => undefined) } as Response),
    ],
  ])('%s fails the request after 30 s, not before', async (_n, fetchStub) => {
    // Fake timers must be in place before `fetchData` runs, because `send` sets its timer during
    // the call.
    vi.useFakeTimers();
    vi.stubGlobal('fetch', vi.fn(fetchStub));
    let outcome = 'waiting';
    // Not awaited, so the outcome can be looked at midway; the second handler also keeps the
    // rejection from going unhandled. The stubs ignore the abort signal, so the failure comes from
    // the timer's own `reject`.
    fetchData('util/ntp', 'tok').then(
      () => (outcome = 'answered'),
      () => (outcome = 'failed'),
    );
    await vi.advanceTimersByTimeAsync(29999);
    expect(outcome).toBe('waiting');
    // 29999 + 1 reaches REQUEST_TIMEOUT_MS exactly.
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toBe('failed');
  });

  it('an answer in time is kept and leaves no timer behind', async () => {
    vi.useFakeTimers();
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.resolve({ text: () => Promise.resolve('{"statusCode":200}') } as Response)),
    );
    await expect(fetchData('util/ntp', 'tok')).resolves.toEqual({ statusCode: 200 });
    // Without `clearTimeout` on success, the 30 s timer would still be counted here.
    expect(vi.getTimerCount()).toBe(0);
  });
});
