/*
 * Drives the player through remote keys, PIN clicks and new props, with fake stream engines under
 * it. A test mounts it through `setup`, waits with `flush` so that effects settle, acts, and reads
 * the result from the engines' addresses, the screen, the parsed messages in `sent` or the mocked
 * callbacks. The engines and `sent` are shared by the tests and renewed before each one.
 */
import { act, screen } from '@testing-library/react';
import { renderWithStore } from '../../test-support/renderWithStore';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeEngines, type FakeEngines } from '../../test-support/fakeEngine';
import { pressKey } from '../../test-support/pressKey';
import { channelList } from '../../test-support/channels';
import { PlayerScreen, type PlayerScreenProps } from './PlayerScreen';

/**
 * Ids count from 1 while `itemIndex` counts from 0, so index 10 is channel 11. The optional second
 * argument lists the ids of the locked channels, not their positions.
 */
const list = channelList;

let fakes: FakeEngines;
let sent: {
  type: string;
  payload: { channelId: unknown; action: string; message: string; userId: unknown };
}[];
beforeEach(() => {
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve());
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  fakes = installFakeEngines();
  sent = [];
});
afterEach(() => {
  fakes.restore();
  vi.restoreAllMocks();
});

const flush = () => act(async () => {});

function setup(over: Partial<PlayerScreenProps> = {}) {
  const props: PlayerScreenProps = {
    channels: list(12),
    itemIndex: 0,
    genre: 0,
    token: 'tok en',
    auth: { id: 77 },
    isFull: true,
    isLocked: false,
    parentalPin: '1234',
    increaseChannelPlay: vi.fn(),
    changeChannel: vi.fn(),
    toggleFullScreen: vi.fn(),
    disableLock: vi.fn(),
    onPadBack: vi.fn(),
    sendWs: (t) => sent.push(JSON.parse(t)),
    ...over,
  };
  const view = renderWithStore(<PlayerScreen {...props} />, { Updating: 'جار التحديث' });
  return {
    props,
    view,
    // Merges into the props given to `setup`, not those of the previous redraw: an `isFull: false`
    // or `unLocked: true` passed once is gone the next time unless passed again.
    rerender: (p: Partial<PlayerScreenProps>) => view.rerender(<PlayerScreen {...props} {...p} />),
  };
}

const playing = () => fakes.live().map((e) => e.source?.uri);
/**
 * Each digit gets its own `act`, so the pad redraws before the next click. The pad must already be
 * on screen, or the query finds no key and the click throws; the fourth digit completes the PIN
 * without a confirm key.
 */
const typePin = (pin: string) => {
  for (const d of pin) act(() => (document.querySelector(`[data-key="${d}"]`) as HTMLElement).click());
};

