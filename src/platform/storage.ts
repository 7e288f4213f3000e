// Synchronous key-value storage over localStorage. The store reads its saved state
// from it before it is built, so it must be synchronous. A box whose localStorage is
// missing or refuses writes (full, private mode) keeps values in memory for this run.

export interface KeyValueStorage {
  getItem(key: string): string | null;
  /** True when the value was stored. */
  setItem(key: string, value: string): boolean;
  removeItem(key: string): void;
}

export function createMemoryStorage(initial: Record<string, string> = {}): KeyValueStorage & {
  dump(): Record<string, string>;
} {
  const map = new Map(Object.entries(initial));
  return {
    getItem: (key) => (map.has(key) ? (map.get(key) as string) : null),
    setItem: (key, value) => {
      map.set(key, String(value));
      return true;
    },
    removeItem: (key) => {
      map.delete(key);
    },
    dump: () => {
      const out: Record<string, string> = {};
      map.forEach((value, key) => (out[key] = value));
      return out;
    },
  };
}

function browserStorage(): Storage | null {
  try {
    const ls = globalThis.localStorage;
    if (!ls) return null;
    const probe = '__velmora_probe__';
    ls.setItem(probe, '1');
    ls.removeItem(probe);
    return ls;
  } catch {
    return null;
  }
}

/** localStorage when it works; a failed write falls back to memory so reads stay consistent. */
export function createBrowserStorage(ls: Storage | null = browserStorage()): KeyValueStorage {
  const memory = createMemoryStorage();
  const inMemory = new Set<string>();
  return {
    getItem(key) {
      if (inMemory.has(key) || !ls) return memory.getItem(key);
      try {
        return ls.getItem(key);
      } catch {
        return null;
      }
    },
    setItem(key, value) {
      if (ls) {
        try {
          ls.setItem(key, value);
          inMemory.delete(key);
          memory.removeItem(key);
          return true;
        } catch (err) {
          console.warn(`storage: could not save "${key}"`, err);
        }
      }
      // Not saved on the box: keep it for this run so a read gives back what was written.
      inMemory.add(key);
      memory.setItem(key, value);
      return false;
    },
    removeItem(key) {
      inMemory.delete(key);
      memory.removeItem(key);
      try {
        ls?.removeItem(key);
      } catch {
        /* nothing to remove */
      }
    },
  };
}

let instance: KeyValueStorage | null = null;

/** The process's storage (created on first use, so tests can set localStorage up first). */
export const storage: KeyValueStorage = {
  getItem: (key) => (instance ??= createBrowserStorage()).getItem(key),
  setItem: (key, value) => (instance ??= createBrowserStorage()).setItem(key, value),
  removeItem: (key) => (instance ??= createBrowserStorage()).removeItem(key),
};
