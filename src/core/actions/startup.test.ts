/*
 * Runs the start-up loads against the demo service and checks what each leaves in the store. The
 * first groups cover good answers: the fields that are filled, and how menus are filtered, split
 * and given their heads. The later groups force other codes, ill-shaped data and broken transport
 * through `control(svc, 'override', ...)`, which must be set before the action is called. Tests
 * that expect no change compare the state by identity, so even a store write with equal values
 * would show if it made a new object.
 */
import { describe, expect, it } from 'vitest';
import type { DemoService } from '../../../demo-service/server';
import { control, withDemoService, makeStore, requests, signIn, clearRequests } from '../../test-support/testService';
import type { RootState } from '../store/configureStore';

let svc: DemoService;
withDemoService((s) => (svc = s));

async function loggedIn() {
  const profile = await signIn(svc);
  // Leaves only the requests of the loads in the record, without the log-in.
  clearRequests(svc);
  return { profile, ...makeStore({ auth: profile }) };
}

describe('the ten start-up loads', () => {
  it('store every field and send ten GETs with the token', async () => {
    const { store, actions, profile } = await loggedIn();
    // The loads run at the same time, so the order of their requests is not fixed; the paths are
    // sorted below before they are compared.
    await Promise.all([
      actions.fetchTranslations(),
      actions.athan(),
      actions.weather(),
      actions.currency(),
      actions.ntp(),
      actions.fetchGenres(),
      actions.fetchCategories(),
      actions.fetchRadioCategories(),
      actions.fetchSettingsCategories(),
      actions.handleContinueWatching(),
    ]);
    const s = store.getState();
    expect(s.common.translations.length).toBeGreaterThan(76);
    expect(s.common.athan?.fajr).toMatch(/^\d\d:\d\d$/);
    // Only the heads are compared, since the entries after them depend on the service's data.
    expect(s.live.genres.slice(0, 4).map((g) => g.id)).toEqual([0, -1, -2, -3]);
    expect(s.vod.moviesCategories.slice(0, 6).map((g) => g.id)).toEqual([-5, -4, 0, -1, -2, -3]);
    expect(s.radio.categories[0]).toEqual({ id: 0, title: expect.any(String) });
    expect(s.common.settingsCategories?.map((c) => c.id)).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
    ]);
    const got = requests(svc);
    // Nine paths for ten loads: the store holds no older play items here, so
    // `handleContinueWatching` resolves with null and sends nothing.
    expect(got.map((r) => r.path).sort()).toEqual(
      [
        'util/translations',
        'util/athan',
        'util/weather',
        'util/currency',
        'util/ntp',
        'tv/genre',
        'vod/category',
        'radio/category/',
        'util/settings/categories/',
      ].sort(),
    );
    for (const r of got) {
      expect(r.method).toBe('GET');
      expect(r.headers.authorization).toBe(`Bearer ${String(profile.token)}`);
    }
  });
});

/**
 * `videos` is left unknown so a case can pass a number, numeric text or text that is no count.
 */
const cat = (id: number, alias: string, videos: unknown) => ({ id, title: `c${id}`, alias, videos });

