// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { hlsConfig, sendableHeaders } from './hlsEngine';
import { bindMediaEvents } from './mediaEvents';
import type { EngineEvents } from './types';

/**
 * Logs events as [name, argument] pairs in the order they arrive. The handlers close over the same
 * array that is returned as calls, so a test can read it at any time; an event without an argument
 * is logged with undefined.
 */
function recorder(): EngineEvents & { calls: [string, unknown][] } {
  const calls: [string, unknown][] = [];
  const rec = (name: string) => (arg?: unknown) => void calls.push([name, arg]);
  return {
    calls,
    loadStart: rec('loadStart'),
    load: rec('load'),
    progress: rec('progress'),
    seek: rec('seek'),
    end: rec('end'),
    error: rec('error'),
  };
}

describe('bindMediaEvents', () => {
  it('reports one load per source, however often the element has data', () => {
    const el = document.createElement('video');
    const ev = recorder();
    bindMediaEvents(el, ev);
    // The loaded flag belongs to one bindMediaEvents call, so the second event is dropped here,
    // while a fresh binding would report a load again.
    el.dispatchEvent(new Event('loadeddata'));
    el.dispatchEvent(new Event('loadeddata'));
    expect(ev.calls.filter(([n]) => n === 'load')).toHaveLength(1);
  });

  it.each([
    [null, { errorCode: 'MEDIA_ERR_UNKNOWN', errorString: 'playback failed' }],
    [
      { code: 4, message: '' },
      { errorCode: 'MEDIA_ERR_SRC_NOT_SUPPORTED', errorString: 'playback failed' },
    ],
    [
      { code: 3, message: 'bad frame' },
      { errorCode: 'MEDIA_ERR_DECODE', errorString: 'bad frame' },
    ],
  ])('turns the element error %j into %j', (mediaError, expected) => {
    const el = document.createElement('video');
    // An own property on the instance shadows the read-only error accessor of the prototype, so a
    // plain object can stand for a MediaError. With code 4 and an empty message, the code is
    // looked up by number and the text falls back to "playback failed".
    Object.defineProperty(el, 'error', { get: () => mediaError });
    const ev = recorder();
    bindMediaEvents(el, ev);
    el.dispatchEvent(new Event('error'));
    expect(ev.calls).toEqual([['error', expected]]);
  });

  it('hears nothing once unbound', () => {
    const el = document.createElement('video');
    const ev = recorder();
    // The trailing call runs the returned unbind function at once, before the event is sent.
    bindMediaEvents(el, ev)();
    el.dispatchEvent(new Event('ended'));
    expect(ev.calls).toEqual([]);
  });
});

describe('hls settings', () => {
  it('sends only the headers a page may set', () => {
    // Names are compared in lower case, so User-Agent and Referer are dropped, while X-Box keeps
    // its own spelling.
    expect(sendableHeaders({ 'User-Agent': 'ZNK/STB', 'X-Box': '1', Referer: 'r' })).toEqual([
      ['X-Box', '1'],
    ]);
  });

  it('turns the buffer settings into seconds', () => {
    const cfg = hlsConfig(
      { uri: 'x' },
      {
        buffer: {
          minBufferMs: 15000,
          maxBufferMs: 60000,
          bufferForPlaybackMs: 2500,
          bufferForPlaybackAfterRebufferMs: 5000,
          backBufferSeconds: 30,
        },
      },
    );
    // Milliseconds are divided by 1000, so 15000 gives 15 and 60000 gives 60; backBufferSeconds is
    // in seconds already and passes unchanged.
    expect(cfg).toMatchObject({ maxBufferLength: 15, maxMaxBufferLength: 60, backBufferLength: 30 });
    // The source has no headers, so the xhrSetup key is left out altogether.
    expect(cfg.xhrSetup).toBeUndefined();
  });

  it('demuxes in the worker script that ships beside the build', () => {
    // hls.js's module build has no inlined worker: without a path it demuxes on the page's thread.
    const cfg = hlsConfig({ uri: 'x' }, {});
    expect(cfg.enableWorker).toBe(true);
    // The pattern leaves room for a hash that a build may put between the name and the extension.
    expect(cfg.workerPath).toMatch(/hls\.worker[^/]*\.js$/);
  });
});
