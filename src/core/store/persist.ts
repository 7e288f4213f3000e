// Our persistence: the whole state under "velmora" in the box's key-value storage, read
// synchronously before the store is built, and the four secrets only in the encrypted
// storage, read back asynchronously before the first screen. A saved entry or secret
// that cannot be read back counts as absent: the app starts from the defaults and the
// bad entry is replaced at the next save. The saved form is {"v":1,"state":...} with the
// secrets stripped, written at most once per throttle period; each secret is written under
// "velmora.<field>" when it changes, and one read back never overwrites a value set since.

import { UPDATE_AUTH_ONLY } from './actionTypes';
import { createMemoryStorage, type KeyValueStorage } from '../../platform/storage';
import type { SecureStorage } from '../../platform/secureStorage';

/** What the persistor needs of the platform's two storages (fakes in tests). */
export type SyncKeyValueStorage = Pick<KeyValueStorage, 'getItem' | 'setItem' | 'removeItem'>;
export type AsyncKeyValueStorage = Pick<SecureStorage, 'getItem' | 'setItem' | 'removeItem'>;

export const PERSIST_KEY = 'velmora';
const FORMAT_VERSION = 1;

export const SECRET_FIELDS = ['token', 'verifyToken', 'parentalPin', 'settingPin'] as const;
export type SecretField = (typeof SECRET_FIELDS)[number];

/** Name of a secret's entry in the encrypted storage. */
export const secretKey = (field: SecretField): string => `${PERSIST_KEY}.${field}`;

type Slices = Record<string, Record<string, unknown>>;
type Defaults = Record<string, () => object>;

const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

/** Fields that start absent but, once saved, must be lists for their readers. */
const LIST_WHEN_PRESENT = new Set(['settingsCategories', 'moeCategories']);
/** Fields that start null but, once saved, must be records. */
const RECORD_OR_NULL = new Set(['athan', 'ntp']);

const isPlainRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

function sameKind(def: unknown, value: unknown): boolean {
  if (Array.isArray(def)) return Array.isArray(value);
  if (isPlainRecord(def)) return isPlainRecord(value);
  return typeof def === typeof value;
}

function acceptField(field: string, def: unknown, value: unknown): boolean {
  if (def !== undefined && def !== null) return sameKind(def, value);
  if (LIST_WHEN_PRESENT.has(field)) return Array.isArray(value);
  if (RECORD_OR_NULL.has(field)) return value === null || isPlainRecord(value);
  return value !== undefined;
}

/**
 * The saved entry, or undefined when there is none or it cannot be read back.
 * `bad` tells that something was there but unusable, so the caller rewrites it.
 */
export function readSaved(storage: SyncKeyValueStorage): { saved: Slices | undefined; bad: boolean } {
  let text: string | null;
  try {
    text = storage.getItem(PERSIST_KEY);
  } catch {
    return { saved: undefined, bad: true };
  }
  if (text === null || text === undefined) return { saved: undefined, bad: false };
  try {
    const parsed: unknown = JSON.parse(text);
    if (!isPlainRecord(parsed) || parsed.v !== FORMAT_VERSION || !isPlainRecord(parsed.state)) {
      return { saved: undefined, bad: true };
    }
    return { saved: parsed.state as Slices, bad: false };
  } catch {
    return { saved: undefined, bad: true };
  }
}

/**
 * The starting state: every saved field of a slice replaces its default; fields never
 * saved, and saved fields of the wrong kind, keep the default; a list outside `auth`
 * keeps only its entries that are records. Secrets found in the
 * plain entry are ignored: they are only ever taken from the encrypted storage.
 */
export function mergeSaved<S>(defaults: Defaults, saved: Partial<Slices> | undefined): S {
  const out: Slices = {};
  for (const [slice, makeDefault] of Object.entries(defaults)) {
    const base = makeDefault() as Record<string, unknown>;
    const record = saved?.[slice];
    if (!isPlainRecord(record)) {
      out[slice] = base;
      continue;
    }
    const merged: Record<string, unknown> = { ...base };
    for (const [field, value] of Object.entries(record)) {
      if (UNSAFE_KEYS.has(field)) continue;
      if (slice === 'auth' && (SECRET_FIELDS as readonly string[]).includes(field)) continue;
      if (!acceptField(field, base[field], value)) continue;
      // The lists of the menus, the header and the resume positions hold records, and
      // their readers take each entry's fields; the profile keeps what the service sent.
      merged[field] = slice !== 'auth' && Array.isArray(value) ? value.filter(isPlainRecord) : value;
    }
    out[slice] = merged;
  }
  return out as unknown as S;
}

/** The state as written: every slice, with the secrets taken out of `auth`. */
export function stripSecrets(state: Slices): Slices {
  const auth = { ...(state.auth ?? {}) };
  for (const f of SECRET_FIELDS) delete auth[f];
  return { ...state, auth };
}

export function serialise(state: Slices): string {
  return JSON.stringify({ v: FORMAT_VERSION, state: stripSecrets(state) });
}

