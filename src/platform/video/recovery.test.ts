/*
 * Checks the pure rules of stream recovery against tables of inputs and results, so no timer,
 * media element or network has to be faked.
 */
import { describe, expect, it } from 'vitest';
import { codecsPlayable, streamRetryDelay, undecodable } from './recovery';

describe('streamRetryDelay', () => {
  // Attempt 4 gives 1000 * 2 ** 4 = 16000; attempt 5 would give 32000, so the cap of 30000 holds
  // from there on. Negative and NaN attempts count as 0.
  it.each([
    [0, 1000],
    [1, 2000],
    [3, 8000],
    [4, 16000],
    [5, 30000],
    [40, 30000],
    [-1, 1000],
    [Number.NaN, 1000],
  ])('attempt %d waits %d ms', (attempt, ms) => {
    expect(streamRetryDelay(attempt)).toBe(ms);
  });
});

describe('codecsPlayable', () => {
  // A box that plays H.264 and AAC, and nothing else.
  const box = (mime: string) => /avc1|mp4a/.test(mime);
  // Filled by `logging` and not reset, so a second test using it would also see these entries.
  const asked: string[] = [];
  const logging = (mime: string) => (asked.push(mime), box(mime));

  it.each([
    ['avc1.42c01e,mp4a.40.2', true],
    ['avc1.42c00d,ac-3', false],
    ['hvc1.1.6.L93.B0,mp4a.40.2', false],
    [' avc1.4d401f , mp4a.40.5 ', true],
    ['', true],
    [undefined, true],
  ])('%j plays: %s', (codecs, plays) => {
    expect(codecsPlayable(codecs, box)).toBe(plays);
  });

  // The check stops at the first refused codec: ac-3 is asked about only because avc1 passes.
  it('asks about sound codecs as audio and pictures as video', () => {
    codecsPlayable('avc1.42c00d,ac-3', logging);
    expect(asked).toEqual(['video/mp4; codecs="avc1.42c00d"', 'audio/mp4; codecs="ac-3"']);
  });
});

describe('undecodable', () => {
  // Two seconds is under the three-second watch, so zero counts pass there; undefined counts are
  // unknown, not zero.
  it.each([
    // played, expects video, frames, expects audio, audio bytes, undecodable
    [5, true, 0, true, 4000, true],
    [5, true, 120, true, 0, true],
    [5, true, 120, false, 0, false],
    [5, true, 120, true, 4000, false],
    [2, true, 0, true, 0, false],
    [5, true, undefined, true, undefined, false],
    [5, false, 0, true, 900, false],
  ])('played %d s (video %s: %s frames; audio %s: %s bytes): %s', (played, v, frames, au, bytes, out) => {
    expect(
      undecodable({
        played,
        expectsVideo: v,
        decodedFrames: frames,
        expectsAudio: au,
        decodedAudioBytes: bytes,
      }),
    ).toBe(out);
  });
});
