/*
 * Exercises secure storage on Node's WebCrypto, an in-process IndexedDB and a memory-backed
 * storage. A new start of the app is imitated by building another object over the same storage and
 * database. The first group expects values to survive that and altered entries to read as absent;
 * the second removes or breaks a dependency and expects values to stay in memory and out of
 * storage.
 */
import { describe, expect, it } from 'vitest';
import { IDBFactory } from 'fake-indexeddb';
import { webcrypto } from 'node:crypto';
import { createMemoryStorage } from './storage';
import { createSecureStorage } from './secureStorage';

const subtle = webcrypto.subtle as unknown as SubtleCrypto;
const getRandomValues = (a: Uint8Array<ArrayBuffer>) => webcrypto.getRandomValues(a);

/**
 * Each call of `make` gives a fresh instance over the same two stores, so whatever a second
 * instance can read must have come from them. Separate boxes share nothing.
 */
function box() {
  const storage = createMemoryStorage();
  const indexedDB = new IDBFactory();
  const make = () => createSecureStorage({ subtle, getRandomValues, indexedDB, storage });
  return { storage, indexedDB, make };
}

const SECRETS: [string, string][] = [
  ['token', 'eyJhbGciOiJIUzI1NiJ9.c2VjcmV0.sig'],
  ['parentalPin', '0000'],
  ['settingPin', '4821'],
  ['verifyToken', 'رمز-🔐-ünïcode'],
];

describe('secure storage with WebCrypto', () => {
  it.each(SECRETS)(
    'gives back %s after a new start, and never the clear text in storage',
    async (name, value) => {
      const { storage, make } = box();
      await make().setItem(name, value);
      // A new run: new object, same box (storage and IndexedDB).
      await expect(make().getItem(name)).resolves.toBe(value);
      const raw = JSON.stringify(storage.dump());
      expect(raw).not.toContain(value);
      // The dump is itself JSON, where some characters would be escaped. This looks for the value
      // in that escaped form, with the surrounding quotes cut off.
      expect(raw).not.toContain(JSON.stringify(value).slice(1, -1));
      expect(await make().mode()).toBe('encrypted');
    },
  );

  it.each([
    [
      'a flipped ciphertext byte',
      (s: string) => {
        // Flips the lowest bit of the first byte and encodes it again. The entry remains valid
        // JSON and base64 of the same length, so its shape alone does not give the change away.
        const o = JSON.parse(s);
        const ct = atob(o.ct);
        o.ct = btoa(String.fromCharCode(ct.charCodeAt(0) ^ 1) + ct.slice(1));
        return JSON.stringify(o);
      },
    ],
    [
      'a different iv',
      (s: string) => {
        const o = JSON.parse(s);
        o.iv = btoa('\0'.repeat(12));
        return JSON.stringify(o);
      },
    ],
    ['a cut-off entry', (s: string) => s.slice(0, s.length - 8)],
    ['not JSON', () => 'plain-token'],
    ['an unknown format', (s: string) => JSON.stringify({ ...JSON.parse(s), v: 2 })],
  ])('reads %s as absent', async (_label, tamper) => {
    const { storage, make } = box();
    const ss = make();
    await ss.setItem('token', 'abc');
    // Only one value has been written, so the first key is its entry.
    const key = Object.keys(storage.dump())[0];
    storage.setItem(key, tamper(storage.getItem(key)!));
    // A fresh instance does the reading, so the altered entry cannot be masked by anything the
    // writing instance holds.
    await expect(make().getItem('token')).resolves.toBeNull();
  });

  it('does not open a value moved under another name', async () => {
    const { storage, make } = box();
    const ss = make();
    await ss.setItem('parentalPin', '1111');
    await ss.setItem('settingPin', '2222');
    const d = storage.dump();
    const pk = Object.keys(d).find((k) => k.endsWith('parentalPin'))!;
    const sk = Object.keys(d).find((k) => k.endsWith('settingPin'))!;
    // Puts the parentalPin entry, unchanged, in the place of settingPin. Both were written by one
    // instance, so the entry is intact and only its name is wrong. The last check shows that it
    // still opens under its own name, which rules out damage as the cause of the null.
    storage.setItem(sk, d[pk]);
    await expect(make().getItem('settingPin')).resolves.toBeNull();
    await expect(make().getItem('parentalPin')).resolves.toBe('1111');
  });

  it('reads a missing value as absent, and a removed one too', async () => {
    const { make } = box();
    const ss = make();
    await expect(ss.getItem('token')).resolves.toBeNull();
    await ss.setItem('token', 't');
    await ss.removeItem('token');
    await expect(make().getItem('token')).resolves.toBeNull();
  });

  it('cannot open the values once the key is gone (a new key is made, old values read as absent)', async () => {
    const { storage, make } = box();
    await make().setItem('token', 'abc');
    // The storage is kept but the database is new and empty, so the entry is still there while the
    // key that opens it is not.
    const other = createSecureStorage({ subtle, getRandomValues, indexedDB: new IDBFactory(), storage });
    await expect(other.getItem('token')).resolves.toBeNull();
  });

  it('sees each write in the order the calls were made', async () => {
    const { make } = box();
    const ss = make();
    // None of these calls is awaited before the next is made. The first read must see the second
    // write but not the removal that follows it, whatever time each operation takes.
    const writes = [ss.setItem('token', 'one'), ss.setItem('token', 'two')];
    const read = ss.getItem('token');
    const removed = ss.removeItem('token');
    const after = ss.getItem('token');
    await Promise.all([...writes, removed]);
    await expect(read).resolves.toBe('two');
    await expect(after).resolves.toBeNull();
  });
});

describe('secure storage without WebCrypto', () => {
  it.each([
    ['no SubtleCrypto', { subtle: null }],
    ['no IndexedDB', { indexedDB: null }],
  ])('with %s keeps values in memory only', async (_label, missing) => {
    const storage = createMemoryStorage();
    // `missing` is spread last so that its null replaces the working dependency.
    const deps = { subtle, getRandomValues, indexedDB: new IDBFactory(), storage, ...missing };
    const ss = createSecureStorage(deps);
    await ss.setItem('token', 'secret-token');
    await expect(ss.getItem('token')).resolves.toBe('secret-token');
    expect(storage.dump()).toEqual({});
    expect(await ss.mode()).toBe('memory');
    // Nothing survives a new start.
    await expect(createSecureStorage(deps).getItem('token')).resolves.toBeNull();
  });

  it('falls back to memory when the key cannot be kept', async () => {
    const storage = createMemoryStorage();
    // Here IndexedDB is present but throws on opening, so the fallback has to come from handling
    // the failure and not from a check for a missing dependency.
    const broken = {
      open: () => {
        throw new Error('blocked');
      },
    } as unknown as IDBFactory;
    const ss = createSecureStorage({ subtle, getRandomValues, indexedDB: broken, storage });
    await ss.setItem('token', 'x');
    await expect(ss.getItem('token')).resolves.toBe('x');
    expect(storage.dump()).toEqual({});
  });
});