export interface Persistor {
  /** Resolves once the saved state and the secrets have both been read back. */
  ready: Promise<void>;
  isReady(): boolean;
  /** Writes the state and every pending secret now. */
  flush(): Promise<void>;
  /** Stops saving (tests). */
  stop(): void;
}

interface StoreLike {
  getState(): unknown;
  dispatch(action: { type: string; [k: string]: unknown }): unknown;
  subscribe(listener: () => void): () => void;
}

export interface PersistorOptions {
  storage: SyncKeyValueStorage;
  secureStorage: AsyncKeyValueStorage;
  /** Least time between two writes of the plain entry. */
  throttleMs?: number;
  /** The saved entry was unusable: write a good one soon. */
  rewrite?: boolean;
}

async function readSecret(
  secure: AsyncKeyValueStorage,
  field: SecretField,
): Promise<{ found: boolean; value?: unknown }> {
  try {
    const text = await secure.getItem(secretKey(field));
    if (text === null || text === undefined) return { found: false };
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      value = undefined;
    }
    if (value === null) return { found: false };
    // All four are texts (the request client, the lock pad and the portal links read them
    // so); anything else was written by nothing of ours: drop it so the next start does
    // not trip on it.
    if (typeof value === 'string') return { found: true, value };
    void secure.removeItem(secretKey(field)).catch(() => undefined);
    return { found: false };
  } catch {
    return { found: false };
  }
}

export function createPersistor(store: StoreLike, opts: PersistorOptions): Persistor {
  const { storage, secureStorage } = opts;
  const throttleMs = opts.throttleMs ?? 500;
  const authOf = () => (store.getState() as Slices).auth ?? {};

  let lastSaved: unknown = opts.rewrite ? undefined : store.getState();
  let timer: ReturnType<typeof setTimeout> | null = null;
  let stopped = false;
  let ready = false;
  // Secrets as last written (or read back); a change against these is written.
  const start = authOf();
  const lastSecrets = new Map<SecretField, unknown>(SECRET_FIELDS.map((f) => [f, start[f]]));
  let secretChain: Promise<void> = Promise.resolve();

  function savePlain(): void {
    timer = null;
    const state = store.getState();
    if (state === lastSaved) return;
    try {
      storage.setItem(PERSIST_KEY, serialise(state as Slices));
      lastSaved = state;
    } catch (err) {
      console.warn('state not saved', err instanceof Error ? err.name : 'error');
    }
  }

  function schedulePlain(): void {
    if (stopped || timer !== null) return;
    timer = setTimeout(savePlain, throttleMs);
    // A pending save must not keep a test process (or a Node tool) alive.
    (timer as { unref?: () => void }).unref?.();
  }

  function writeSecrets(): void {
    const auth = authOf();
    for (const f of SECRET_FIELDS) {
      const value = auth[f];
      if (Object.is(value, lastSecrets.get(f))) continue;
      lastSecrets.set(f, value);
      const key = secretKey(f);
      secretChain = secretChain
        .then(() =>
          value === undefined || value === null
            ? secureStorage.removeItem(key)
            : secureStorage.setItem(key, JSON.stringify(value)),
        )
        .catch(() => {
          // Never say which value: only that a secret could not be kept.
          console.warn('secret not saved');
        });
    }
  }

  const unsubscribe = store.subscribe(() => {
    if (stopped) return;
    writeSecrets();
    if (store.getState() !== lastSaved) schedulePlain();
  });
  if (opts.rewrite) schedulePlain();

  const readyPromise = (async () => {
    const results = await Promise.all(SECRET_FIELDS.map((f) => readSecret(secureStorage, f)));
    const current = authOf();
    const laid: Record<string, unknown> = {};
    SECRET_FIELDS.forEach((f, i) => {
      const r = results[i];
      // A value set since start (a log-in during the read) wins over the stored one.
      if (!r.found || !Object.is(current[f], start[f])) return;
      laid[f] = r.value;
      lastSecrets.set(f, r.value);
    });
    if (Object.keys(laid).length > 0) store.dispatch({ type: UPDATE_AUTH_ONLY, response: laid });
    ready = true;
  })();

  return {
    ready: readyPromise,
    isReady: () => ready,
    flush: async () => {
      if (timer !== null) clearTimeout(timer);
      timer = null;
      if (!stopped) {
        writeSecrets();
        savePlain();
      }
      await secretChain;
    },
    stop: () => {
      stopped = true;
      if (timer !== null) clearTimeout(timer);
      timer = null;
      unsubscribe();
    },
  };
}

export { createMemoryStorage };

/** An in-memory stand-in for the encrypted storage: the default of a test store. */
export function createMemorySecureStorage(
  seed: Record<string, string> = {},
): AsyncKeyValueStorage & { dump(): Record<string, string> } {
  const mem = createMemoryStorage(seed);
  return {
    getItem: async (k) => mem.getItem(k),
    setItem: async (k, v) => {
      mem.setItem(k, v);
    },
    removeItem: async (k) => mem.removeItem(k),
    dump: () => mem.dump(),
  };
}