describe('menus', () => {
  it('keeps the categories with videos, splits them by catalogue, and puts the heads in front', async () => {
    const { store, actions } = await loggedIn();
    await control(svc, 'override', {
      path: 'vod/category',
      json: {
        statusCode: 200,
        data: [
          cat(1, 'movies', '12'),
          cat(2, 'movies', '0'),
          cat(3, 'movies', ''),
          cat(4, 'movies', 'abc'),
          cat(5, 'tv_shows', 3),
          cat(6, 'variaties', '1'),
          cat(7, 'moe', '2'),
          cat(8, 'archive', '9'),
          cat(9, 'movies', '7'),
          // Only a text that begins with a digit is a count.
          cat(10, 'movies', ' 12'),
          cat(11, 'movies', '+3'),
          cat(12, 'movies', '5 videos'),
        ],
      },
    });
    await actions.fetchCategories();
    const vod = store.getState().vod;
    const ids = (l: { id: unknown }[]) => l.map((c) => c.id);
    // Of the movies, 1, 9 and 12 stay: '5 videos' begins with a digit and counts as 5. The values
    // '0', '', 'abc', ' 12' and '+3' all count as nothing. Category 8 has videos, but its alias
    // belongs to none of the four catalogues, so it appears nowhere.
    expect(ids(vod.moviesCategories)).toEqual([-5, -4, 0, -1, -2, -3, 1, 9, 12]);
    expect(ids(vod.seriesCategories)).toEqual([-5, -4, 0, -1, -2, -3, 5]);
    expect(ids(vod.variatiesCategories)).toEqual([-5, -4, 0, -1, -2, -3, 6]);
    // This catalogue gets no heads, unlike the other three.
    expect(ids(vod.moeCategories ?? [])).toEqual([7]);
  });

  it.each([
    [
      'genres with and without channels',
      [
        { id: 1, title: 'a', channels: '0' },
        { id: 2, title: 'b', channels: 4 },
      ],
      [0, -1, -2, -3, 2],
    ],
    ['no genre at all', [], [0, -1, -2, -3]],
  ])('live genres: %s', async (_n, data, want) => {
    // Genre 1 has '0' channels and is dropped, while genre 2 has 4 and follows the heads. An empty
    // answer still leaves the four heads.
    const { store, actions } = await loggedIn();
    await control(svc, 'override', { path: 'tv/genre', json: { statusCode: 200, data } });
    await actions.fetchGenres();
    expect(store.getState().live.genres.map((g) => g.id)).toEqual(want);
  });

  // Radio entries are not filtered: the one with 0 videos and the one with an empty title both
  // stay.
  it('radio categories are the head "All" and every category as sent', async () => {
    const { store, actions } = await loggedIn();
    await control(svc, 'override', {
      path: 'radio/category/',
      json: {
        statusCode: 200,
        data: [
          { id: 4, title: 'x', videos: 0 },
          { id: 5, title: '' },
        ],
      },
    });
    await actions.fetchRadioCategories();
    expect(store.getState().radio.categories.map((c) => c.id)).toEqual([0, 4, 5]);
  });

  it('heads take the words stored when the answer lands, the keys before any translation', async () => {
    const { store, actions } = await loggedIn();
    // No translations are stored yet, so the title falls back to the key itself.
    await actions.fetchGenres();
    expect(store.getState().live.genres[0].title).toBe('All');
    await actions.fetchTranslations();
    // Titles are fixed when the genres are stored, so the genres are loaded again to pick up the
    // new words.
    await actions.fetchGenres();
    expect(
      store
        .getState()
        .live.genres.slice(0, 4)
        .map((g) => g.title),
    ).toEqual(['الكل', 'بحث', 'المفضلة', 'الأكثر مشاهدة']);
  });
});

