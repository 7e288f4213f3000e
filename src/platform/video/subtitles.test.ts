import { describe, expect, it } from 'vitest';
import { srtToVtt, trackAddress } from './subtitles';

describe('srtToVtt', () => {
  it.each([
    ['', 'WEBVTT\n'],
    ['1\n00:00:01,000 --> 00:00:02,500\nمرحبا', 'WEBVTT\n\n1\n00:00:01.000 --> 00:00:02.500\nمرحبا\n'],
    // Windows line ends, a byte-order mark and single-digit hours
    [
      '\uFEFF1\r\n0:00:01,5 --> 0:00:02,25\r\nHi\r\n\r\n2\r\n00:00:03,000 --> 00:00:04,000\r\nBye',
      'WEBVTT\n\n1\n00:00:01.500 --> 00:00:02.250\nHi\n\n2\n00:00:03.000 --> 00:00:04.000\nBye\n',
    ],
    // an arrow in the text does not start a cue; times in the text stay as written
    [
      '1\n00:00:01,000 --> 00:00:02,000\nA --> B at 00:00:05,000',
      'WEBVTT\n\n1\n00:00:01.000 --> 00:00:02.000\nA -> B at 00:00:05,000\n',
    ],
  ])('%j', (srt, vtt) => {
    expect(srtToVtt(srt)).toBe(vtt);
  });
});

describe('trackAddress', () => {
  it('uses a WebVTT address as it is and refuses a missing SRT file', async () => {
    expect(await trackAddress({ uri: 'http://s/a.vtt', type: 'vtt', language: 'ar' })).toBe('http://s/a.vtt');
    const notFound = (() => Promise.resolve(new Response('', { status: 404 }))) as typeof fetch;
    await expect(
      trackAddress({ uri: 'http://s/a.srt', type: 'srt', language: 'ar' }, notFound),
    ).rejects.toThrow('404');
  });
});
