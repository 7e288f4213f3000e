/*
 * Checks that a value written through the storage reads back the same whether localStorage takes
 * it, refuses it or is absent. The browser cases pass a Map-backed Storage in as the argument, so
 * the probe write behind the default never runs and the number of entries is exactly what the test
 * put there.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBrowserStorage, createMemoryStorage } from './storage';

function fakeLocalStorage(opts: { fullAfter?: number; throwOnRead?: boolean } = {}): Storage {
  const map = new Map<string, string>();
  return {
    get length() {
      return map.size;
    },
    clear: () => map.clear(),
    key: (i: number) => Array.from(map.keys())[i] ?? null,
    getItem: (k: string) => {
      if (opts.throwOnRead) throw new Error('SecurityError');
      return map.get(k) ?? null;
    },
    setItem: (k: string, v: string) => {
      // The limit counts entries and ignores whether the key is already held: with fullAfter 1,
      // overwriting the single stored key throws too.
      if (opts.fullAfter !== undefined && map.size >= opts.fullAfter) throw new Error('QuotaExceededError');
      map.set(k, v);
    },
    removeItem: (k: string) => void map.delete(k),
  };
}

describe('storage', () => {
  it('keeps values in localStorage', () => {
    const ls = fakeLocalStorage();
    const s = createBrowserStorage(ls);
    expect(s.setItem('velmora', '{"a":1}')).toBe(true);
    expect(ls.getItem('velmora')).toBe('{"a":1}');
    // A second storage starts with empty memory, so this value can only come from localStorage.
    expect(createBrowserStorage(ls).getItem('velmora')).toBe('{"a":1}');
    s.removeItem('velmora');
    expect(s.getItem('velmora')).toBeNull();
  });

  it('a refused write is reported and the value still reads back for this run', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const ls = fakeLocalStorage({ fullAfter: 0 });
    const s = createBrowserStorage(ls);
    expect(s.setItem('velmora', 'new')).toBe(false);
    expect(s.getItem('velmora')).toBe('new');
    warn.mockRestore();
  });

  it('an old value on the box does not hide a newer one kept in memory', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The direct write below passes (0 >= 1 is false); the storage's own write then throws at 1 >=
    // 1 and leaves 'old' in place.
    const ls = fakeLocalStorage({ fullAfter: 1 });
    ls.setItem('velmora', 'old');
    const s = createBrowserStorage(ls);
    expect(s.setItem('velmora', 'newer')).toBe(false);
    expect(s.getItem('velmora')).toBe('newer');
    warn.mockRestore();
  });

  it('works in memory where there is no localStorage', () => {
    // Null, not undefined: undefined would select the default argument and look up the global
    // localStorage.
    const s = createBrowserStorage(null);
    s.setItem('k', 'v');
    expect(s.getItem('k')).toBe('v');
    s.removeItem('k');
    expect(s.getItem('k')).toBeNull();
  });

  it('memory storage starts from what it is given', () => {
    const s = createMemoryStorage({ a: '1' });
    expect(s.getItem('a')).toBe('1');
    expect(s.getItem('b')).toBeNull();
  });
});
