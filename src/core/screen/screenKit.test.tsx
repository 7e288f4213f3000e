/*
 * Runs the screen helpers through the moments when a screen may already be gone: a late answer, a
 * refused mark, a socket message after unmount. The guard and the mark are called directly or
 * through a small probe component, while the socket tests deliver messages through a WebSocket
 * double and watch a replaced `reload`. What must stop at unmount is checked beside what must go
 * on, since "ping" and "reload" are still handled afterwards.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setRestartDeps } from '../../platform/restart';
import { installWsDouble, type WsDouble } from '../../test-support/wsTestDouble';
import { createAnswerGuard, useAlive, useAnswerGuard } from './answerGuard';
import { openExpiredOn403 } from './expired';
import { optimisticMark } from './optimisticMark';
import { useScreenSocket, type ScreenSocketHandlers } from './useScreenSocket';

describe('the latest-answer guard', () => {
  it('lets only the latest request apply, and none after a drop', () => {
    const guard = createAnswerGuard();
    const first = guard.begin();
    const second = guard.begin();
    // Starting the second request already ends the first, before any answer has come.
    expect([first(), second()]).toEqual([false, true]);
    guard.drop();
    expect(second()).toBe(false);
  });

  it('drops what is pending when the component unmounts', () => {
    // Both start as true, so the false read after unmount can only come from the hooks.
    let check: () => boolean = () => true;
    let alive: () => boolean = () => true;
    function Probe() {
      const guard = useAnswerGuard();
      alive = useAlive();
      // `begin` runs during render, so another render would start a new request and end the check
      // before it.
      check = guard.begin();
      return null;
    }
    const view = render(<Probe />);
    expect([check(), alive()]).toEqual([true, true]);
    view.unmount();
    expect([check(), alive()]).toEqual([false, false]);
  });
});

describe('403 opens the expired screen', () => {
  // Only the number 403 counts: the text "403" as a status fails the strict comparison, and a bare
  // text is no object, so it has no status at all.
  it.each([
    [{ statusCode: 403 }, true],
    [{ statusCode: '403' }, false],
    [{ statusCode: 200 }, false],
    [null, false],
    ['403', false],
  ])('%j opens it: %j', (answer, opens) => {
    const navigation = { navigateOnce: vi.fn() };
    expect(openExpiredOn403(answer, navigation)).toBe(opens);
    expect(navigation.navigateOnce.mock.calls).toEqual(opens ? [['ExpiredScreen']] : []);
  });
});

describe('a mark shown at once', () => {
  // The last column is what follows "apply" and "send". An expired answer is undone as well as
  // opening the screen; once the screen has gone, the same 403 does neither.
  it.each([
    ['taken', () => Promise.resolve({ statusCode: 200 }), true, false, []],
    ['refused', () => Promise.resolve({ statusCode: 500 }), true, false, ['undo']],
    ['not answered', () => Promise.reject(new Error('offline')), true, false, ['undo']],
    ['refused as expired', () => Promise.resolve({ statusCode: 403 }), true, true, ['undo']],
    ['answered after the screen went', () => Promise.resolve({ statusCode: 403 }), false, false, []],
  ])('%s', async (_label, send, alive, expired, after) => {
    const steps: string[] = [];
    const navigation = { navigateOnce: vi.fn() };
    await optimisticMark({
      apply: () => steps.push('apply'),
      undo: () => steps.push('undo'),
      send: () => {
        steps.push('send');
        return send();
      },
      alive: () => alive,
      navigation,
    });
    // One list for all three callbacks also proves their order: the mark is shown before the
    // request is sent.
    expect(steps).toEqual(['apply', 'send', ...after]);
    expect(navigation.navigateOnce).toHaveBeenCalledTimes(expired ? 1 : 0);
  });
});

describe('a screen socket', () => {
  let ws: WsDouble;
  const reload = vi.fn();
  beforeEach(async () => {
    ws = installWsDouble();
    await ws.ready();
    setRestartDeps({ reload });
    // `reload` is shared by the tests of this block, so calls left from the one before are
    // cleared.
    reload.mockClear();
  });
  afterEach(() => ws.restore());

  function Screen(props: { handlers: ScreenSocketHandlers }) {
    useScreenSocket('probe', props.handlers);
    return null;
  }

  it('answers ping, hands text to the latest handler while mounted, and restarts on reload after unmount too', async () => {
    const first = vi.fn();
    const second = vi.fn();
    const view = render(<Screen handlers={{ notify: first }} />);
    // The subscription is made once, at mount; the second handler is reached only because the
    // handlers are read at each message.
    view.rerender(<Screen handlers={{ notify: second }} />);
    act(() => ws.deliver({ type: 'notify', payload: 'hello' }));
    // The payload 7 is no text, so it must not reach the handler.
    act(() => ws.deliver({ type: 'notify', payload: 7 }));
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls).toEqual([['hello']]);
    view.unmount();
    act(() => ws.deliver({ type: 'notify', payload: 'late' }));
    act(() => ws.deliver({ type: 'ping' }));
    expect(second).toHaveBeenCalledTimes(1);
    expect(ws.messages().some((m) => m.type === 'pong')).toBe(true);
    // "reload" reads the latest handlers without asking whether the screen is mounted, so it still
    // restarts here.
    act(() => ws.deliver({ type: 'reload' }));
    await act(async () => Promise.resolve());
    // The restart is not awaited by the socket handler, so the test polls until `reload` has been
    // called.
    await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
  });

  it('a player that ignores reload never restarts, mounted or gone, and still answers ping', async () => {
    const view = render(<Screen handlers={{ ignoreReload: true }} />);
    act(() => ws.deliver({ type: 'reload' }));
    view.unmount();
    act(() => ws.deliver({ type: 'reload' }));
    act(() => ws.deliver({ type: 'ping' }));
    // Gives a wrongly started restart a turn to run before its absence is checked.
    await act(async () => Promise.resolve());
    expect(reload).not.toHaveBeenCalled();
    expect(ws.messages().filter((m) => m.type === 'pong')).toHaveLength(1);
  });
});
