/*
 * Drives the reducers through a real store: plain actions are dispatched and the state before and
 * after is compared, by identity where a slice must stay untouched and by value where fields must
 * change. A table of actions feeds one shared test, while the profile updates have tests of their
 * own because they merge over earlier values. The persistor that comes with a store is stopped at
 * the end, so that no delayed save outlives the test.
 */
import { describe, expect, it } from 'vitest';
import { configureStore, createAppStore, type RootState } from './configureStore';
import { createReducer } from './createReducer';
import * as T from './actionTypes';
import { setConfig, getConfig } from '../../platform/config';

/**
 * Must name the same slices as `rootReducer`; one left out here would escape the checks that other
 * slices stay untouched.
 */
const slices = ['auth', 'common', 'live', 'vod', 'radio'] as const;

/**
 * Holds no `verifyToken` or `disableExpirationAlert`: the first auth test needs them missing to
 * show that earlier values survive.
 */
const profile = {
  id: 7,
  deviceId: 'box-1',
  token: 'tok-1',
  lang: 'ar',
  isExpired: false,
  expires: '2027-01-01',
  expiresAt: '2027-01-01 00:00:00',
  lastChangeStatus: '2026-12-01 00:00:00',
  parentalPin: '1111',
  settingPin: '2222',
  accountCode: 'AC1',
  fname: 'Nour',
  login: '0790000000',
};

describe('unknown actions', () => {
  // `toString`, `hasOwnProperty`, `__proto__` and `constructor` are names that a plain object
  // inherits, so a reducer looking them up without an own-entry check would find something that is
  // not a handler.
  it.each([
    ['NOT_AN_ACTION'],
    ['toString'],
    ['hasOwnProperty'],
    ['__proto__'],
    ['constructor'],
    ['update_auth'],
  ])('%s leaves the state and every slice the same record', (type) => {
    const { store, persistor } = createAppStore();
    const before = store.getState();
    store.dispatch({ type });
    const after = store.getState();
    expect(after).toBe(before);
    for (const s of slices) expect(after[s]).toBe(before[s]);
    persistor.stop();
  });

  it('createReducer uses only the table’s own entries', () => {
    const defaults = { n: 0 };
    const reducer = createReducer(defaults, { INC: (s: { n: number }) => ({ n: s.n + 1 }) });
    expect(reducer(undefined, { type: 'valueOf' })).toBe(defaults);
    expect(reducer(defaults, { type: 'INC' })).toEqual({ n: 1 });
  });
});

/**
 * Shared by payload and expected fields, so the identity check in the effects test compares the
 * stored list with the one that was dispatched.
 */
const genres = [{ id: 0, title: 'All' }];
const cats = [{ id: 1, title: 'Drama', alias: 'movies', videos: '3' }];

// Each action changes only its own slice, gives list fields a new list, and leaves the
// other slices as the same records.
const effects: [string, Record<string, unknown>, keyof RootState, Record<string, unknown>][] = [
  [T.UPDATE_TOKEN, { token: 'vt' }, 'auth', { verifyToken: 'vt' }],
  [T.DISABLE_EXPIRATION_ALERT, { disableExpirationAlert: true }, 'auth', { disableExpirationAlert: true }],
  [
    T.UPDATE_WEATHER,
    { weather: { icon: 'i', temp: 1, temp_min: 0, temp_max: 2 } },
    'common',
    {
      weather: { icon: 'i', temp: 1, temp_min: 0, temp_max: 2 },
    },
  ],
  [
    T.UPDATE_CURRENCIES,
    { currencies: [{ code: 'USD', value: 1 }] },
    'common',
    { currencies: [{ code: 'USD', value: 1 }] },
  ],
  [T.UPDATE_ATHAN, { athan: { fajr: '04:30' } }, 'common', { athan: { fajr: '04:30' } }],
  [
    T.UPDATE_NTP,
    { ntp: { day: 'Mon', time: '10:00', date: '2026-12-28', dst: '0' } },
    'common',
    {
      ntp: { day: 'Mon', time: '10:00', date: '2026-12-28', dst: '0' },
    },
  ],
  [
    T.UPDATE_TRANSLATIONS,
    { translations: [{ code: 'OK', value: 'حسنا' }] },
    'common',
    {
      translations: [{ code: 'OK', value: 'حسنا' }],
    },
  ],
  [
    T.SETTINGS_CATEGORIES_RESPONSE,
    { categories: [{ id: '1', title: 'PIN' }] },
    'common',
    {
      settingsCategories: [{ id: '1', title: 'PIN' }],
    },
  ],
  [T.GENRES_RESPONSE, { items: genres }, 'live', { genres }],
  [
    T.CATEGORIES_RESPONSE,
    { moviesCategories: cats, seriesCategories: [], variatiesCategories: cats, moeCategories: [] },
    'vod',
    { moviesCategories: cats, seriesCategories: [], variatiesCategories: cats, moeCategories: [] },
  ],
  [T.UPDATE_PLAYING_POSITION, { items: [] }, 'vod', { playingItems: [] }],
  [
    T.UPDATE_MOVIES_PLAYING_POSITION,
    { items: [{ id: 1, position: 5 }] },
    'vod',
    { moviesPlayingItems: [{ id: 1, position: 5 }] },
  ],
  [
    T.UPDATE_SERIES_PLAYING_POSITION,
    { items: [{ id: 2, season: 1 }] },
    'vod',
    { seriesPlayingItems: [{ id: 2, season: 1 }] },
  ],
  [T.RADIO_CATEGORIES_RESPONSE, { categories: genres }, 'radio', { categories: genres }],
];

