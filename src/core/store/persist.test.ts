/*
 * Exercises the saved state through whole stores: one store is filled and flushed, then a second
 * is built over the same storages to see what comes back. Plain slices must be there as soon as
 * the store is built, while secrets arrive from the encrypted storage by the time `ready`
 * resolves. The rest covers timing (a slow secure storage, throttled writes) and damaged entries,
 * where each broken part falls back to its default without taking the sound parts with it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createAppStore, defaultState } from './configureStore';
import {
  PERSIST_KEY,
  SECRET_FIELDS,
  createMemorySecureStorage,
  createMemoryStorage,
  secretKey,
  type AsyncKeyValueStorage,
} from './persist';
import * as T from './actionTypes';

/**
 * Mixes secret fields (the token and both pins) with plain ones such as `fname`, so one log-in
 * fills both storages.
 */
const profile = {
  id: 7,
  deviceId: 'box-1',
  token: 'secret-token-xyz',
  lang: 'en',
  expiresAt: '2027-01-01 00:00:00',
  parentalPin: '4821',
  settingPin: '9137',
  fname: 'Nour',
};
const translations = [{ code: 'Movies', value: 'أفلام' }];
const genres = [
  { id: 0, title: 'All' },
  { id: 3, title: 'News', channels: '12' },
];

/**
 * A promise resolved from outside. The executor runs at once, so `resolve` is set before it is
 * returned.
 */
