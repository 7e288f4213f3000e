/*
 * Checks the path from a raw address to a playable source. An address must first pass the scheme
 * check, then the token joins its query, and the type or else the path decides whether it counts
 * as HLS. The cases are plain strings and objects, so nothing is fetched or played.
 */
import { describe, expect, it } from 'vitest';
import { isHls } from './engines';
import { isStreamAddress, streamSource, withToken } from './streamSource';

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
    // The fragment is cut before the token is added, since anything after "#" would not reach the
    // server. An empty token still leaves "token=" in place.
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

describe('stream addresses', () => {
  it.each([
    ['http://s/a.m3u8', true],
    ['HTTPS://s/a.m3u8', true],
    ['/streams/live/1/index.m3u8', true],
    ['javascript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['data:application/vnd.apple.mpegurl;base64,I0VYVE0zVQ==', false],
    ['file:///etc/passwd', false],
    ['blob:http://s/1', false],
  ])('%s is a stream address: %s', (address, ok) => {
    // The scheme is read from the parsed URL, so upper case passes, a leading space hides nothing,
    // and a relative path takes the scheme of its base.
    expect(isStreamAddress(address)).toBe(ok);
  });

  it('refuses any other scheme before the token is joined to it', () => {
    // The result is null rather than a source with an empty address, so callers have to handle it
    // before playing.
    expect(streamSource('javascript:alert(1)//', 'secret-token', 'm3u8')).toBeNull();
    expect(streamSource('data:text/plain,x', 'secret-token')).toBeNull();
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
    // A given type wins over the extension, as the last two rows show. Without one, the query is
    // cut off first, so a token ending in .m3u8 does not make an mp4 HLS.
    expect(isHls(source)).toBe(expected);
  });
});
