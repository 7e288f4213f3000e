import { describe, expect, it } from 'vitest';
import { createImagePrefetcher, type PrefetchHost } from './imagePrefetch';

function fakeHost() {
  const pending: (() => void)[] = [];
  const loads: string[] = [];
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
      return { url };
    },
  };
  const idle = () => pending.splice(0).forEach((fn) => fn());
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

  it('stop drops what it holds and cancels the pending load', () => {
    const f = fakeHost();
    const p = createImagePrefetcher(f.host);
    p.want(['a']);
    f.idle();
    p.want(['b']);
    p.stop();
    f.idle();
    expect([f.loads, p.held(), f.pending]).toEqual([['a'], [], []]);
  });
});