describe('PlayerScreen in full screen', () => {
  it('zaps up and down across the page boundary, reporting each stop and counting each play', async () => {
    // Pages hold eleven rows, so index 10 is the last row of the first page and `up` crosses to
    // index 11, the first row of the second.
    const { props } = setup({ itemIndex: 10 });
    await flush();
    expect(playing()).toEqual(['http://s/live/11/index.m3u8?token=tok%20en']);
    expect(fakes.last()!.source!.headers).toEqual({ 'User-Agent': 'ZNK/STB' });
    pressKey('up');
    await flush();
    expect(playing()).toEqual(['http://s/live/12/index.m3u8?token=tok%20en']);
    pressKey('down');
    await flush();
    expect(playing()).toEqual(['http://s/live/11/index.m3u8?token=tok%20en']);
    // No `play` appears because that message waits for an engine's load, which this test never
    // triggers; a zap itself reports just the stop of the channel it leaves.
    expect(sent).toEqual([
      { type: 'channelEvent', payload: { channelId: 11, userId: 77, action: 'stop', message: 'fullscreen' } },
      { type: 'channelEvent', payload: { channelId: 12, userId: 77, action: 'stop', message: 'fullscreen' } },
    ]);
    // The first count comes from the mount effect, the others from the zaps. A zap notes the new
    // id before the effect runs, so nothing counts twice; coming back to 11 counts again since the
    // last id alone is remembered.
    expect(vi.mocked(props.increaseChannelPlay).mock.calls).toEqual([[11], [12], [11]]);
  });

  it('reports the load and each failure of the stream once, with "fullscreen" only in full screen', async () => {
    vi.useFakeTimers();
    try {
      const { rerender } = setup({ itemIndex: 2 });
      await flush();
      fakes.last()!.load();
      rerender({ itemIndex: 2, isFull: false });
      await flush();
      // the same stream went on playing when the size changed
      expect(fakes.all).toHaveLength(1);
      rerender({ itemIndex: 2, isFull: true });
      await flush();
      act(() => {
        fakes.last()!.fail({ errorCode: 'networkError', errorString: 'levelLoadError' });
        fakes.last()!.fail({ errorCode: 'networkError', errorString: 'fragLoadError' });
      });
      expect(screen.getByTestId('stream-sign').textContent).toBe('جار التحديث');
      // a second later the channel is loaded again; its failure is the same failure
      await act(async () => vi.advanceTimersByTimeAsync(1000));
      expect(fakes.live()).toHaveLength(1);
      act(() => fakes.last()!.fail({ errorCode: 'networkError', errorString: 'fragLoadError' }));
      await act(async () => vi.advanceTimersByTimeAsync(2000));
      // the stream answers: the sign goes; a new failure is reported again
      act(() => fakes.last()!.load());
      await flush();
      expect(screen.queryByTestId('stream-sign')).toBeNull();
      rerender({ itemIndex: 2, isFull: false });
      await flush();
      fakes.last()!.fail({ errorCode: 'mediaError', errorString: 'bufferStalled' });
      // Two loads and four failures leave three messages. The first three failures fall between
      // the two loads and count as one, so the first error's text stands; the load after the
      // retries sends no second `play`. The last error, raised in the preview, lacks the
      // `fullscreen` prefix.
      expect(sent.map((m) => [m.type, m.payload.action, m.payload.message])).toEqual([
        ['channelEvent', 'play', 'fullscreen'],
        ['channelEvent', 'error', 'fullscreen:::networkError:::levelLoadError'],
        ['channelEvent', 'error', 'mediaError:::bufferStalled'],
      ]);
      // one stream at a time, every attempt of it at the channel's own address
      expect(fakes.live()).toHaveLength(1);
      expect(new Set(fakes.all.map((e) => e.source?.uri))).toEqual(
        new Set(['http://s/live/3/index.m3u8?token=tok%20en']),
      );
    } finally {
      vi.useRealTimers();
    }
  });

  it('a zap ends the retries of the channel left', async () => {
    vi.useFakeTimers();
    try {
      setup({ itemIndex: 2 });
      await flush();
      act(() => fakes.last()!.fail({ errorCode: 'networkError', errorString: 'fragLoadError' }));
      pressKey('up');
      await flush();
      // `fakes.all` keeps ended engines too, and a minute is far past the first reload at one
      // second, so a retry left over from channel 3 would show up as a third entry.
      await act(async () => vi.advanceTimersByTimeAsync(60000));
      expect(fakes.all.map((e) => e.source?.uri.replace(/\?.*$/, ''))).toEqual([
        'http://s/live/3/index.m3u8',
        'http://s/live/4/index.m3u8',
      ]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('asks for the PIN on a locked channel, stops zapping, and plays after the right PIN', async () => {
    const { props } = setup({ channels: list(12, [2]), itemIndex: 0 });
    await flush();
    pressKey('up');
    await flush();
    expect(screen.getByTestId('player-lock')).toBeTruthy();
    expect(playing()).toEqual([]);
    pressKey('up');
    await flush();
    // The one message is the stop of channel 1: the second `up` was ignored while the pad waits,
    // or channel 2 would have added its own stop.
    expect(sent).toHaveLength(1);
    typePin('1234');
    await flush();
    expect(playing()).toEqual(['http://s/live/2/index.m3u8?token=tok%20en']);
    expect(props.disableLock).toHaveBeenCalledWith(1);
    pressKey('up');
    await flush();
    expect(playing()).toEqual(['http://s/live/3/index.m3u8?token=tok%20en']);
  });

  it('goes back to the previous channel, across a page, when the pad is left', async () => {
    const { props } = setup({ channels: list(12, [12]), itemIndex: 0 });
    await flush();
    // `down` on the first channel wraps to the last, index 11, which is locked.
    pressKey('down');
    await flush();
    expect(screen.getByTestId('player-lock')).toBeTruthy();
    pressKey('back');
    await flush();
    expect(playing()).toEqual(['http://s/live/1/index.m3u8?token=tok%20en']);
    // Channel 12 never played, yet leaving its pad sends a stop, because a zap reports whichever
    // channel is current, locked or not.
    expect(sent.map((m) => [m.payload.channelId, m.payload.action])).toEqual([
      [1, 'stop'],
      [12, 'stop'],
    ]);
    expect(props.toggleFullScreen).not.toHaveBeenCalled();
  });

  it('reports its channel and leaves full screen on the back key', async () => {
    const { props } = setup({ channels: list(12, [12]), itemIndex: 10 });
    await flush();
    pressKey('up');
    await flush();
    typePin('1234');
    await flush();
    pressKey('back');
    // Index 11 is row 0 of page 1, counting pages from 0. Both flags are true: the record stays
    // locked, and the PIN has cleared the player's own wait for it.
    expect(props.changeChannel).toHaveBeenCalledWith(0, 1, props.channels[11], true, true);
    expect(props.toggleFullScreen).toHaveBeenCalledTimes(1);
  });
});

describe('PlayerScreen in the preview', () => {
  it('leaves the back key to the screen below', async () => {
    const below = vi.fn(() => true);
    const { keyLayer } = await import('../../platform/keys');
    // The player pushes its own back handler in full screen alone, so in the preview this one gets
    // the key.
    const off = keyLayer.pushBackHandler(below);
    const { props } = setup({ isFull: false, itemIndex: 3 });
    await flush();
    pressKey('back');
    expect(below).toHaveBeenCalled();
    expect(props.toggleFullScreen).not.toHaveBeenCalled();
    off();
  });

  it.each([
    ['shows the locked picture while nobody asked to play it', false, 'player-locked'],
    ['shows the pad when the subscriber asked to play it', true, 'player-lock'],
  ])('%s', async (_label, askPin, testId) => {
    setup({ isFull: false, channels: list(5, [3]), itemIndex: 2, isLocked: true, askPin });
    await flush();
    expect(screen.getByTestId(testId)).toBeTruthy();
    expect(playing()).toEqual([]);
  });

  it('hands the remote back to the list when its pad is left', async () => {
    const { props } = setup({
      isFull: false,
      channels: list(5, [3]),
      itemIndex: 2,
      isLocked: true,
      askPin: true,
    });
    await flush();
    // In full screen this key on the pad would zap to the previous channel; in the preview it
    // calls the owner, who picks the channel there.
    pressKey('back');
    expect(props.onPadBack).toHaveBeenCalledTimes(1);
  });

  it('asks again for a locked channel after the preview moved away and back', async () => {
    const channels = list(5, [3]);
    const { rerender } = setup({ isFull: false, channels, itemIndex: 2, isLocked: true, askPin: true });
    await flush();
    typePin('1234');
    rerender({ isFull: false, channels, itemIndex: 2, isLocked: true, unLocked: true });
    await flush();
    expect(playing()).toHaveLength(1);
    rerender({ isFull: false, channels, itemIndex: 0, isLocked: false });
    // `unLocked` is missing again, so the PIN entered earlier no longer counts: the player
    // rebuilds its state from the props and waits for a new one.
    rerender({ isFull: false, channels, itemIndex: 2, isLocked: true, askPin: true });
    await flush();
    expect(screen.getByTestId('player-lock')).toBeTruthy();
  });

  it('counts a play when the list changes the preview channel, not when the same channel moves', async () => {
    const channels = list(5);
    const { props, rerender } = setup({ isFull: false, channels, itemIndex: 1 });
    await flush();
    rerender({ isFull: false, channels, itemIndex: 3 });
    await flush();
    // Without channel 1, channel 4 slides from index 3 to 2. Its id is unchanged, so the move adds
    // no play.
    rerender({ isFull: false, channels: channels.filter((c) => c.id !== 1), itemIndex: 2 });
    await flush();
    expect(vi.mocked(props.increaseChannelPlay).mock.calls).toEqual([[2], [4]]);
  });

  it('draws the black box for a channel that left the list, and counts no play', async () => {
    const { props } = setup({ isFull: false, itemIndex: -1 });
    await flush();
    expect(screen.getByTestId('player-empty')).toBeTruthy();
    expect(props.increaseChannelPlay).not.toHaveBeenCalled();
  });

  it('stops the stream while the screen is covered and plays again in front', async () => {
    // A covered player stays mounted but hands its video a null source, so no engine is live until
    // `active` turns true.
    const { rerender } = setup({ isFull: false, itemIndex: 1, active: false });
    await flush();
    expect(playing()).toEqual([]);
    rerender({ isFull: false, itemIndex: 1, active: true });
    await flush();
    expect(playing()).toHaveLength(1);
  });
});
