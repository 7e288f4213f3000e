import { describe, expect, it } from 'vitest';
import { isHls } from './engines';
import { streamSource, withToken } from './streamSource';

describe('withToken', () => {
  it.each([
    ['http://s/live/1/index.m3u8', 'abc', 'http://s/live/1/index.m3u8?token=abc'],
    // a token with reserved characters stays one query value
    ['http://s/a.m3u8', 'a b&c=d/+', 'http://s/a.m3u8?token=a%20b%26c%3Dd%2F%2B'],
    // an address that already has a query keeps it and adds the token as another value
    ['http://s/a.m3u8?q=1', 't', 'http://s/a.m3u8?q=1&token=t'],
    ['http://s/a.m3u8#frag', 't', 'http://s/a.m3u8?token=t'],
    ['http://s/a.m3u8', '', 'http://s/a.m3u8?token='],
  ])('%s + %j', (address, token, expected) => {
    expect(withToken(address, token)).toBe(expected);
  });

  it('asks for the box user agent', () => {
    expect(streamSource('http://s/a.m3u8', 't', 'm3u8')).toEqual({
      uri: 'http://s/a.m3u8?token=t',
      type: 'm3u8',
      headers: { 'User-Agent': 'ZNK/STB' },
    });
  });
});

describe('isHls', () => {
  it.each([
    [{ uri: 'http://s/a.m3u8?token=x' }, true],
    [{ uri: 'http://s/A.M3U8' }, true],
    [{ uri: 'http://s/movie.mp4?token=a.m3u8' }, false],
    [{ uri: 'http://s/live/1', type: 'm3u8' as const }, true],
    [{ uri: 'http://s/a.m3u8', type: 'mp4' as const }, false],
  ])('%j → %s', (source, expected) => {
    expect(isHls(source)).toBe(expected);
  });
});