function deferred<V>() {
  let resolve!: (v: V) => void;
  const promise = new Promise<V>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Every store made by `fresh` leaves its `stop` here, so no persistor of one test keeps running
 * into the next.
 */
const stops: (() => void)[] = [];
function fresh(opts: Parameters<typeof createAppStore>[0]) {
  const pair = createAppStore(opts);
  stops.push(pair.persistor.stop);
  return pair;
}
afterEach(() => {
  // `splice(0)` empties the list as it hands the entries over, so no persistor is stopped twice.
  stops.splice(0).forEach((s) => s());
  // Needed after the throttling test, whose fake clock would otherwise hold up the real
  // `setTimeout` of other tests.
  vi.useRealTimers();
});

async function loggedInBox() {
  const storage = createMemoryStorage();
  const secure = createMemorySecureStorage();
  const { store, persistor } = fresh({ storage, secureStorage: secure });
  await persistor.ready;
  store.dispatch({
    type: T.UPDATE_AUTH,
    variables: { response: profile, showExpirationAlert: false, days: 4 },
  });
  // The verify token comes by its own action, not with the profile, yet must be kept as a secret
  // too.
  store.dispatch({ type: T.UPDATE_TOKEN, token: 'verify-abc' });
  store.dispatch({ type: T.UPDATE_TRANSLATIONS, translations });
  store.dispatch({ type: T.GENRES_RESPONSE, items: genres });
  // Without the flush, a store built next over these storages could miss writes still waiting for
  // the throttle.
  await persistor.flush();
  return { storage, secure };
}

describe('saving and reading back', () => {
  it('keeps the secrets out of the plain entry and only in the encrypted storage', async () => {
    const { storage, secure } = await loggedInBox();
    const plain = storage.getItem(PERSIST_KEY) ?? '';
    // Shows that the plain entry was really written; on an empty one the checks below would pass
    // for nothing.
    expect(plain).toContain('أفلام');
    for (const secret of ['secret-token-xyz', '4821', '9137', 'verify-abc'])
      expect(plain).not.toContain(secret);
    // Exactly one encrypted entry for each secret field and no other; both sides are sorted
    // because the order does not matter.
    expect(Object.keys(secure.dump()).sort()).toEqual(SECRET_FIELDS.map(secretKey).sort());
  });

  it('restores the slices before the first request and the secrets when ready', async () => {
    const { storage, secure } = await loggedInBox();
    const { store, persistor } = fresh({ storage, secureStorage: secure });
    // The plain state is there at once, before the secrets.
    expect(store.getState().common.translations).toEqual(translations);
    expect(store.getState().live.genres).toEqual(genres);
    // `fname` is no secret, so it is readable before `ready`.
    expect(store.getState().auth.fname).toBe('Nour');
    await persistor.ready;
    expect(store.getState().auth).toMatchObject({
      token: 'secret-token-xyz',
      verifyToken: 'verify-abc',
      parentalPin: '4821',
      settingPin: '9137',
    });
  });

  it('ready waits for the encrypted storage; nothing secret is in the state before', async () => {
    const { storage, secure } = await loggedInBox();
    const gate = deferred<void>();
    // Reads wait for the gate while writes go straight through, which holds the store in the state
    // between its first render and its secrets.
    const slow: AsyncKeyValueStorage = {
      getItem: async (k) => {
        await gate.promise;
        return secure.getItem(k);
      },
      setItem: secure.setItem,
      removeItem: secure.removeItem,
    };
    const { store, persistor } = fresh({ storage, secureStorage: slow });
    let done = false;
    void persistor.ready.then(() => (done = true));
    // Real time passes here, so a `ready` that did not wait for the reads would have resolved by
    // now.
    await new Promise((r) => setTimeout(r, 10));
    expect(done).toBe(false);
    expect(persistor.isReady()).toBe(false);
    // The two absent secrets look different: `token` is undefined, `verifyToken` is null.
    expect(store.getState().auth.token).toBeUndefined();
    expect(store.getState().auth.verifyToken).toBeNull();
    gate.resolve();
    await persistor.ready;
    expect(persistor.isReady()).toBe(true);
    expect(store.getState().auth.token).toBe('secret-token-xyz');
  });

  it('a log-in made while the secrets are read back is not overwritten by the older ones', async () => {
    const { storage, secure } = await loggedInBox();
    const gate = deferred<void>();
    const slow: AsyncKeyValueStorage = {
      getItem: async (k) => {
        await gate.promise;
        return secure.getItem(k);
      },
      setItem: secure.setItem,
      removeItem: secure.removeItem,
    };
    const { store, persistor } = fresh({ storage, secureStorage: slow });
    // Dispatched while the old token's read is still held at the gate, so the older value arrives
    // after the newer one.
    store.dispatch({ type: T.UPDATE_AUTH_ONLY, response: { token: 'newer' } });
    gate.resolve();
    await persistor.ready;
    expect(store.getState().auth.token).toBe('newer');
    // The choice is made field by field: the new token stays, and the pin, which nobody changed
    // meanwhile, is still restored.
    expect(store.getState().auth.parentalPin).toBe('4821');
    await persistor.flush();
    // The newer token must also replace the old one in storage, or the next start would bring the
    // old one back. Secrets are stored as JSON, hence the quoted form.
    expect(secure.dump()[secretKey('token')]).toBe(JSON.stringify('newer'));
  });

  it('writes a secret only when its value changes, and removes one that goes', async () => {
    const storage = createMemoryStorage();
    const secure = createMemorySecureStorage();
    const setItem = vi.spyOn(secure, 'setItem');
    const { store, persistor } = fresh({ storage, secureStorage: secure });
    await persistor.ready;
    store.dispatch({ type: T.UPDATE_TOKEN, token: 'v1' });
    store.dispatch({ type: T.UPDATE_TRANSLATIONS, translations });
    // The same value again, and the translations before it, must cause no encrypted write: one
    // `setItem` in all.
    store.dispatch({ type: T.UPDATE_TOKEN, token: 'v1' });
    await persistor.flush();
    expect(setItem).toHaveBeenCalledTimes(1);
    // Null means the secret is gone, so its entry is removed and not written as a null.
    store.dispatch({ type: T.UPDATE_TOKEN, token: null });
    await persistor.flush();
    expect(secure.dump()[secretKey('verifyToken')]).toBeUndefined();
  });

  it('throttles the plain writes and writes at once on flush', async () => {
    vi.useFakeTimers();
    const storage = createMemoryStorage();
    const setItem = vi.spyOn(storage, 'setItem');
    const { store, persistor } = fresh({ storage, throttleMs: 500 });
    // Twenty changes inside one 500 ms window: no write while they are made, then a single one
    // when the time is up.
    for (let i = 0; i < 20; i++) store.dispatch({ type: T.UPDATE_TOKEN, token: `t${i}` });
    expect(setItem).not.toHaveBeenCalled();
    vi.advanceTimersByTime(500);
    expect(setItem).toHaveBeenCalledTimes(1);
    store.dispatch({ type: T.UPDATE_TRANSLATIONS, translations });
    // The fake clock does not move between the dispatch and this call, so the second write can
    // only come from the flush.
    await persistor.flush();
    expect(setItem).toHaveBeenCalledTimes(2);
    expect(JSON.parse(storage.getItem(PERSIST_KEY) ?? '').state.common.translations).toEqual(translations);
  });
});

describe('a saved state that cannot be read back', () => {
  // Wraps a state in the format that is accepted, so what fails in the rows using it is the
  // content and not the envelope.
  const good = (state: unknown) => JSON.stringify({ v: 1, state });
  // Here the whole entry is unusable, from text that does not parse to a format number other than
  // 1, so nothing of it is taken over.
  it.each([
    ['not JSON', '{"v":1,'],
    ['JSON null', 'null'],
    ['a list', '[]'],
    ['another format', JSON.stringify({ v: 99, state: {} })],
    ['no state record', JSON.stringify({ v: 1, state: 5 })],
  ])('%s: starts from the defaults and is replaced at the next save', async (_, text) => {
    const storage = createMemoryStorage({ [PERSIST_KEY]: text });
    const { store, persistor } = fresh({ storage });
    expect(store.getState()).toEqual(defaultState());
    await persistor.ready;
    // Nothing has been dispatched, yet this must write: an unreadable entry makes `createAppStore`
    // ask the persistor for a rewrite.
    await persistor.flush();
    expect(JSON.parse(storage.getItem(PERSIST_KEY) ?? '')).toMatchObject({
      v: 1,
      state: { live: { genres: [] } },
    });
  });

  // The envelope is good here and only parts are broken. Of `[null, 3, 'x', [], genres[1]]` just
  // the last entry is a record, so the list comes back with that one; an inner list does not count
  // as a record.
  it.each([
    [
      'a slice that is not a record',
      { live: 'x', common: { translations } },
      { live: { genres: [] }, common: { translations } },
    ],
    [
      'a list field that is not a list',
      { common: { translations: 'x', currencies: [] } },
      { common: { translations: [] } },
    ],
    ['settingsCategories that is not a list', { common: { settingsCategories: {} } }, {}],
    ['ntp that is a text', { common: { ntp: 'noon' } }, { common: { ntp: null } }],
    [
      'list entries that are not records',
      { live: { genres: [null, 3, 'x', [], genres[1]] }, vod: { moviesPlayingItems: [null] } },
      { live: { genres: [genres[1]] }, vod: { moviesPlayingItems: [] } },
    ],
  ])('%s keeps the default of what is broken and the rest', (_, saved, expected) => {
    const storage = createMemoryStorage({ [PERSIST_KEY]: good(saved) });
    const { store } = fresh({ storage });
    // Only the fields named in the row are compared; the other defaults are left unchecked.
    expect(store.getState()).toMatchObject(expected);
    // The key itself must be missing, not merely undefined, and this holds for every row.
    expect('settingsCategories' in store.getState().common).toBe(false);
  });

  it('a storage that throws on read gives the defaults', () => {
    const storage = createMemoryStorage();
    // Reading happens while the store is built, so an error let through would make
    // `createAppStore` itself throw.
    storage.getItem = () => {
      throw new Error('denied');
    };
    const { store } = fresh({ storage });
    expect(store.getState()).toEqual(defaultState());
  });

  it('secrets planted in the plain entry are ignored', async () => {
    // The encrypted storage is empty here, so a token in the state could only have come from the
    // plain entry; `fname` shows that the entry was otherwise read.
    const storage = createMemoryStorage({ [PERSIST_KEY]: good({ auth: { token: 'planted', fname: 'A' } }) });
    const { store, persistor } = fresh({ storage });
    await persistor.ready;
    expect(store.getState().auth.token).toBeUndefined();
    expect(store.getState().auth.fname).toBe('A');
  });

  // Unparsable text, a rejected read and valid JSON that is not a text must all end the same way:
  // the field stays absent and `ready` still resolves.
  it.each([
    ['a value that is not ours', async () => 'garbage{'],
    ['a read that fails', async () => Promise.reject(new Error('tampered'))],
    ['a record in place of the text', async () => JSON.stringify({ value: 'x' })],
    ['a number in place of the text', async () => JSON.stringify(42)],
  ])('an encrypted entry with %s stays absent, the others are restored', async (_, broken) => {
    const secure = createMemorySecureStorage({ [secretKey('parentalPin')]: JSON.stringify('4821') });
    // The original is kept before it is replaced, since the new `getItem` calls it for every key
    // but the token's.
    const getItem = secure.getItem;
    secure.getItem = (k) => (k === secretKey('token') ? broken() : getItem(k));
    const { store, persistor } = fresh({ secureStorage: secure });
    await persistor.ready;
    expect(store.getState().auth.token).toBeUndefined();
    expect(store.getState().auth.parentalPin).toBe('4821');
    // No entry was ever stored for this one, so it keeps its default.
    expect(store.getState().auth.verifyToken).toBeNull();
  });
});