describe('answers other than 200', () => {
  it('a clock answer of 403 keeps the stored clock and resolves with the envelope', async () => {
    const { store, actions } = await loggedIn();
    // Stores a clock first, so that there is something the 403 could wrongly replace.
    await actions.ntp();
    const before = store.getState().common.ntp;
    expect(before?.date).toMatch(/^\d{4}-\d\d-\d\d$/);
    await control(svc, 'override', { path: 'util/ntp', statusCode: 403 });
    // `_ntp` is the same creator as `ntp`; unlike the storing loads it resolves on a 403 instead
    // of rejecting.
    const env = await actions._ntp();
    expect(env.statusCode).toBe(403);
    expect(store.getState().common.ntp).toBe(before);
  });

  // The first three cases become null in the schema. The last two are records whose missing fields
  // turn into empty text, so it is `isClockRecord` that turns them away.
  it.each([
    ['null', null],
    ['a text', '12:00'],
    ['a list', [{ time: '12:00', date: '2026-01-01' }]],
    ['an empty record', {}],
    ['a record without a time', { day: 'Monday', date: '2026-01-01' }],
  ])('a 200 clock answer whose data is %s keeps the stored clock', async (_n, data) => {
    const { store, actions } = await loggedIn();
    await actions.ntp();
    const before = store.getState().common.ntp;
    await control(svc, 'override', { path: 'util/ntp', json: { statusCode: 200, data } });
    expect((await actions.ntp()).statusCode).toBe(200);
    expect(store.getState().common.ntp).toBe(before);
  });

  it.each([
    ['fetchTranslations', 'util/translations'],
    ['athan', 'util/athan'],
    ['weather', 'util/weather'],
    ['currency', 'util/currency'],
    ['fetchGenres', 'tv/genre'],
    ['fetchCategories', 'vod/category'],
    ['fetchRadioCategories', 'radio/category/'],
    ['fetchSettingsCategories', 'util/settings/categories/'],
  ] as const)('%s fails on 403 and stores nothing', async (name, path) => {
    const { store, actions } = await loggedIn();
    const before = store.getState();
    await control(svc, 'override', { path, statusCode: 403 });
    // The error carries the envelope, so a caller can still read the code that stopped the load.
    await expect(actions[name]()).rejects.toMatchObject({ envelope: { statusCode: 403 } });
    // Comparing the whole state object shows that no part of the store was touched, not just the
    // load's own field.
    expect(store.getState()).toBe(before);
  });

  // The code is 200, so the load goes on and stores what the schema falls back to: an empty list,
  // or null for a single record.
  it.each([
    ['translations', 'util/translations', 'fetchTranslations', (s: RootState) => s.common.translations, []],
    ['currencies', 'util/currency', 'currency', (s: RootState) => s.common.currencies, []],
    [
      'settings',
      'util/settings/categories/',
      'fetchSettingsCategories',
      (s: RootState) => s.common.settingsCategories,
      [],
    ],
    ['athan', 'util/athan', 'athan', (s: RootState) => s.common.athan, null],
  ] as const)(
    'a 200 whose %s data has the wrong shape stores the default',
    async (_n, path, name, read, want) => {
      const { store, actions } = await loggedIn();
      await control(svc, 'override', { path, json: { statusCode: 200, data: 'oops' } });
      await actions[name]();
      expect(read(store.getState())).toEqual(want);
    },
  );

  it('a weather record with missing fields keeps the defaults of those fields', async () => {
    const { store, actions } = await loggedIn();
    // Only `temp_max` is sent. The icon, 9 and 5 expected below are the defaults, filled in field
    // by field.
    await control(svc, 'override', {
      path: 'util/weather',
      json: { statusCode: 200, data: { temp_max: 30 } },
    });
    await actions.weather();
    expect(store.getState().common.weather).toEqual({
      icon: `${svc.apiBase}img/02d@2x.png`,
      temp: 9,
      temp_min: 5,
      temp_max: 30,
    });
  });

  it('fetchBanners stores nothing and resolves with the envelope', async () => {
    const { store, actions } = await loggedIn();
    const before = store.getState();
    // Resolves with the list for the caller to use; the store is compared afterwards to show it
    // was left alone.
    const env = await actions.fetchBanners();
    expect(env.statusCode).toBe(200);
    expect(env.data.filter((b) => b.type === 'big').length).toBeGreaterThan(1);
    expect(requests(svc)[0].path).toBe('banner/');
    expect(store.getState()).toBe(before);
  });
});

describe('a load that fails in transport', () => {
  // Each pair ties an action to the path it calls, so one table serves both to set the overrides
  // and to run the loads.
  const loads = [
    ['fetchTranslations', 'util/translations'],
    ['athan', 'util/athan'],
    ['weather', 'util/weather'],
    ['currency', 'util/currency'],
    ['ntp', 'util/ntp'],
    ['fetchGenres', 'tv/genre'],
    ['fetchCategories', 'vod/category'],
    ['fetchRadioCategories', 'radio/category/'],
    ['fetchSettingsCategories', 'util/settings/categories/'],
    ['handleContinueWatching', 'vod/video/handleContinueWatching'],
  ] as const;

  it.each([
    ['a dropped connection', { fail: true }],
    ['a body that is not JSON', { body: '<html>busy</html>' }],
  ])('%s: every one of the ten rejects and the store keeps what it held', async (_n, how) => {
    const profile = await signIn(svc);
    // Without an older entry `handleContinueWatching` would return null before any request, and
    // the tenth load would resolve instead of rejecting.
    const older = [{ id: 5001, season: 0, episode: 0, position: 10, duration: 5400 }];
    const { store, actions } = makeStore({ auth: profile, vod: { playingItems: older } });
    // Every override is in place before the first load starts, so none of them can get a good
    // answer.
    for (const [, path] of loads) await control(svc, 'override', { path, ...how });
    const before = store.getState();
    // Waits for all ten to end. `Promise.all` would reject at the first failure, and the store
    // would be compared while other loads were still running.
    const results = await Promise.allSettled(loads.map(([name]) => actions[name]()));
    expect(results.map((r) => r.status)).toEqual(loads.map(() => 'rejected'));
    expect(store.getState()).toBe(before);
  });
});
