// Encrypted storage for the secrets (token, PINs). Values are sealed with AES-GCM under a
// non-extractable key that lives in IndexedDB; only the ciphertext reaches localStorage.
// Without WebCrypto or IndexedDB (a page not served over https or localhost) the values
// live in memory for this run only: never in the clear on the box.
import { storage as defaultStorage, type KeyValueStorage } from './storage';

export interface SecureStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** "encrypted" when sealed values are kept on the box, "memory" when they live only for this run. */
  mode(): Promise<'encrypted' | 'memory'>;
}

export interface SecureStorageDeps {
  subtle?: SubtleCrypto | null;
  getRandomValues?: ((array: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer>) | null;
  indexedDB?: IDBFactory | null;
  storage?: KeyValueStorage;
  /** Prefix of the ciphertext entries in storage. */
  prefix?: string;
  /** IndexedDB database that holds the key. */
  dbName?: string;
}

const STORE = 'keys';
const KEY_ID = 'secure-storage';
const FORMAT = 1;

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i += 1) out[i] = s.charCodeAt(i);
  return out;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openDb(idb: IDBFactory, name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = idb.open(name, 1);
    req.onupgradeneeded = () => {
      if (!req.result.objectStoreNames.contains(STORE)) req.result.createObjectStore(STORE);
    };
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB open failed'));
    req.onblocked = () => reject(new Error('IndexedDB open blocked'));
  });
}

/** The box's one key: read from IndexedDB, or made (non-extractable) and kept there. */
async function loadOrCreateKey(subtle: SubtleCrypto, idb: IDBFactory, dbName: string): Promise<CryptoKey> {
  const db = await openDb(idb, dbName);
  try {
    const found: unknown = await request(db.transaction(STORE, 'readonly').objectStore(STORE).get(KEY_ID));
    if (found && typeof found === 'object' && (found as CryptoKey).type === 'secret')
      return found as CryptoKey;
    const key = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    // `add` fails when another tab stored its key first; then that key is the one.
    try {
      await request(db.transaction(STORE, 'readwrite').objectStore(STORE).add(key, KEY_ID));
      return key;
    } catch {
      const other: unknown = await request(db.transaction(STORE, 'readonly').objectStore(STORE).get(KEY_ID));
      if (other) return other as CryptoKey;
      throw new Error('secure storage key could not be kept');
    }
  } finally {
    db.close();
  }
}

function defaultDeps(): Required<Omit<SecureStorageDeps, 'prefix' | 'dbName'>> {
  const c = typeof globalThis.crypto !== 'undefined' ? globalThis.crypto : undefined;
  return {
    subtle: c?.subtle ?? null,
    getRandomValues: c?.getRandomValues ? (a: Uint8Array<ArrayBuffer>) => c.getRandomValues(a) : null,
    indexedDB: typeof globalThis.indexedDB !== 'undefined' ? globalThis.indexedDB : null,
    storage: defaultStorage,
  };
}

export function createSecureStorage(deps: SecureStorageDeps = {}): SecureStorage {
  const base = defaultDeps();
  const subtle = deps.subtle === undefined ? base.subtle : deps.subtle;
  const random = deps.getRandomValues === undefined ? base.getRandomValues : deps.getRandomValues;
  const idb = deps.indexedDB === undefined ? base.indexedDB : deps.indexedDB;
  const store = deps.storage ?? base.storage;
  const prefix = deps.prefix ?? 'velmora.secure.';
  const dbName = deps.dbName ?? 'velmora-secure';
  const memory = new Map<string, string>();
  const encoder = new TextEncoder();
  const decoder = new TextDecoder();

  // One key lookup for the whole run; a failure sends every value to memory.
  let keyPromise: Promise<CryptoKey | null> | null = null;
  function key(): Promise<CryptoKey | null> {
    if (!keyPromise) {
      keyPromise =
        subtle && random && idb
          ? loadOrCreateKey(subtle, idb, dbName).catch((err) => {
              console.warn('secure storage: no key, values kept in memory only', err);
              return null;
            })
          : Promise.resolve(null);
    }
    return keyPromise;
  }

  // Operations run one after another, so a read sees every write made before it.
  let queue: Promise<unknown> = Promise.resolve();
  function serial<T>(op: () => Promise<T>): Promise<T> {
    const run = queue.then(op, op);
    queue = run.catch(() => undefined);
    return run;
  }

  async function seal(k: CryptoKey, name: string, value: string): Promise<string> {
    const iv = random!(new Uint8Array(12));
    // The entry's name is bound in, so a sealed value moved to another name does not open.
    const ct = await subtle!.encrypt(
      { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
      k,
      encoder.encode(value),
    );
    return JSON.stringify({ v: FORMAT, iv: toBase64(iv), ct: toBase64(new Uint8Array(ct)) });
  }

  async function open(k: CryptoKey, name: string, sealed: string): Promise<string | null> {
    try {
      const parsed = JSON.parse(sealed) as { v?: unknown; iv?: unknown; ct?: unknown };
      if (parsed?.v !== FORMAT || typeof parsed.iv !== 'string' || typeof parsed.ct !== 'string') return null;
      const plain = await subtle!.decrypt(
        { name: 'AES-GCM', iv: fromBase64(parsed.iv), additionalData: encoder.encode(name) },
        k,
        fromBase64(parsed.ct),
      );
      return decoder.decode(plain);
    } catch {
      // Tampered, truncated, or sealed under a key this box no longer has.
      return null;
    }
  }

  return {
    getItem: (name) =>
      serial(async () => {
        const k = await key();
        if (!k) return memory.has(name) ? (memory.get(name) as string) : null;
        const sealed = store.getItem(prefix + name);
        return sealed === null ? null : open(k, name, sealed);
      }),
    setItem: (name, value) =>
      serial(async () => {
        const k = await key();
        if (!k) {
          memory.set(name, String(value));
          return;
        }
        store.setItem(prefix + name, await seal(k, name, String(value)));
      }),
    removeItem: (name) =>
      serial(async () => {
        memory.delete(name);
        store.removeItem(prefix + name);
      }),
    mode: async () => ((await key()) ? 'encrypted' : 'memory'),
  };
}

let instance: SecureStorage | null = null;

/** The process's secure storage (made on first use). */
export const secureStorage: SecureStorage = {
  getItem: (key) => (instance ??= createSecureStorage()).getItem(key),
  setItem: (key, value) => (instance ??= createSecureStorage()).setItem(key, value),
  removeItem: (key) => (instance ??= createSecureStorage()).removeItem(key),
  mode: () => (instance ??= createSecureStorage()).mode(),
};
