/*
 * Drives the reachability monitor through a rig of fake fetch, link state and timers, and reads
 * what it reports to a listener. Each test queues answers, calls configure to start the loop and
 * then advances the clock, which also lets the pending promises settle. The cases cover how an
 * answer is judged, the two intervals, the time-out, link changes and stopping.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createReachability, type ReachabilityReport } from './reachability';

const URL = 'http://box.test/api/util/ping';

/**
 * Builds a monitor whose answers are taken from a queue, first in, first out. Once the queue is
 * empty a probe gets 200, so a test queues only the answers that matter to it. The listener is
 * added before configure, so `reports` starts with the "not yet known" report.
 */
function rig(opts: { online?: boolean } = {}) {
  let online = opts.online ?? true;
  let linkChange: (() => void) | null = null;
  const answers: Array<() => Promise<{ status: number }>> = [];
  const fetch = vi.fn((_url: string, _init: RequestInit) => {
    const next = answers.shift();
    return next ? next() : Promise.resolve({ status: 200 });
  });
  const monitor = createReachability({
    fetch,
    // The global is looked up at each call, so the monitor runs on the fake timers that beforeEach
    // installs.
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    clearTimeout: (t) => clearTimeout(t),
    isOnline: () => online,
    onLinkChange: (fn) => {
      linkChange = fn;
      return () => {
        linkChange = null;
      };
    },
    connectionType: () => 'ethernet',
  });
  const reports: ReachabilityReport[] = [];
  monitor.addListener((r) => reports.push(r));
  return {
    monitor,
    fetch,
    reports,
    answer: (status: number) => answers.push(() => Promise.resolve({ status })),
    fail: () => answers.push(() => Promise.reject(new TypeError('Failed to fetch'))),
    // This promise never settles and ignores the abort signal, so only the monitor's own time-out
    // can end the probe.
    hang: () => answers.push(() => new Promise(() => undefined)),
    // The state must change before the callback runs, because the monitor reads isOnline inside
    // it. Before configure there is no subscriber and the call does nothing.
    setOnline(v: boolean) {
      online = v;
      linkChange?.();
    },
  };
}

