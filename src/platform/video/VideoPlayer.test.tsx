/*
 * Mounts the player with fake engines in place of real ones and checks what it asks of them and
 * what reaches its callbacks. A test renders, waits for the engine to be delivered, then drives
 * the engine by hand (load, progress, fail) and looks at the callbacks, the drawn elements or the
 * engine's own record. `fakes` is the shared state, installed anew before each test. The last
 * group runs on a fake clock, because reloads and status changes there depend on time passing.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeEngines, type FakeEngines } from '../../test-support/fakeEngine';
import { setEngineLoader } from './engines';
import { VideoPlayer } from './VideoPlayer';
import type { VideoEngine } from './types';

/**
 * The player gets its engine from a promise, so right after `render` there is none yet. An empty
 * async `act` lets that promise settle and the resulting updates apply; without it `fakes.last()`
 * would have nothing attached to drive.
 */
const flush = () => act(async () => {});

let fakes: FakeEngines;
beforeEach(() => {
  // The player calls `play` and `pause` on the real element. The stubs keep playback out of the
  // tests and make the calls countable.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve());
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  fakes = installFakeEngines();
});
afterEach(() => {
  fakes.restore();
  vi.restoreAllMocks();
});

const a = { uri: 'http://s/a.m3u8?token=t', type: 'm3u8' as const };
const b = { uri: 'http://s/b.m3u8?token=t', type: 'm3u8' as const };

