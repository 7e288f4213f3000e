/*
 * Drives loadUntilArrived on fake timers, so minutes of retry waits pass at once and can be
 * checked to the millisecond. The loads are local functions that count their calls and fail on
 * demand. The set of running chains lives in the module and outlives a test, so each test starts
 * its feed under its own key.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadUntilArrived } from './feedLoads';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

/** A load that fails `failures` times, then succeeds; counts its calls. */
function flaky(failures: number) {
  let calls = 0;
  const load = () => {
    calls += 1;
    if (calls <= failures) return Promise.reject(new Error('dropped'));
    return Promise.resolve({ statusCode: 200 });
  };
  return { load, calls: () => calls };
}

describe('a feed loaded until it arrives', () => {
  it('tries again after 5, 10, 20, 40, 60 and 60 s, then stops once it arrived', async () => {
    const feed = flaky(6);
    loadUntilArrived('feed-a', feed.load);
    const seen: number[] = [];
    // The check 1 ms before a wait ends shows the retry not yet made; the last millisecond fires
    // it. Call 1 is immediate, so six waits end with call 7, the first that succeeds.
    for (const wait of [5000, 10000, 20000, 40000, 60000, 60000]) {
      await vi.advanceTimersByTimeAsync(wait - 1);
      seen.push(feed.calls());
      await vi.advanceTimersByTimeAsync(1);
    }
    expect(seen).toEqual([1, 2, 3, 4, 5, 6]);
    expect(feed.calls()).toBe(7);
    await vi.advanceTimersByTimeAsync(600000);
    expect(feed.calls()).toBe(7);
  });

  it('a second start while it is still failing adds no chain; after arrival a start loads again', async () => {
    const feed = flaky(1);
    loadUntilArrived('feed-b', feed.load);
    loadUntilArrived('feed-b', feed.load);
    await vi.advanceTimersByTimeAsync(5000);
    expect(feed.calls()).toBe(2);
    // Call 2 succeeded and removed the key, so this start is not ignored.
    loadUntilArrived('feed-b', feed.load);
    await vi.advanceTimersByTimeAsync(0);
    expect(feed.calls()).toBe(3);
  });

  it('a load that throws at once is tried again like one that failed', async () => {
    let calls = 0;
    loadUntilArrived('feed-c', () => {
      calls += 1;
      if (calls === 1) throw new Error('no store yet');
      return Promise.resolve();
    });
    await vi.advanceTimersByTimeAsync(5000);
    expect(calls).toBe(2);
  });
});
