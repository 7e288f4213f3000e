/*
 * Exercises `createRequests` with promises settled by hand, then the hooks built on it in small
 * probe components. The first group checks what an answer may still do when it arrives: the 403
 * rule, the lanes and the end of the screen. The second runs a list load under fake timers, feeds
 * it a script of answers and reads from the send times when each try went out. Promises settle
 * between the timers there, so the clock is moved with the async timer call.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createRequests, useRequests, type Requests } from './useRequests';
import { useListLoad, type ListLoad } from './useListLoad';

/**
 * A promise settled from outside, so a case chooses when and in which order answers arrive. The
 * executor runs inside `new Promise`, so the real functions have replaced the placeholders before
 * the return.
 */
function deferred<T>() {
  let resolve: (v: T) => void = () => undefined;
  let reject: (e: Error) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Awaiting an async `act` gives the promise callbacks already queued their turn before the
 * assertions.
 */
const flush = () => act(async () => undefined);

describe('the request boundary', () => {
  // [what comes back, opt-out, alive, answer seen, failure seen, expired opened]
  it.each([
    ['a 200', { statusCode: 200 }, undefined, true, ['answer'], []],
    ['a 403', { statusCode: 403 }, undefined, true, ['answer'], ['ExpiredScreen']],
    ['a 403 that opts out', { statusCode: 403 }, 'ignore' as const, true, ['answer'], []],
    ['a 500', { statusCode: 500 }, undefined, true, ['answer'], []],
    ['no answer', null, undefined, true, ['failed'], []],
    ['a 403 after the screen went', { statusCode: 403 }, undefined, false, [], []],
    ['no answer after the screen went', null, undefined, false, [], []],
  ])('%s', async (_n, body, on403, alive, seen, opened) => {
    const navigateOnce = vi.fn();
    let mounted = true;
    const requests = createRequests(
      () => ({ navigateOnce }),
      () => mounted,
    );
    const steps: string[] = [];
    const d = deferred<unknown>();
    requests.ask(() => d.promise, {
      on403,
      answer: () => steps.push('answer'),
      failed: () => steps.push('failed'),
    });
    // Set after the send but before the answer: the boundary asks whether the screen is alive when
    // the answer comes in, not when the request goes out.
    mounted = alive;
    if (body === null) d.reject(new Error('offline'));
    else d.resolve(body);
    await flush();
    expect(steps).toEqual(seen);
    expect(navigateOnce.mock.calls.map((c: unknown[]) => c[0])).toEqual(opened);
  });

  it('lets only the latest request of a lane act, and lanes apart', async () => {
    const requests = createRequests(
      () => null,
      () => true,
    );
    const seen: string[] = [];
    const first = deferred<string>();
    const second = deferred<string>();
    const other = deferred<string>();
    requests.ask(() => first.promise, {
      lane: 'q',
      answer: (a) => seen.push(a),
      failed: () => seen.push('x'),
    });
    requests.ask(() => second.promise, { lane: 'q', answer: (a) => seen.push(a) });
    requests.ask(() => other.promise, { lane: 'r', answer: (a) => seen.push(a) });
    second.resolve('second');
    // Lane `q` is already at its second request, so this failure is dropped like a late answer
    // would be and no `x` appears.
    first.reject(new Error('late'));
    other.resolve('other');
    await flush();
    expect(seen).toEqual(['second', 'other']);
    const third = deferred<string>();
    requests.ask(() => third.promise, { lane: 'q', answer: (a) => seen.push(a) });
    // A drop moves the lane's count on just as a new request does, so the third answer no longer
    // matches although no request followed it.
    requests.drop('q');
    third.resolve('third');
    await flush();
    expect(seen).toEqual(['second', 'other']);
  });

  it('drops every answer once the component has unmounted', async () => {
    let requests: Requests | null = null;
    const navigateOnce = vi.fn();
    function Probe() {
      requests = useRequests({ navigateOnce });
      return null;
    }
    const view = render(<Probe />);
    const d = deferred<unknown>();
    const answer = vi.fn();
    (requests as unknown as Requests).ask(() => d.promise, { answer });
    view.unmount();
    d.resolve({ statusCode: 403 });
    await flush();
    expect([answer.mock.calls.length, navigateOnce.mock.calls.length]).toEqual([0, 0]);
  });
});

describe('a list load', () => {
  // The fake clock drives `Date.now` as well as the timers, so the recorded send times are exact.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  type Step = 'ok' | 'refused' | 'expired' | 'offline' | 'silent';
  function answerFor(step: Step): Promise<{ statusCode: number; data: string[] }> {
    if (step === 'offline') return Promise.reject(new Error('offline'));
    if (step === 'silent') return new Promise(() => undefined);
    const code = step === 'ok' ? 200 : step === 'expired' ? 403 : 500;
    return Promise.resolve({ statusCode: code, data: ['a'] });
  }

  function mount(steps: Step[], on403?: 'ignore') {
    const sent: number[] = [];
    const loaded: string[][] = [];
    const navigateOnce = vi.fn();
    let load: ListLoad | null = null;
    function Probe() {
      const requests = useRequests({ navigateOnce });
      load = useListLoad(requests, {
        request: () => {
          sent.push(Date.now());
          // A script that has run out gives `silent`: that load stays under way and sends no
          // further try.
          return answerFor(steps.shift() ?? 'silent');
        },
        loaded: (data) => loaded.push(data),
        on403,
      });
      return null;
    }
    const view = render(<Probe />);
    return { sent, loaded, navigateOnce, view, load: () => load as unknown as ListLoad };
  }

  // Tries at 0, 5, 15, 35, 75, 135 s: 5 s doubling, at most 60 s between two.
  it.each([
    ['answered at once', ['ok'], [0], 1],
    ['refused twice, then answered', ['refused', 'offline', 'ok'], [0, 5, 15], 1],
    [
      'refused five times, then answered',
      ['refused', 'refused', 'refused', 'refused', 'refused', 'ok'],
      [0, 5, 15, 35, 75, 135],
      1,
    ],
    ['expired: the expired screen opens and nothing is tried again', ['expired'], [0], 0],
  ] as const)('%s', async (_n, steps, triesAt, loads) => {
    const t0 = Date.now();
    // The steps are copied because the probe shifts them off the array as it sends.
    const m = mount([...steps]);
    act(() => m.load().ensure());
    // The waits are 5, 10, 20, 40 and then 60 s (80 capped). In the longest case one try too many
    // would come at 195 s, still inside these 200 s.
    await vi.advanceTimersByTimeAsync(200000);
    expect(m.sent.map((t) => (t - t0) / 1000)).toEqual(triesAt);
    expect(m.loaded.length).toBe(loads);
  });

  it('a 403 that opts out is tried again like any refusal', async () => {
    const m = mount(['expired', 'ok'], 'ignore');
    act(() => m.load().ensure());
    await vi.advanceTimersByTimeAsync(5000);
    expect([m.sent.length, m.loaded.length, m.navigateOnce.mock.calls.length]).toEqual([2, 1, 0]);
  });

  it('a second ask while one is under way sends nothing', async () => {
    const m = mount(['offline', 'ok']);
    act(() => m.load().ensure());
    // The first load counts as under way from its send until it is answered, its wait included, so
    // this call finds it busy.
    act(() => m.load().ensure());
    expect(m.sent.length).toBe(1);
    await vi.advanceTimersByTimeAsync(5000);
    expect([m.sent.length, m.loaded.length]).toEqual([2, 1]);
  });

  it('a fresh start drops the wait of the older load; unmounting drops every wait', async () => {
    const m = mount(['refused', 'refused', 'refused']);
    act(() => m.load().ensure());
    await vi.advanceTimersByTimeAsync(1000);
    act(() => m.load().restart());
    // The older wait (due at 5 s) is gone: the fresh load waits its own first 5 s.
    await vi.advanceTimersByTimeAsync(4500);
    // The restart at 1 s sent the second request, whose own wait ends at 6 s. The clock stands at
    // 5.5 s, so a surviving older wait would have made this three.
    expect(m.sent.length).toBe(2);
    // One refused step is still in the script and its try is due in half a second; the count stays
    // at two only because unmounting clears that timer.
    m.view.unmount();
    await vi.advanceTimersByTimeAsync(120000);
    expect(m.sent.length).toBe(2);
  });
});
