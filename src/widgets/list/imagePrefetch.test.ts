import { describe, expect, it } from 'vitest';
import { LOAD_BUDGET_MS, createImagePrefetcher, type PrefetchHost } from './imagePrefetch';

// Idle periods of a given length; each load uses up `loadMs` of it.
function fakeHost(loadMs = 0) {
  const pending: ((timeLeft: () => number) => void)[] = [];
  const loads: string[] = [];
  let left = 0;
  const host: PrefetchHost = {
    whenIdle(fn) {
      pending.push(fn);
      return () => {
        const i = pending.indexOf(fn);
        if (i >= 0) pending.splice(i, 1);
      };
    },
    load(url) {
      loads.push(url);
      left -= loadMs;
      return { url };
    },
  };
  /** One idle period of `ms`; returns the loads it started. */
  const idle = (ms = 50) => {
    const before = loads.length;
    left = ms;
    pending.splice(0).forEach((fn) => fn(() => left));
    return loads.slice(before);
  };
  return { host, loads, idle, pending };
}

describe('image prefetch', () => {
  it('loads nothing until the box is idle, and then only the latest wish', () => {
    const f = fakeHost();
    const p = createImagePrefetcher(f.host);
    p.want(['a', 'b']);
    p.want(['c']);
    expect(f.loads).toEqual([]);
    f.idle();
    expect([f.loads, p.held()]).toEqual([['c'], ['c']]);
  });

  it.each([
    // held before, wanted now → loaded now, held after
    [['a', 'b'], ['b', 'c'], ['c'], ['b', 'c']],
    [['a', 'b'], [], [], []],
    [['a'], ['a'], [], ['a']],
    [[], ['a', '', ' ', 'a', 'b'], ['a', 'b'], ['a', 'b']],
  ])('holding %j, a wish for %j loads %j and holds %j', (before, wanted, loaded, held) => {
    const f = fakeHost();
    const p = createImagePrefetcher(f.host);
    p.want(before);
    f.idle();
    f.loads.length = 0;
    p.want(wanted);
    f.idle();
    expect([f.loads, p.held()]).toEqual([loaded, held]);
  });

  it('starts no load with less idle time left than one costs, and goes on in the next idle period', () => {
    const f = fakeHost(LOAD_BUDGET_MS);
    const p = createImagePrefetcher(f.host);
    p.want(['a', 'b', 'c', 'd', 'e']);
    // a leaves 1.5 budgets, b half of one: no room for c.
    expect(f.idle(2.5 * LOAD_BUDGET_MS)).toEqual(['a', 'b']);
    // No idle time at all (the timeout fired): still one, so it ends.
    expect(f.idle(0)).toEqual(['c']);
    expect(f.idle(50)).toEqual(['d', 'e']);
    expect(f.pending).toEqual([]);
    expect(p.held()).toEqual(['a', 'b', 'c', 'd', 'e']);
  });

  it('waits for the frames that show the change, then for idle time; a later wish or stop cancels the wait', () => {
    const f = fakeHost();
    const frames: (() => void)[] = [];
    const host: PrefetchHost = {
      ...f.host,
      afterDraw(fn) {
        frames.push(fn);
        return () => frames.splice(frames.indexOf(fn), 1);
      },
    };
    const drawn = () => frames.splice(0).forEach((fn) => fn());
    const p = createImagePrefetcher(host);
    p.want(['a']);
    // Idle time before the change is drawn loads nothing.
    expect([f.idle(), f.pending.length]).toEqual([[], 0]);
    p.want(['b']);
    expect(frames).toHaveLength(1);
    drawn();
    expect(f.idle()).toEqual(['b']);
    p.want(['b', 'c']);
    p.stop();
    drawn();
    expect([f.idle(), frames, p.held()]).toEqual([[], [], []]);
  });

  it('stop drops what it holds and cancels the pending loads', () => {
    const f = fakeHost();
    const p = createImagePrefetcher(f.host);
    p.want(['a']);
    f.idle();
    p.want(['a', 'b']);
    p.stop();
    f.idle();
    expect([f.loads, p.held(), f.pending]).toEqual([['a'], [], []]);
  });
});