describe('action effects', () => {
  it.each(effects)('%s writes only its fields of %s', (type, payload, slice, fields) => {
    const { store, persistor } = createAppStore();
    const before = store.getState();
    store.dispatch({ type, ...payload });
    const after = store.getState();
    // Holds even when nothing differs by value: `UPDATE_PLAYING_POSITION` lays an empty list over
    // an empty list, yet the slice is a new record.
    expect(after[slice]).not.toBe(before[slice]);
    expect(after[slice]).toEqual({ ...before[slice], ...fields });
    for (const s of slices) if (s !== slice) expect(after[s]).toBe(before[s]);
    for (const [k, v] of Object.entries(fields))
      if (Array.isArray(v)) expect((after[slice] as any)[k]).not.toBe(v);
    persistor.stop();
  });
});

describe('auth slice', () => {
  it('UPDATE_AUTH lays the profile over the slice and keeps what it lacks', () => {
    const { store, persistor } = createAppStore();
    // Both values are set before any profile arrives, so that the two profile updates below have
    // something to lose if the merge dropped older fields.
    store.dispatch({ type: T.UPDATE_TOKEN, token: 'verify-1' });
    store.dispatch({ type: T.DISABLE_EXPIRATION_ALERT, disableExpirationAlert: true });
    store.dispatch({
      type: T.UPDATE_AUTH,
      variables: { response: profile, showExpirationAlert: true, days: 3 },
    });
    // A renewal: a later expiry, the alert stays closed.
    const renewed = { ...profile, expiresAt: '2027-06-01 00:00:00' };
    store.dispatch({
      type: T.UPDATE_AUTH,
      variables: { response: renewed, showExpirationAlert: false, days: 150 },
    });
    // Of the two updates the later wins: `days` goes 3, then 150, and the alert flag true, then
    // false, while the values of the first two actions are still there.
    expect(store.getState().auth).toMatchObject({
      ...renewed,
      verifyToken: 'verify-1',
      disableExpirationAlert: true,
      showExpirationAlert: false,
      days: 150,
    });
    persistor.stop();
  });

  it('UPDATE_AUTH_ONLY with a copy whose lang alone differs changes only lang', () => {
    const { store, persistor } = createAppStore();
    store.dispatch({
      type: T.UPDATE_AUTH,
      variables: { response: profile, showExpirationAlert: false, days: 4 },
    });
    const before = store.getState().auth;
    store.dispatch({ type: T.UPDATE_AUTH_ONLY, response: { ...before, lang: 'en' } });
    const after = store.getState().auth;
    expect(after).not.toBe(before);
    expect(after).toEqual({ ...before, lang: 'en' });
    persistor.stop();
  });
});

describe('the store', () => {
  it('starts from the defaults, with the weather icon on the API base', () => {
    const saved = getConfig().apiBase;
    // Set before the store exists, since `commonDefaults` reads the base when it is called. It
    // joins base and path with nothing between, so the slash in the expected icon has to come from
    // the config.
    setConfig({ apiBase: 'http://tv.example/api' });
    const { store, persistor } = createAppStore();
    const s = store.getState();
    expect(s.common.weather).toEqual({
      icon: 'http://tv.example/api/img/02d@2x.png',
      temp: 9,
      temp_min: 5,
      temp_max: 10,
    });
    expect(s.auth).toEqual({
      isExpired: false,
      verifyToken: null,
      disableExpirationAlert: false,
      showExpirationAlert: false,
      days: 0,
    });
    // Checks the key itself, because `toEqual` treats a field holding undefined the same as an
    // absent one.
    expect('settingsCategories' in s.common).toBe(false);
    expect('moeCategories' in s.vod).toBe(false);
    persistor.stop();
    setConfig({ apiBase: saved });
  });

  it('dispatching a function calls it with dispatch and getState and returns its result', async () => {
    const { store, persistor } = createAppStore();
    // The inner dispatch runs synchronously, so `getState` sees the new token on the next line;
    // awaiting works because the function's promise is handed back.
    const result = await store.dispatch(async (dispatch, getState) => {
      dispatch({ type: T.UPDATE_TOKEN, token: 'x' });
      return getState().auth.verifyToken;
    });
    expect(result).toBe('x');
    persistor.stop();
  });

  it('configureStore gives the same pair at every call', () => {
    const a = configureStore();
    expect(configureStore()).toBe(a);
    expect(configureStore().store).toBe(a.store);
    // Stopping is final and the pair is shared: a later test in this file that took it from
    // `configureStore` would get a persistor that no longer saves.
    a.persistor.stop();
  });
});