describe('VideoPlayer', () => {
  it('ends the old stream before the new one and drops its late events', async () => {
    const onLoad = vi.fn();
    const onError = vi.fn();
    const view = render(<VideoPlayer source={a} onLoad={onLoad} onError={onError} />);
    await flush();
    const first = fakes.last()!;
    expect(first.source).toEqual(a);
    // The new address changes the key of the stream effect, so its cleanup ends the run for `a`
    // before the run for `b` begins.
    view.rerender(<VideoPlayer source={b} onLoad={onLoad} onError={onError} />);
    await flush();
    expect(first.destroyed).toBe(true);
    expect(fakes.live().map((e) => e.source)).toEqual([b]);
    // a stale engine that still calls back is not heard
    first.events!.load({ duration: Infinity });
    first.events!.error({ errorCode: 'x', errorString: 'y' });
    expect(onLoad).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
    // The same callback does hear the current engine, so the zero counts above come from dropping
    // stale events and not from a callback that was never connected.
    fakes.last()!.load();
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it('keeps the stream when only callbacks or headers change', async () => {
    const view = render(<VideoPlayer source={a} onLoad={() => {}} />);
    await flush();
    // The effect's key is built from type and address only. Headers leave it equal, and a new
    // `onLoad` is picked up at event time, so neither ends the run.
    view.rerender(<VideoPlayer source={{ ...a, headers: { 'User-Agent': 'x' } }} onLoad={() => {}} />);
    await flush();
    expect(fakes.all).toHaveLength(1);
    expect(fakes.all[0].destroyed).toBe(false);
  });

  it.each([
    ['unmounted', (v: ReturnType<typeof render>) => v.unmount()],
    [
      'given no source',
      (v: ReturnType<typeof render>) => v.rerender(<VideoPlayer source={null} onLoad={() => {}} />),
    ],
  ])('stops the stream when %s', async (_label, change) => {
    const view = render(<VideoPlayer source={a} onLoad={() => {}} />);
    await flush();
    change(view);
    await flush();
    expect(fakes.all[0].destroyed).toBe(true);
    expect(fakes.live()).toEqual([]);
  });

  it('never attaches an engine that arrives after the player has gone', async () => {
    // The promise's own resolver is handed out to the test, which then decides when the engine
    // arrives: here, after the unmount.
    let resolve: (e: VideoEngine) => void = () => {};
    const attach = vi.fn();
    const restore = setEngineLoader(() => new Promise<VideoEngine>((r) => (resolve = r)));
    const view = render(<VideoPlayer source={a} />);
    view.unmount();
    resolve({ attach, seek: () => {}, destroy: () => {} });
    await flush();
    expect(attach).not.toHaveBeenCalled();
    restore();
  });

  it('reports an engine that cannot load as a playback error', async () => {
    const onError = vi.fn();
    const restore = setEngineLoader(() => Promise.reject(new Error('chunk failed')));
    render(<VideoPlayer source={a} onError={onError} />);
    await flush();
    expect(onError).toHaveBeenCalledWith({ errorCode: 'ENGINE_LOAD', errorString: 'chunk failed' });
    restore();
  });

  it('passes seeks and buffer settings to the engine', async () => {
    const ref = { current: null as null | { seek(s: number): void } };
    const buffer = {
      minBufferMs: 15000,
      maxBufferMs: 60000,
      bufferForPlaybackMs: 2500,
      bufferForPlaybackAfterRebufferMs: 5000,
    };
    render(<VideoPlayer ref={ref} source={a} bufferConfig={buffer} textLanguage="tr" />);
    await flush();
    // Works only after the flush: until an engine is delivered the handle has none to pass the
    // seek to.
    ref.current!.seek(42);
    expect(fakes.last()!.seeks).toEqual([42]);
    expect(fakes.last()!.options).toEqual({ buffer, textLanguage: 'tr' });
  });

  it('pauses a source that loads while it is meant to be paused', async () => {
    render(<VideoPlayer source={a} paused />);
    await flush();
    // At mount the player's pause effect finds no engine and does nothing, so it is the load event
    // that must pause the element.
    fakes.last()!.load(12);
    expect(HTMLMediaElement.prototype.pause).toHaveBeenCalled();
  });

  it('side-loads an SRT file as a WebVTT track, shown when its language is chosen', async () => {
    const texts: string[] = [];
    vi.stubGlobal('fetch', () => Promise.resolve(new Response('1\n00:00:01,000 --> 00:00:02,000\nمرحبا')));
    // Keeps the blob's text for the check below, since the made-up address cannot be read back.
    // The address starts with `blob:` because the player revokes only those.
    URL.createObjectURL = (b: Blob) => {
      void b.text().then((t) => texts.push(t));
      return 'blob:subs-1';
    };
    URL.revokeObjectURL = vi.fn();
    const view = render(
      <VideoPlayer
        source={a}
        textLanguage="ar"
        textTracks={[{ uri: 'http://s/a.srt', type: 'srt', language: 'ar' }]}
      />,
    );
    // The file's text is read off the response, which takes a turn of the event loop.
    const track = await vi.waitFor(() => {
      const found = view.container.querySelector('track');
      // Throwing is what makes `waitFor` try again; returning null would end the wait at once.
      if (!found) throw new Error('no track yet');
      return found;
    });
    expect(track.getAttribute('src')).toBe('blob:subs-1');
    expect(track.hasAttribute('default')).toBe(true);
    // SRT writes a comma before the milliseconds and WebVTT a dot, so the dot shows the text was
    // converted.
    expect(texts[0]).toContain('00:00:01.000 --> 00:00:02.000');
    view.unmount();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:subs-1');
    vi.unstubAllGlobals();
  });
});

describe('VideoPlayer controls', () => {
  beforeEach(() => {
    // The player takes the length from the element, not from the progress event, and draws no bar
    // unless it is finite and above zero. 5400 seconds is the 1:30:00 in the table.
    vi.spyOn(HTMLMediaElement.prototype, 'duration', 'get').mockReturnValue(5400);
  });
  const bar = () => document.querySelector('[data-testid="video-progress"]');
  const pauseMark = () => document.querySelector('[data-testid="video-paused"]') !== null;

  it.each([
    // playType, controls, paused, bar text, pause mark
    ['vod', true, false, '1:01:05 1:30:00', false],
    ['vod', true, true, '1:01:05 1:30:00', true],
    ['vod', false, true, null, false],
    ['live', true, true, null, false],
  ] as const)(
    '%s with controls %s, paused %s: bar %j, pause mark %s',
    async (playType, controls, paused, text, mark) => {
      render(<VideoPlayer source={a} controls={controls} paused={paused} playType={playType} />);
      await flush();
      // 3665 seconds is 3600 + 60 + 5, shown as 1:01:05.
      act(() => fakes.last()!.progress(3665, 5400));
      // The position, then the length.
      const clocks = Array.from(
        document.querySelectorAll('[data-testid="video-progress"] span'),
        (e) => e.textContent,
      );
      expect(bar() === null ? null : clocks.join(' ')).toBe(text);
      expect(pauseMark()).toBe(mark);
    },
  );
});

describe('VideoPlayer on a failing stream', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });
  // The async advance also lets promise callbacks run between timers, which a reload needs because
  // its engine arrives through a promise.
  const wait = (ms: number) => act(async () => vi.advanceTimersByTimeAsync(ms));
  const net = { errorCode: 'networkError', errorString: 'fragLoadError' };

  function setup(recover?: 'live' | 'resume') {
    const ref = { current: null as null | { seek(s: number): void } };
    const on = {
      loadStart: vi.fn(),
      load: vi.fn(),
      progress: vi.fn(),
      seek: vi.fn(),
      error: vi.fn(),
      status: vi.fn(),
    };
    render(
      <VideoPlayer
        ref={ref}
        source={a}
        recover={recover}
        onLoadStart={on.loadStart}
        onLoad={on.load}
        onProgress={on.progress}
        onSeek={on.seek}
        onError={on.error}
        onStatus={on.status}
      />,
    );
    return { ref, on, lastStatus: () => on.status.mock.calls.at(-1)?.[0] };
  }

  it("goes on where the video was: the reload is the view's own, and its start reaches nobody", async () => {
    const { on } = setup('resume');
    await flush();
    act(() => {
      fakes.last()!.load(600);
      fakes.last()!.progress(30, 600);
      fakes.last()!.fail(net);
    });
    await wait(1000);
    const again = fakes.last()!;
    expect(fakes.all).toHaveLength(2);
    expect(fakes.all[0].destroyed).toBe(true);
    act(() => {
      again.load(600);
      // The new engine starts at 0 before the seek to 30 takes hold. That report must stay hidden,
      // so the list below goes from 30 to 30.4 with no 0 between.
      again.progress(0, 600);
    });
    expect(again.seeks).toEqual([30]);
    act(() => again.progress(30.4, 600));
    expect([on.loadStart.mock.calls.length, on.load.mock.calls.length, on.error.mock.calls.length]).toEqual([
      1, 1, 1,
    ]);
    expect(on.progress.mock.calls.map(([p]) => (p as { currentTime: number }).currentTime)).toEqual([
      30, 30.4,
    ]);
  });

  it('a seek while it fails answers at once and is where the reload goes', async () => {
    const { ref, on } = setup('resume');
    await flush();
    act(() => {
      fakes.last()!.load(600);
      fakes.last()!.progress(30, 600);
      fakes.last()!.fail(net);
    });
    // Sought between the failure and the reload, so 90 must replace the 30 last played as the
    // place to resume.
    act(() => ref.current!.seek(90));
    expect(on.seek).toHaveBeenLastCalledWith({ currentTime: 90 });
    await wait(1000);
    act(() => fakes.last()!.load(600));
    expect(fakes.last()!.seeks).toEqual([90]);
  });

  // The first failure waits 1000 ms and is not counted here. After n failed reloads the wait is
  // 1000 * 2^n, at most 30000: n = 4 gives 16000, n = 5 would give 32000 and is capped.
  it.each([
    // attempts that fail in a row, the wait before the next one
    [1, 2000],
    [4, 16000],
    [5, 30000],
    [7, 30000],
  ])('after %i failed attempts waits %i ms before the next', async (failures, waitMs) => {
    const { on } = setup('live');
    await flush();
    act(() => fakes.last()!.fail(net));
    await wait(1000);
    for (let i = 1; i < failures; i += 1) {
      act(() => fakes.last()!.fail(net));
      await wait(Math.min(1000 * 2 ** i, 30000));
    }
    const made = fakes.all.length;
    act(() => fakes.last()!.fail(net));
    // Stopping one millisecond short and then adding it pins the wait exactly, neither earlier nor
    // later.
    await wait(waitMs - 1);
    expect(fakes.all).toHaveLength(made);
    await wait(1);
    expect(fakes.all).toHaveLength(made + 1);
    expect(on.error).toHaveBeenCalledTimes(1);
  });

  it.each([
    // what happens, the status shown
    ['nothing moves for a second while it plays', () => undefined, 'waiting'],
    ['the picture moves', () => fakes.last()!.progress(0.5), 'playing'],
    ['the stream fails', () => fakes.last()!.fail(net), 'waiting'],
    ['the stream is refused', () => fakes.last()!.fail({ ...net, cannotPlay: true }), 'unplayable'],
  ])('%s: %s', async (_label, happen, status) => {
    const { lastStatus } = setup('live');
    await flush();
    act(() => fakes.last()!.load());
    // 700 + 500 ms passes the one-second limit if nothing happens between. Progress at 700 leaves
    // only 500 ms of stillness, so that row still reads as playing.
    await wait(700);
    act(() => happen());
    await wait(500);
    expect(lastStatus()).toBe(status);
  });

  it('without recovery every error is reported and nothing is loaded again', async () => {
    const { on } = setup();
    await flush();
    act(() => {
      fakes.last()!.fail(net);
      fakes.last()!.fail(net);
    });
    // Twice the longest back-off wait, so a reload that had been scheduled would have shown up by
    // now.
    await wait(60000);
    expect(on.error).toHaveBeenCalledTimes(2);
    expect(fakes.all).toHaveLength(1);
  });
});