const settings = {
  reachabilityUrl: URL,
  reachabilityLongTimeout: 60000,
  reachabilityShortTimeout: 5000,
  reachabilityRequestTimeout: 30000,
};

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('reachability probe', () => {
  it('reports "not yet known" before the first probe answers', () => {
    const r = rig();
    expect(r.reports).toEqual([{ isConnected: true, isInternetReachable: null, type: 'ethernet' }]);
  });

  it.each<[string, (r: ReturnType<typeof rig>) => void, boolean]>([
    ['200', (r) => r.answer(200), true],
    ['204 (only 200 counts)', (r) => r.answer(204), false],
    ['500', (r) => r.answer(500), false],
    ['a network failure', (r) => r.fail(), false],
  ])('an answer of %s reports reachable = %s', async (_label, arrange, reachable) => {
    const r = rig();
    arrange(r);
    r.monitor.configure(settings);
    // Advancing by 0 ms reaches no interval but flushes the promise chain from fetch to report.
    await vi.advanceTimersByTimeAsync(0);
    expect(r.fetch).toHaveBeenCalledWith(URL, expect.objectContaining({ method: 'GET' }));
    expect(r.reports.at(-1)).toEqual({ isConnected: true, isInternetReachable: reachable, type: 'ethernet' });
  });

  // The first probe at 0 ms gets 200 and sets the next for 60000. That one takes the queued 500,
  // so the third goes at 65000, finds the queue empty and gets 200. Stopping 1 ms short of each
  // mark proves the interval is not shorter.
  it('probes every 60000 ms while reachable and every 5000 ms while not', async () => {
    const r = rig();
    r.answer(200);
    r.monitor.configure(settings);
    await vi.advanceTimersByTimeAsync(0);
    expect(r.fetch).toHaveBeenCalledTimes(1);
    r.answer(500);
    await vi.advanceTimersByTimeAsync(59999);
    expect(r.fetch).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(r.fetch).toHaveBeenCalledTimes(2);
    expect(r.reports.at(-1)?.isInternetReachable).toBe(false);
    await vi.advanceTimersByTimeAsync(4999);
    expect(r.fetch).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(r.fetch).toHaveBeenCalledTimes(3);
    expect(r.reports.at(-1)?.isInternetReachable).toBe(true);
  });

  it('a probe that takes 30000 ms counts as unreachable and is aborted', async () => {
    const r = rig();
    r.hang();
    r.monitor.configure(settings);
    await vi.advanceTimersByTimeAsync(29999);
    expect(r.reports.at(-1)?.isInternetReachable).toBeNull();
    // At 30000 ms the timer aborts the request and rejects the race, which the probe treats as a
    // failure. The next probe is counted from here, so it goes at 35000.
    await vi.advanceTimersByTimeAsync(1);
    expect(r.reports.at(-1)?.isInternetReachable).toBe(false);
    const init = r.fetch.mock.calls[0][1];
    expect(init.signal?.aborted).toBe(true);
    // The next one goes on the short interval.
    await vi.advanceTimersByTimeAsync(5000);
    expect(r.fetch).toHaveBeenCalledTimes(2);
  });

  it('reports each change once, not every probe', async () => {
    const r = rig();
    r.monitor.configure(settings);
    // Probes go at 0, 60000, 120000 and 180000 ms, which makes four. The last three give a report
    // equal to the current one, and equal reports are not passed on.
    await vi.advanceTimersByTimeAsync(3 * 60000);
    expect(r.fetch).toHaveBeenCalledTimes(4);
    expect(r.reports.map((x) => x.isInternetReachable)).toEqual([null, true]);
  });

  it('losing the link reports not connected at once; the probe still decides reachability', async () => {
    const r = rig();
    r.monitor.configure(settings);
    await vi.advanceTimersByTimeAsync(0);
    r.fail();
    // The link handler reports synchronously and carries over the last reachability, hence `true`
    // with type "none". It then starts a probe, which takes the queued failure and corrects the
    // value once promises are flushed.
    r.setOnline(false);
    expect(r.reports.at(-1)).toEqual({ isConnected: false, isInternetReachable: true, type: 'none' });
    await vi.advanceTimersByTimeAsync(0);
    expect(r.reports.at(-1)).toEqual({ isConnected: false, isInternetReachable: false, type: 'none' });
    r.setOnline(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(r.reports.at(-1)).toEqual({ isConnected: true, isInternetReachable: true, type: 'ethernet' });
    // The return probed at once, not after the 5000 ms interval.
    expect(r.fetch).toHaveBeenCalledTimes(3);
  });

  it('an answer of the probe that was in flight when the link changed is dropped', async () => {
    const r = rig();
    let release: (v: { status: number }) => void = () => undefined;
    // This one-time answer bypasses the queue, so the failure queued below goes to the second
    // probe. `release` lets the test answer the first probe after the second has finished.
    r.fetch.mockImplementationOnce(() => new Promise((res) => (release = res)));
    r.monitor.configure(settings);
    r.fail();
    r.setOnline(false);
    await vi.advanceTimersByTimeAsync(0);
    // By now the second probe has raised the sequence number from 1 to 2, so this 200 belongs to
    // an outdated probe and must not overwrite its result.
    release({ status: 200 });
    await vi.advanceTimersByTimeAsync(0);
    expect(r.reports.at(-1)).toEqual({ isConnected: false, isInternetReachable: false, type: 'none' });
    expect(r.reports.some((x) => x.isInternetReachable === true)).toBe(false);
  });

  it('a removed listener hears nothing more, and stop ends the loop', async () => {
    const r = rig();
    const late: ReachabilityReport[] = [];
    const off = r.monitor.addListener((x) => late.push(x));
    off();
    r.monitor.configure(settings);
    await vi.advanceTimersByTimeAsync(0);
    // The single entry is the current report, handed over during addListener itself, before the
    // removal.
    expect(late).toHaveLength(1);
    r.monitor.stop();
    // Had the loop gone on, these ten minutes would have brought ten more probes.
    await vi.advanceTimersByTimeAsync(10 * 60000);
    expect(r.fetch).toHaveBeenCalledTimes(1);
  });
});
